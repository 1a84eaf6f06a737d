/*
 * Checks the functions that turn an apartment record and its gallery into what the screen shows:
 * description lines, file addresses, photos, days and range text. Two small builders supply
 * records with blank defaults and galleries made from a list of dates. Many cases are malformed on
 * purpose, since the functions must give null or an empty list, or drop an entry, rather than
 * throw. Ranges are pairs of indexes into the day list, with both ends included.
 */
import type { ApartmentGallery, ApartmentRecord } from '../../../state/reference';
import {
  apartmentViewOf,
  descriptionLines,
  firstApartmentOf,
  pdfAddressOf,
  photosInRange,
  photoTime,
  rangeText,
  secureAddress,
  wholeRange,
} from '../apartmentModel';

const apartment = (over: Partial<ApartmentRecord> = {}): ApartmentRecord => ({
  id: 7,
  code: 'QM3-B1-07',
  blockID: 31,
  complexName: 'Quellmont 3',
  leftText: '',
  rightText: '',
  docs: '',
  plans: '',
  ...over,
});

/**
 * Photos are named by their place, s0, s1 and so on, so an expectation can tell which ones were
 * kept.
 */
const gallery = (dates: string[], big: string[] = []): ApartmentGallery => ({
  id: 7,
  gallery: dates.map((date, i) => ({ small: `s${i}`, big: `b${i}`, date })),
  big,
});

describe('choice of the apartment', () => {
  it('takes the lowest whole-number id first, and nothing from no map', () => {
    // The order in the literal does not matter: JavaScript lists integer-like keys in ascending
    // order, so 7 comes before 12.
    expect(firstApartmentOf({ 12: apartment({ id: 12 }), 7: apartment({ id: 7 }) })?.id).toBe(7);
    expect(firstApartmentOf(null)).toBeUndefined();
    expect(firstApartmentOf({})).toBeUndefined();
  });
});

describe('description lines', () => {
  // Decoding has to come first, or the escaped <b> would turn into a tag after the tags had been
  // removed. Length is counted before trimming, so "A" is dropped while a line of two spaces
  // stays.
  it.each([
    ['drops lines of one character', 'Doua camere\nx', ['Doua camere']],
    ['decodes entities before removing tags', '&lt;b&gt;Balcon&lt;/b&gt; &amp; boxa', ['Balcon & boxa']],
    ['counts length before trimming', '<p>A</p>\n  \nEtaj 2', ['  ', 'Etaj 2']],
    ['gives nothing for a missing text', undefined, []],
  ])('%s', (_name, html, lines) => {
    expect(descriptionLines(html)).toEqual(lines);
  });
});

describe('file and picture addresses', () => {
  // The .pdf ending, in any letter case, decides here, whatever the scheme or lack of one. Another
  // ending or null gives null.
  it.each([
    ['http://host/a/plans.pdf', 'http://host/a/plans.pdf'],
    ['https://host/a/Documente.PDF', 'https://host/a/Documente.PDF'],
    ['http://host/a/plans.doc', null],
    // Shown, and refused by the download.
    ['file:///etc/passwd.pdf', 'file:///etc/passwd.pdf'],
    ['apartments/3/docs.pdf', 'apartments/3/docs.pdf'],
    ['javascript:alert(1)//.pdf', 'javascript:alert(1)//.pdf'],
    [null, null],
  ])('%s offers %s', (value, expected) => {
    expect(pdfAddressOf(value)).toBe(expected);
  });

  it('rewrites a leading plain-HTTP scheme in any letter case, and nothing else', () => {
    expect(secureAddress('HTTP://host/s.png')).toBe('https://host/s.png');
    expect(secureAddress('https://host/s.png')).toBe('https://host/s.png');
    expect(secureAddress('ftp://host/http://x')).toBe('ftp://host/http://x');
  });
});

describe('photo dates', () => {
  // A date without a time reads as midnight. 30 February gives null and does not roll over into
  // March.
  it.each([
    ['2024-03-01', '2024-03-01 00:00'],
    ['2024-03-01T15:30:00', '2024-03-01 15:30'],
    ['2024-03-06 09:00:00', '2024-03-06 09:00'],
    ['0000-00-00', null],
    ['2024-02-30', null],
    ['sapt. 10', null],
    ['', null],
  ])('%s reads as %s', (value, expected) => {
    const t = photoTime(value);
    expect(t ? t.format('YYYY-MM-DD HH:mm') : null).toBe(expected);
  });
});

describe('day list and range', () => {
  // Two photos fall on 1 March, one of them in the evening. Both tests below share this view.
  const view = apartmentViewOf(apartment(), gallery(['2024-03-01', '2024-03-01T18:00:00', '2024-03-04']));

  it('gives one day per calendar day from the first photo to the last, named in Romanian', () => {
    expect(view.days.map((d) => d.format('YYYY-MM-DD'))).toEqual([
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
      '2024-03-04',
    ]);
    expect(rangeText(view.days, wholeRange(view.days))).toBe('1 Martie 2024 - 4 Martie 2024');
  });

  it('the high end on 3 March hides the photo of 4 March; the whole range shows all, the evening photo too', () => {
    // [0, 2] covers 1 to 3 March, so s2 is hidden. s1, taken at 18:00, is kept even by [0, 0],
    // because the last day counts in full and not just up to midnight.
    expect(photosInRange(view.photos, view.days, [0, 2]).map((p) => p.uri)).toEqual(['s0', 's1']);
    expect(photosInRange(view.photos, view.days, [0, 0]).map((p) => p.uri)).toEqual(['s0', 's1']);
    expect(photosInRange(view.photos, view.days, wholeRange(view.days))).toHaveLength(3);
  });

  it('an unreadable date ends the list and its photo is always shown', () => {
    const odd = apartmentViewOf(apartment(), gallery(['2024-03-04', 'nu stiu', '2024-03-05']));
    expect(odd.days).toHaveLength(2);
    // s0, dated 4 March, falls outside [1, 1], while s1 stays because its date cannot be compared.
    expect(photosInRange(odd.photos, odd.days, [1, 1]).map((p) => p.uri)).toEqual(['s1', 's2']);
    const none = apartmentViewOf(apartment(), gallery(['nu stiu']));
    expect(none.days).toEqual([]);
    // With no days at all, [0, 0] points at nothing, and the photo must still be shown.
    expect(photosInRange(none.photos, none.days, [0, 0])).toHaveLength(1);
  });

  it('one photo gives one day, the same date twice in the range text', () => {
    const one = apartmentViewOf(apartment(), gallery(['2024-06-20']));
    // The first and last index are the same, so both ends of the text name the one day.
    expect(wholeRange(one.days)).toEqual([0, 0]);
    expect(rangeText(one.days, [0, 0])).toBe('20 Iunie 2024 - 20 Iunie 2024');
  });
});

describe('apartment view', () => {
  it('keeps PDF addresses of any letter case and drops the rest; no gallery entry gives no pictures', () => {
    // The undefined gallery stands for an apartment that has no entry, and every list must then be
    // empty rather than missing.
    const v = apartmentViewOf(
      apartment({ docs: 'http://h/api/apartments/7/DOCS.PDF', plans: 'http://h/api/apartments/7/plans.txt' }),
      undefined,
    );
    expect(v.docs).toBe('http://h/api/apartments/7/DOCS.PDF');
    expect(v.plans).toBeNull();
    expect(v.photos).toEqual([]);
    expect(v.sketches).toEqual([]);
    expect(v.days).toEqual([]);
  });

  it('takes odd gallery entries without failing', () => {
    // The null entry and the one with a numeric small address are dropped. The third has a usable
    // address, so its numeric date does not cost it its place. The null sketch is dropped as well.
    const odd = {
      id: 7,
      gallery: [null, { small: 5 }, { small: 's', big: 'b', date: 3 }],
      big: [null, 'http://h/s.png'],
    };
    // The cast goes through unknown because the declared type does not allow such entries.
    const v = apartmentViewOf(apartment(), odd as unknown as ApartmentGallery);
    expect(v.photos.map((p) => p.uri)).toEqual(['s']);
    expect(v.sketches).toEqual(['http://h/s.png']);
  });
});
