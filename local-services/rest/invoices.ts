import type { Db, Invoice } from '../data/seed';
import { json, type Router } from '../http';
import { pdf, route, tinyPdf } from './common';

const invoicesOf = (db: Db, accountId: number | undefined): Invoice[] =>
  db.invoices.get(accountId ?? -1) ?? [];
const copies = (list: Invoice[]) => list.map((i) => ({ ...i }));

/** The invoices by year or all of them, and each invoice's PDF. */
export function registerInvoiceRoutes(router: Router, db: Db): void {
  route(router, db, 'GET', 'invoices', 'invoices', (_req, account) =>
    json(200, { data: copies(invoicesOf(db, account?.id)) }),
  );

  route(router, db, 'GET', /^invoices\/0\/(-?\d+)$/, 'invoices', (req, account) => {
    const year = req.params[0];
    if (db.emptyInvoiceYears.has(Number(year))) return json(200, { data: [] });
    return json(200, {
      data: copies(invoicesOf(db, account?.id).filter((i) => i.invoice_date.startsWith(`${year}-`))),
    });
  });

  // The file name may hold several path parts, each encoded on its own.
  route(router, db, 'GET', /^invoices\/document\/(\d+)\/(.+)$/, 'invoice-document', (req, account) => {
    const [id, encodedName] = [req.params[0], req.path.split('/').slice(3)];
    let name: string;
    try {
      name = encodedName.map(decodeURIComponent).join('/');
    } catch {
      return json(404, { message: 'Not found' });
    }
    const invoice = invoicesOf(db, account?.id).find((i) => String(i.id) === id && i.document === name);
    return invoice
      ? pdf(tinyPdf(`${invoice.type} ${invoice.invoice_no} - ${invoice.amount} RON`))
      : json(404, { message: 'Not found' });
  });
}

/** Marks an invoice of a person paid; false when the person has no such invoice. */
export function payInvoice(db: Db, userId: number, invoiceId: number): 'paid' | 'already' | 'unknown' {
  const invoice = invoicesOf(db, userId).find((i) => i.id === invoiceId);
  if (!invoice) return 'unknown';
  if (invoice.payed) return 'already';
  invoice.payed = true;
  return 'paid';
}
