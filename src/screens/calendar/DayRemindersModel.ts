import type { InvoiceRecord } from '../../state/invoices';
import type { ReminderRecord } from '../../state/reminders';

const CAPTION_DUE = 'DATA SCADENTA';
const CAPTION_EMITTED = 'DATA ADAUGARE';
const CAPTION_NOTICE = 'NOTIFICARE';

/** A whole number read from a number or its decimal text; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The invoice a record points to, when it points to one. */
function invoiceIdOf(record: ReminderRecord): number | undefined {
  const id = wholeNumber(record.invoice_id);
  return id !== undefined && id > 0 ? id : undefined;
}

/** An invoice's entry of the server's, or a reminder the person set from an invoice. */
function isInvoiceLinked(record: ReminderRecord): boolean {
  return record.type === 'invoice' || (record.type === 'personal' && invoiceIdOf(record) !== undefined);
}

/** Shown read-only with a caption: invoice-linked records and the administration's. */
export function isReadOnly(record: ReminderRecord): boolean {
  return isInvoiceLinked(record) || record.type === 'admin';
}

/** The person's own reminder: "personal" or untyped, linked to no invoice (the link missing, null, 0 or "0"). */
export function hasPersonal(record: ReminderRecord): boolean {
  if (record.type !== 'personal' && record.type !== '') return false;
  const link = record.invoice_id as unknown;
  return link === undefined || link === null || wholeNumber(link) === 0;
}

export function captionOf(record: ReminderRecord): string {
  const invoice = invoiceIdOf(record);
  if (invoice !== undefined && String(record.id) === `invoice_${invoice}_due`) return CAPTION_DUE;
  if (invoice !== undefined && String(record.id) === `invoice_${invoice}_emitted`) return CAPTION_EMITTED;
  return CAPTION_NOTICE;
}

export type ReminderButton = 'paid' | 'pay' | 'none';

/** "ACHITATA" for a paid invoice held in the store, "PLATESTE" for any other invoice link. */
export function buttonOf(
  record: ReminderRecord,
  invoices: Readonly<Record<string, InvoiceRecord>>,
): ReminderButton {
  const id = invoiceIdOf(record);
  const invoice = id !== undefined ? invoices[String(id)] : undefined;
  if (invoice && invoice.payed === true) return 'paid';
  return isInvoiceLinked(record) ? 'pay' : 'none';
}

/** What the card-payment screen opens with: the page of the invoice for this person, and the invoice's year. */
export function paymentPayload(
  record: ReminderRecord,
  invoices: Readonly<Record<string, InvoiceRecord>>,
  userKey: number | string | null,
  webUrl: string,
  now: Date = new Date(),
): { url: string; year: number } {
  const id = invoiceIdOf(record) ?? record.invoice_id;
  const issued = invoices[String(id)]?.invoice_date;
  const year =
    typeof issued === 'string' && /^\d{4}/.test(issued) ? Number(issued.slice(0, 4)) : now.getFullYear();
  const part = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return { url: `${webUrl}/payment/card/${part(id)}/${part(userKey)}`, year };
}

/** A row's identity in the day list: its record's id; the add row has its own. */
export const ADD_ROW_KEY = 'add-row';
export const rowKeyOf = (record: ReminderRecord): string => `reminder-${String(record.id)}`;
