/** The longest saved file name, its ".pdf" included. */
export const MAX_FILE_NAME = 120;

const UNSAFE_IN_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

function isPositiveWholeNumber(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id);
}

/**
 * The invoice PDF's address: each "/"-separated part of the server's file name goes
 * into the path as one encoded segment. Null when the id or the name could lead the
 * request anywhere else (an id that is no positive whole number, an empty, "." or ".." part).
 */
export function invoicePdfAddress(apiUrl: string, id: unknown, document: unknown): string | null {
  if (!isPositiveWholeNumber(id) || typeof document !== 'string') return null;
  const parts = document.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return `${apiUrl}invoices/document/${String(id)}/${parts.map(encodeURIComponent).join('/')}`;
}

/**
 * A name that every file system takes: path separators, control characters and the
 * characters some systems refuse become "_", leading dots go (no hidden files), and it
 * ends in ".pdf". Empty: the fallback.
 */
export function safePdfName(name: unknown, fallback: string): string {
  const cleaned = (typeof name === 'string' ? name : '').replace(UNSAFE_IN_NAME, '_').replace(/^\.+/, '');
  if (cleaned.trim() === '') return fallback;
  const hasPdf = /\.pdf$/i.test(cleaned);
  const stem = Array.from(hasPdf ? cleaned.slice(0, -4) : cleaned);
  const extension = hasPdf ? cleaned.slice(-4) : '.pdf';
  return stem.slice(0, MAX_FILE_NAME - extension.length).join('') + extension;
}

/** The saved name of an invoice's PDF. */
export function invoicePdfName(id: unknown, document: unknown): string {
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
