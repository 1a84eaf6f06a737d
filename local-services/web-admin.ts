/*
 * Serves the card payment of an invoice as two routes on one path: GET looks the invoice up and
 * draws the form, and the form posts back to the same address, where payInvoice settles it. Both
 * work on the db passed in and answer with whole HTML documents.
 */
import type { Db } from './data/seed';
import { Router, text } from './http';
import { payInvoice } from './rest/invoices';

/**
 * Turns each special character into its decimal reference, so "<" (code 60) becomes "&#60;". One
 * pass handles all five, so the "&" it inserts is not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as it is, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string, status = 200) {
  const html = `<!doctype html><html lang="ro"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222}h1{font-size:20px}label{display:block;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #999}button{margin-top:18px;width:100%;padding:14px;font-size:16px;background:#000;color:#fff;border:0}
.sum{font-size:18px;font-weight:bold}.ok{color:#1b5e20;font-weight:bold}</style></head><body>${body}</body></html>`;
  return text(status, html, 'text/html; charset=utf-8');
}

/** The web administration site: the card-payment page of an invoice, whose form marks it paid. */
export function createWebRouter(db: Db): Router {
  const router = new Router();
  // Invoices are keyed by numeric user id, while the invoice id is compared as text: "007" does
  // not match id 7. A user without invoices gives undefined.
  const find = (invoiceId: string, userId: string) =>
    (db.invoices.get(Number(userId)) ?? []).find((i) => String(i.id) === invoiceId);

  router.on('GET', /^payment\/card\/(\d+)\/(\d+)$/, (req) => {
    const [invoiceId, userId] = req.params;
    const invoice = find(invoiceId, userId);
    if (!invoice) return page('Plata cu cardul', '<h1>Factura nu a fost gasita.</h1>', 404);
    if (invoice.payed)
      return page(
        'Plata cu cardul',
        '<h1>Plata cu cardul</h1><p class="ok" id="paid">Factura a fost deja achitata.</p>',
      );
    // The two ids need no escaping in the form's action, since the route matches digits only.
    return page(
      'Plata cu cardul',
      `<h1>Plata cu cardul</h1>
<p>${escape(invoice.type)} ${escape(invoice.invoice_no)}</p>
<p class="sum">${escape(invoice.amount)} RON</p>
<form method="post" action="/payment/card/${invoiceId}/${userId}">
<label for="card">Numar card</label><input id="card" name="card" value="4111 1111 1111 1111" inputmode="numeric">
<label for="exp">Expira</label><input id="exp" name="exp" value="12/30">
<label for="cvv">CVV</label><input id="cvv" name="cvv" value="123">
<button type="submit" id="pay">Plateste ${escape(invoice.amount)} RON</button>
</form>`,
    );
  });

  router.on('POST', /^payment\/card\/(\d+)\/(\d+)$/, (req) => {
    const [invoiceId, userId] = req.params;
    // The user id goes first here, the reverse of its place in the path.
    const outcome = payInvoice(db, Number(userId), Number(invoiceId));
    if (outcome === 'unknown') return page('Plata cu cardul', '<h1>Factura nu a fost gasita.</h1>', 404);
    return page(
      'Plata cu cardul',
      '<h1>Plata cu cardul</h1><p class="ok" id="paid">Plata a fost efectuata. Va multumim!</p>',
    );
  });

  return router;
}
