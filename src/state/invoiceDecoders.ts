import { decodeList, type Decoder } from '../lib/decode';
import { idKey, isRecord } from '../lib/records';

/** One invoice, as the list answers hand it out and the store keeps it. */
export interface InvoiceRecord {
  id: number | string;
  type: string;
  invoice_no: string;
  /** ISO 8601 date: orders the list. */
  invoice_date: string;
  /** "DD-MM-YYYY": shown, and groups the list by month. */
  invoice_date_text: string;
  /** ISO 8601 date. */
  expire_date: string;
  /** The amount as the service formats it. */
  amount: string;
  /** The PDF's file name on the service. */
  document: string;
  /** Neither paid nor unpaid when the service sent no mark the app knows. */
  payed: boolean | undefined;
  [field: string]: unknown;
}

/** A text field; a number the service sent in its place is taken as its text. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const PAID = new Set<unknown>([true, 1, '1', 'true']);
// The service may send the unpaid mark as a number or its text; a record without it is not unpaid.
const UNPAID = new Set<unknown>([false, 0, '0']);

/** An invoice with an id; the fields the app reads come out in their types, the rest as they arrived. */
export const decodeInvoice: Decoder<InvoiceRecord> = (raw) => {
  if (!isRecord(raw) || idKey(raw.id) === undefined) return undefined;
  return {
    ...raw,
    id: raw.id as number | string,
    type: textOf(raw.type),
    invoice_no: textOf(raw.invoice_no),
    invoice_date: textOf(raw.invoice_date),
    invoice_date_text: textOf(raw.invoice_date_text),
    expire_date: textOf(raw.expire_date),
    amount: textOf(raw.amount),
    document: textOf(raw.document),
    payed: PAID.has(raw.payed) ? true : UNPAID.has(raw.payed) ? false : undefined,
  };
};

export const decodeInvoices = (raw: unknown): InvoiceRecord[] | undefined => decodeList(raw, decodeInvoice);
