import type { RawId } from '../records';

/** The longest saved file name, its ".pdf" included: in characters, and in UTF-8 bytes as file systems count. */
export const MAX_FILE_NAME = 120;
export const MAX_FILE_NAME_BYTES = 255;

const UNSAFE_IN_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
// Marks that turn the text's direction, so "factura\u202Efdp.exe" would show as "factura" + "exe.pdf".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The stem cut, by whole characters, so that it and the ending fit both limits. */
export function fitName(stem: string, extension: string): string {
  const room = MAX_FILE_NAME - Array.from(extension).length;
  const bytes = MAX_FILE_NAME_BYTES - utf8Length(extension);
  let kept = '';
  for (const character of Array.from(stem).slice(0, room)) {
    if (utf8Length(kept + character) > bytes) break;
    kept += character;
  }
  return kept + extension;
}

function isPositiveWholeNumber(id: RawId): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return /^[1-9]\d{0,15}$/.test(id);
}

/**
 * The invoice PDF's address: each "/"-separated part of the server's file name goes
 * into the path as one encoded segment. Null when the id or the name could lead the
 * request anywhere else (an id that is no positive whole number, an empty, "." or ".." part).
 */
export function invoicePdfAddress(apiUrl: string, id: RawId, document: string): string | null {
  if (!isPositiveWholeNumber(id)) return null;
  const parts = document.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return `${apiUrl}invoices/document/${String(id)}/${parts.map(encodeURIComponent).join('/')}`;
}

/**
 * A name that every file system takes: path separators, control characters and the
 * characters some systems refuse become "_", direction marks and leading dots go (no
 * hidden files), and it ends in ".pdf" within both limits. Empty: the fallback.
 */
function safePdfName(name: string, fallback: string): string {
  const cleaned = name.replace(BIDI_CONTROLS, '').replace(UNSAFE_IN_NAME, '_').replace(/^\.+/, '');
  if (cleaned.trim() === '') return fallback;
  const hasPdf = /\.pdf$/i.test(cleaned);
  return fitName(hasPdf ? cleaned.slice(0, -4) : cleaned, hasPdf ? cleaned.slice(-4) : '.pdf');
}

/** The saved name of an invoice's PDF. */
export function invoicePdfName(id: RawId, document: string): string {
  return safePdfName(document, safePdfName(`factura_${String(id)}`, 'factura.pdf'));
}

export type ApartmentPdfKind = 'plans' | 'docs';

/** The apartment's plans and documents are saved under names of their own, so neither replaces the other. */
export function apartmentPdfName(kind: ApartmentPdfKind, apartmentId: unknown): string {
  return safePdfName(`${kind}_${String(apartmentId)}.pdf`, `${kind}.pdf`);
}

/** Only web addresses are fetched: a record's address of another scheme is not followed. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/]/i.test(address);
}

/** Only a complete 2xx answer counts as a saved file. */
export function isCompleteDownload(status: unknown): boolean {
  return typeof status === 'number' && status >= 200 && status < 300;
}
