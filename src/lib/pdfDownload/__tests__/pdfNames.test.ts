/*
 * Checks the naming and filtering rules a PDF download rests on: the request address built from an
 * invoice id and a server file name, the name a file is saved under, and which statuses and
 * addresses are accepted. Tables of inputs and expected results run straight against the
 * functions, with no device or network involved. The length cases compare with the exported
 * limits, not with numbers of their own.
 */
import {
  apartmentPdfName,
  invoicePdfAddress,
  invoicePdfName,
  isCompleteDownload,
  isWebAddress,
  MAX_FILE_NAME,
  MAX_FILE_NAME_BYTES,
} from '../pdfNames';

const API = 'http://service.test/api/';

describe('invoice PDF address', () => {
  // Each part between slashes is encoded by itself: the slashes in the last case stay path
  // separators, while "#" and "?" are escaped and cannot start a fragment or a query.
  it.each([
    [901, 'factura-901.pdf', `${API}invoices/document/901/factura-901.pdf`],
    ['901', 'factura 901.pdf', `${API}invoices/document/901/factura%20901.pdf`],
    [5, 'întreținere martie?.pdf', `${API}invoices/document/5/%C3%AEntre%C8%9Binere%20martie%3F.pdf`],
    [5, '2024/03/f#1&x=2.pdf', `${API}invoices/document/5/2024/03/f%231%26x%3D2.pdf`],
  ])('id %p, document %p: %s', (id, document, address) => {
    expect(invoicePdfAddress(API, id, document)).toBe(address);
  });

  // Either check gives null. "/a.pdf" fails because splitting it leaves an empty part before the
  // slash.
  it.each([
    [0, 'a.pdf'],
    [-3, 'a.pdf'],
    [1.5, 'a.pdf'],
    ['12abc', 'a.pdf'],
    ['', 'a.pdf'],
    [7, ''],
    [7, '../../profile'],
    [7, 'a/./b.pdf'],
    [7, 'a//b.pdf'],
    [7, '/a.pdf'],
  ])('asks nothing for id %p and document %p', (id, document) => {
    expect(invoicePdfAddress(API, id, document)).toBeNull();
  });
});

describe('saved file names', () => {
  // Direction marks go first, then unsafe characters become "_", then leading dots are dropped. If
  // nothing is left, as with "...", the id supplies the name.
  it.each([
    ['factura-901.pdf', 'factura-901.pdf'],
    ['factura 901.PDF', 'factura 901.PDF'],
    ['întreținere martie?.pdf', 'întreținere martie_.pdf'],
    ['2024/03\\f.pdf', '2024_03_f.pdf'],
    ['a:b*c"d<e>f|g\u0001h\u007f.pdf', 'a_b_c_d_e_f_g_h_.pdf'],
    ['...ascuns.pdf', 'ascuns.pdf'],
    ['factura\u202efdp.exe', 'facturafdp.exe.pdf'],
    ['\u2067factura\u2069 \u200f901\u200e\u061c.pdf', 'factura 901.pdf'],
    ['\u202e\u202c', 'factura_7.pdf'],
    ['factura', 'factura.pdf'],
    ['', 'factura_7.pdf'],
    ['...', 'factura_7.pdf'],
  ])('%p is saved as %p', (document, name) => {
    expect(invoicePdfName(7, document)).toBe(name);
  });

  it('keeps a long name to the limit, its ending included', () => {
    // This letter takes two bytes, so 116 of them and ".pdf" make 236 bytes: the character limit
    // decides here, not the byte limit.
    const long = invoicePdfName(7, `${'ă'.repeat(300)}.pdf`);
    expect(Array.from(long)).toHaveLength(MAX_FILE_NAME);
    expect(long.endsWith('ă.pdf')).toBe(true);
    expect(Array.from(invoicePdfName(7, 'x'.repeat(300)))).toHaveLength(MAX_FILE_NAME);
  });

  it.each([
    ['three-byte signs', '€'.repeat(200), '€'],
    ['four-byte signs, never cut in half', '😀'.repeat(200), '😀'],
    ['mixed, the ending kept in its own case', `${'a'.repeat(40)}${'中'.repeat(200)}.PDF`, '中'],
  ])('counts %s in UTF-8 bytes', (_name, document, last) => {
    const name = invoicePdfName(7, document);
    const bytes = new TextEncoder().encode(name).length;
    expect(bytes).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // The cut may waste at most three bytes, as a UTF-8 character has no more than four. With "€",
    // 83 signs fill 249 of the 251 bytes beside ".pdf", 253 in all.
    expect(bytes).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(name).toMatch(new RegExp(`${last}\\.pdf$`, 'i'));
    expect(name).not.toContain('\ufffd');
  });

  it('gives the apartment plans and documents a name each', () => {
    expect(apartmentPdfName('plans', 305)).toBe('plans_305.pdf');
    expect(apartmentPdfName('docs', 305)).toBe('docs_305.pdf');
    // Only leading dots are removed, so these stay; replacing the slash keeps the id from forming
    // a path.
    expect(apartmentPdfName('docs', '../3')).toBe('docs_.._3.pdf');
  });
});

describe('what counts', () => {
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [199, false],
    [301, false],
    [404, false],
    [500, false],
    [0, false],
    [undefined, false],
  ])('a download answered %p is complete: %p', (status, complete) => {
    expect(isCompleteDownload(status)).toBe(complete);
  });

  // The scheme matches in either case, and a character other than "/" must follow the two slashes.
  it.each([
    ['https://service.test/docs/1.pdf', true],
    ['HTTP://service.test/docs/1.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['//service.test/1.pdf', false],
    ['https://', false],
    [null, false],
  ])('%p is a web address: %p', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
