import type { InvoiceRecord } from '../../state/invoices';

/** The quiet time after the last keystroke before the list is filtered anew. */
export const SEARCH_WAIT_MS = 400;

const MONTHS_RO = [
  'IANUARIE',
  'FEBRUARIE',
  'MARTIE',
  'APRILIE',
  'MAI',
  'IUNIE',
  'IULIE',
  'AUGUST',
  'SEPTEMBRIE',
  'OCTOMBRIE',
  'NOIEMBRIE',
  'DECEMBRIE',
] as const;

export interface InvoiceSection {
  /** "YYYY-MM" */
  key: string;
  title: string;
  data: InvoiceRecord[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An ISO date written "DD-MM-YYYY" (a date with a time is taken in local time); anything else as it came. */
export function formatDate(iso: string): string {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (plain) return `${plain[3]}-${plain[2]}-${plain[1]}`;
  const time = Date.parse(iso);
  if (!iso || Number.isNaN(time)) return iso;
  const d = new Date(time);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** A "D-M-YYYY" text read as day, month and year; undefined when it is not one. */
function readDayText(text: string): { day: number; month: number; year: number } | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { day, month, year } : undefined;
}

/** The issue date as shown and searched: "DD-MM-YYYY". */
function issueText(invoice: InvoiceRecord): string {
  const read = readDayText(invoice.invoice_date_text);
  return read ? `${pad(read.day)}-${pad(read.month)}-${read.year}` : invoice.invoice_date_text;
}

/** Whether an invoice passes the search text: every blank-separated word is in one of its searched fields. */
export function filterInvoiceByText(filter: string, invoice: InvoiceRecord): boolean {
  const trimmed = filter.trim();
  if (trimmed === '') return true;
  const fields = [
    invoice.type,
    issueText(invoice),
    invoice.amount,
    invoice.invoice_no,
    formatDate(invoice.expire_date),
  ].map((f) => String(f ?? '').toLowerCase());
  return trimmed
    .split(' ')
    .map((w) => w.trim().toLowerCase())
    .every((word) => word === '' || fields.some((f) => f.includes(word)));
}

const timeOf = (invoice: InvoiceRecord) => {
  const t = Date.parse(invoice.invoice_date);
  return Number.isNaN(t) ? -Infinity : t;
};

/** The month an invoice is listed under, from its issue text, else its ISO date. */
function monthOf(invoice: InvoiceRecord): { key: string; title: string } {
  const read = readDayText(invoice.invoice_date_text);
  const iso = /^(\d{4})-(\d{2})/.exec(invoice.invoice_date);
  const ym = read
    ? { year: read.year, month: read.month }
    : iso
      ? { year: Number(iso[1]), month: Number(iso[2]) }
      : null;
  if (!ym || ym.month < 1 || ym.month > 12) return { key: '', title: '-' };
  return {
    key: `${ym.year}-${pad(ym.month)}`,
    title: `${MONTHS_RO[ym.month - 1]} (${pad(ym.month)}) ${String(ym.year).padStart(4, '0')}`,
  };
}

/** Ascending whole-number ids first, then the others in the order they came: the map's own order. */
function inMapOrder(invoices: Record<string, InvoiceRecord>): InvoiceRecord[] {
  return Object.values(invoices);
}

/** The list's sections: newest first by issue date, filtered, one per month of issue. */
export function buildSections(invoices: Record<string, InvoiceRecord>, filter: string): InvoiceSection[] {
  const ordered = inMapOrder(invoices)
    .map((invoice, index) => ({ invoice, index, time: timeOf(invoice) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map((e) => e.invoice)
    .filter((invoice) => filterInvoiceByText(filter, invoice));
  const sections = new Map<string, InvoiceSection>();
  for (const invoice of ordered) {
    const { key, title } = monthOf(invoice);
    const section = sections.get(key) ?? { key, title, data: [] };
    section.data.push(invoice);
    sections.set(key, section);
  }
  return [...sections.values()];
}

/** The first line of a list row: type, number and issue date. */
export const rowTitle = (invoice: InvoiceRecord) =>
  `${invoice.type} ${invoice.invoice_no}/${invoice.invoice_date_text}`;

/** The details' header title. */
export const invoiceTitle = (invoice: Pick<InvoiceRecord, 'type' | 'invoice_no'>) =>
  `${invoice.type} ${invoice.invoice_no}`;

/** What the details draw for a route that brought no invoice: every field empty, an id no request takes. */
export const NO_INVOICE: InvoiceRecord = {
  id: '',
  type: '',
  invoice_no: '',
  invoice_date: '',
  invoice_date_text: '',
  expire_date: '',
  amount: '',
  document: '',
  payed: undefined,
};

/** The card-payment page of an invoice for the signed-in person, its ids encoded as path parts. */
export function paymentAddress(webUrl: string, invoiceId: unknown, userKey: unknown): string {
  const part = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
  return `${webUrl}/payment/card/${part(invoiceId)}/${part(userKey)}`;
}

export const REMINDER_DAYS = [1, 3, 7] as const;
export const reminderLabel = (days: number) => `${days}${days === 1 ? ' zi inainte' : ' zile inainte'}`;

/** The routes of the invoices stack that its screens open (the route tree's keys). */
export const INVOICE_ROUTES = { Invoice: 'Invoice', WebViewInvoice: 'WebViewInvoice' } as const;
