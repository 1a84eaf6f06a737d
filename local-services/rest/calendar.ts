/*
 * Keeps a list of reminders per account and lets the person read, add, change and delete them, or
 * have one made from an invoice. The handlers share remindersOf, which hands out the stored array
 * itself, so a push or splice on it is the save. Typed reminders pass one field check; those from
 * an invoice get their date from its expiry date instead.
 */
import type { Account, Db, Reminder } from '../data/seed';
import { json, text, type Router } from '../http';
import { route } from './common';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const REMINDER_DAYS = new Set([1, 3, 7]);

/**
 * The list is created and stored on first use. Returning a copy here would make additions and
 * deletions vanish.
 */
const remindersOf = (db: Db, account: Account | undefined): Reminder[] => {
  const id = account?.id ?? -1;
  if (!db.reminders.has(id)) db.reminders.set(id, []);
  return db.reminders.get(id) as Reminder[];
};

/**
 * Counting from noon in UTC keeps the result independent of the machine's time zone. A day below 1
 * rolls into the month before: 2024-03-02 less 3 days sets day -1 of March, which is 2024-02-28.
 */
function daysBefore(date: string, days: number): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

/** The person's reminders: list, add, change, delete, and reminders set from an invoice. */
export function registerReminderRoutes(router: Router, db: Db): void {
  route(router, db, 'GET', 'reminders', 'reminders', (_req, account) =>
    json(200, { data: remindersOf(db, account).map((r) => ({ ...r })) }),
  );

  const checked = (body: Record<string, unknown>) => {
    const errors: Record<string, string[]> = {};
    if (typeof body.text !== 'string' || body.text.trim() === '') errors.text = ['Textul este obligatoriu.'];
    if (typeof body.date !== 'string' || !ISO_DATE.test(body.date)) errors.date = ['Data nu este valida.'];
    return errors;
  };

  route(router, db, 'POST', 'reminders', 'reminders', (req, account) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const errors = checked(body);
    if (Object.keys(errors).length) return json(400, { errors });
    // The id counter is shared by the accounts, so an id is not reused between their lists.
    const record: Reminder = {
      id: db.nextReminderId++,
      text: String(body.text),
      date: String(body.date),
      type: 'personal',
      invoice_id: 0,
    };
    remindersOf(db, account).push(record);
    return json(200, { data: { ...record } });
  });

  route(router, db, 'POST', /^reminders\/(\d+)$/, 'reminders/id', (req, account) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const record = remindersOf(db, account).find((r) => String(r.id) === req.params[0]);
    // A reminder of another type gets the same 404 as a missing one. Those made from invoices are
    // stored as "personal", so they can be changed and deleted too.
    if (!record || record.type !== 'personal') return json(404, { message: 'Not found' });
    const errors = checked(body);
    if (Object.keys(errors).length) return json(400, { errors });
    record.text = String(body.text);
    record.date = String(body.date);
    return json(200, { data: { ...record } });
  });

  route(router, db, 'DELETE', /^reminders\/([^/]+)$/, 'reminders/id', (req, account) => {
    const list = remindersOf(db, account);
    const at = list.findIndex((r) => String(r.id) === req.params[0] && r.type === 'personal');
    if (at === -1) return json(404, { message: 'Not found' });
    list.splice(at, 1);
    return json(200, { success: true });
  });

  route(
    router,
    db,
    'POST',
    /^reminders\/invoices\/([^/]+)\/([^/]+)$/,
    'reminders/invoices',
    (req, account) => {
      // A value that is not a number becomes NaN, which is not in the set, so it is refused here
      // as well.
      const days = Number(req.params[1]);
      if (!REMINDER_DAYS.has(days))
        return json(400, { errors: { days: ['Numarul de zile nu este valid.'] } });
      const invoice = (db.invoices.get(account?.id ?? -1) ?? []).find((i) => String(i.id) === req.params[0]);
      if (!invoice) return json(404, { message: 'Not found' });
      const list = remindersOf(db, account);
      // The number of days is not stored, so the duplicate test below compares the resulting date.
      // Once a reminder is moved to another date, the same invoice and days can be added again.
      const date = daysBefore(invoice.expire_date, days);
      // The service refuses a second reminder for the same invoice and days with a plain text.
      if (list.some((r) => r.invoice_id === invoice.id && r.type === 'personal' && r.date === date)) {
        return text(200, 'Exista deja o notificare pentru aceasta factura.');
      }
      const record: Reminder = {
        id: db.nextReminderId++,
        text: `Plata factura ${invoice.type} ${invoice.invoice_no}`,
        date,
        type: 'personal',
        invoice_id: invoice.id,
      };
      list.push(record);
      return json(200, { data: { ...record } });
    },
  );
}
