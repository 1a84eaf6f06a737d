/*
 * These tests run the calendar screen at chosen moments in the Bucharest time zone, with reminders
 * and invoices seeded around the same day. openCalendarAt does the setup in a fixed order: seed
 * the data, fix the clock, open the page, sign in and go to the calendar. The tests then cover
 * month marks, adding, editing and deleting reminders, failed saves, live refreshes, the change of
 * year and paying an invoice. Waits for requests are started before the action that causes them,
 * and results are checked on screen and in the recorded requests.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, seedInvoices, seedReminders } from '../../local-services/data/seed';
import { FAULTS } from '../../local-services/rest/common';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const ZONE = 'Europe/Bucharest';

let h: Harness;
let context: BrowserContext | undefined;
let errors: string[] = [];

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(async () => {
  // The context is closed along with its page and clock, then forgotten, so a test that fails
  // before opening a new one does not close the old one again.
  await context?.close();
  context = undefined;
});

/**
 * A phone-sized page in Bucharest whose clock starts at `instant`, with the
 * stand-in service's reminders and invoices seeded around that local day.
 */
async function openCalendarAt(
  instant: string,
  localDay: string,
  onPage?: (page: Page) => void,
): Promise<Page> {
  // "2026-07-15" gives 2026, 7 and 15; Date counts months from 0, hence m - 1. Noon keeps a shift
  // of a few hours from moving the seed data to a neighbouring day.
  const [y, m, d] = localDay.split('-').map(Number);
  const seededOn = new Date(y, m - 1, d, 12);
  const invoices = seedInvoices(seededOn);
  h.services.db.invoices.set(resident.id, invoices);
  // The reminders are made from the very invoices stored above, so the two sets belong together.
  h.services.db.reminders.set(resident.id, seedReminders(invoices, seededOn));
  h.services.db.faults.clear();
  context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: ZONE });
  // Installed before the page exists, so the app's first scripts already see the chosen time.
  await context.clock.install({ time: new Date(instant) });
  const page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The hook runs before sign-in, so a listener added here also catches the requests of the app's
  // start.
  onPage?.(page);
  await signInFromStart(page, resident, 'domcontentloaded');
  await page.getByTestId('menu-button').first().click();
  // Only the GET counts, as saving a reminder uses the same path with POST.
  const fetched = page.waitForResponse(
    (r) => r.url().endsWith('/api/reminders') && r.request().method() === 'GET',
  );
  await page.getByTestId('drawer-entry-Calendar').click();
  await fetched;
  await page.getByTestId('day-reminders').waitFor({ timeout: 15000 });
  // Waits until the drawer is gone or fully off the left edge, so that it does not cover the
  // calendar.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
  return page;
}

const monthTitle = (page: Page) => page.getByTestId('calendar.header.title').textContent();
const addField = (page: Page) => page.getByTestId('reminder-field-new');

function nextReminderPost(page: Page) {
  // Matches both /api/reminders and /api/reminders/12, since new and edited reminders are both
  // sent with POST. Call it before the action and await it afterwards.
  return page.waitForRequest((r) => /\/api\/reminders(\/\d+)?$/.test(r.url()) && r.method() === 'POST');
}

test("opens on today at 00:30 in summer, with today's reminders and the month's marks", async () => {
  // 00:30 on 15 July 2026 in Bucharest (UTC+03:00).
  const page = await openCalendarAt('2026-07-14T21:30:00Z', '2026-07-15');
  assert.equal(await monthTitle(page), 'iulie 2026');
  const list = page.getByTestId('day-reminders');
  for (const text of ['Citire apometre', 'Curatenie generala pe scara', 'Plata fond reparatii']) {
    await list.getByText(text, { exact: true }).waitFor();
  }
  // No prompt to pick a day, because today is already chosen.
  assert.equal(await page.getByTestId('calendar-pick-day').count(), 0);
  // Today holds reminders: dark, no corner marker; the 12th and 20th are framed with one.
  const today = page.getByTestId('calendar.day_2026-07-15');
  assert.equal(await today.getByTestId('day-marker').count(), 0);
  assert.equal(await page.getByTestId('calendar.day_2026-07-12').getByTestId('day-marker').count(), 1);
  assert.equal(await page.getByTestId('calendar.day_2026-07-20').getByTestId('day-marker').count(), 1);
  // The 13th is the counter-check: a day without reminders carries no marker.
  assert.equal(await page.getByTestId('calendar.day_2026-07-13').getByTestId('day-marker').count(), 0);
  await screenshot(page, 'calendar-month-marks');
  await page.getByTestId('calendar.day_2026-07-12').click();
  await list.getByText('Sedinta asociatiei de proprietari').waitFor();
  await list.getByText('Plata intretinere').waitFor();
  assert.deepEqual(errors, []);
});

test('adds a reminder trimmed, edits it and deletes it through its confirmation', async () => {
  const page = await openCalendarAt('2026-03-10T08:00:00Z', '2026-03-10');
  await page.getByTestId('reminder-open-new').click();
  // Started before Enter is pressed, because the request may leave at once.
  const posted = nextReminderPost(page);
  await addField(page).fill('   Schimbare filtre   ');
  await addField(page).press('Enter');
  const body = (await posted).postDataJSON();
  // The spaces around the text are gone, and the date is the day selected in the calendar. A new
  // reminder carries no id.
  assert.deepEqual(body, { text: 'Schimbare filtre', date: '2026-03-10' });
  const row = page.getByTestId('day-reminders').getByText('Schimbare filtre', { exact: true });
  await row.waitFor();
  await page.getByTestId('reminder-editor-new').waitFor({ state: 'detached' });
  await page.getByTestId('reminder-open-new').click();
  // The editor opens empty after a save, so the last text is not left in it.
  assert.equal(await addField(page).inputValue(), '');
  await page.getByTestId('reminder-close-new').click();

  const id = String(h.services.db.reminders.get(resident.id)!.find((r) => r.text === 'Schimbare filtre')!.id);
  await page.getByTestId(`reminder-open-${id}`).click();
  const edited = nextReminderPost(page);
  await page.getByTestId(`reminder-field-${id}`).fill('Schimbare filtre apa');
  await page.getByTestId(`reminder-save-${id}`).click();
  // An edit sends the id too, as a number, which is why the string is converted back.
  assert.deepEqual((await edited).postDataJSON(), {
    text: 'Schimbare filtre apa',
    date: '2026-03-10',
    id: Number(id),
  });
  await page.getByTestId(`reminder-editor-${id}`).waitFor({ state: 'detached' });
  await page.getByTestId('day-reminders').getByText('Schimbare filtre apa', { exact: true }).waitFor();

  await page.getByTestId(`reminder-open-${id}`).click();
  await page.getByTestId(`reminder-delete-${id}`).click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('Sunteti sigur ca doriti sa stergeti?').waitFor();
  // The first try is cancelled: the dialog goes and the editor stays. Only the second, confirmed
  // with "Da", may delete.
  await dialog.getByRole('button', { name: 'Anuleaza' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId(`reminder-editor-${id}`).waitFor();
  await page.getByTestId(`reminder-delete-${id}`).click();
  // Listening starts with the dialog open and before "Da" is clicked, so the answer cannot slip
  // by.
  const deleted = page.waitForResponse(
    (r) => r.url().endsWith(`/api/reminders/${id}`) && r.request().method() === 'DELETE',
  );
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Da' }).click();
  assert.equal((await deleted).status(), 200);
  await page.getByTestId(`reminder-editor-${id}`).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Schimbare filtre apa').count(), 0);
  assert.deepEqual(errors, []);
});

test('a save the service fails keeps the editor open with the typed text and says so', async () => {
  const page = await openCalendarAt('2026-03-10T08:00:00Z', '2026-03-10');
  // Set after the calendar has loaded; the key names the method and path, so only saving is
  // affected.
  h.services.db.faults.set('POST reminders', FAULTS.status500);
  await page.getByTestId('reminder-open-new').click();
  await addField(page).fill('Verificare interfon');
  const failed = page.waitForResponse(
    (r) => r.url().endsWith('/api/reminders') && r.request().method() === 'POST',
  );
  await page.getByTestId('reminder-save-new').click();
  assert.equal((await failed).status(), 500);
  await page.getByText('Salvarea modificarilor nu a functionat.').waitFor();
  assert.equal(await addField(page).inputValue(), 'Verificare interfon');
  // Past the banner's slide-in.
  await page.waitForTimeout(600);
  await screenshot(page, 'calendar-editor-failed-save');
  h.services.db.faults.clear();
  // The same text is sent again without retyping, so the failed attempt must have left the editor
  // usable.
  await page.getByTestId('reminder-save-new').click();
  await page.getByTestId('day-reminders').getByText('Verificare interfon', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('an invoice notice from the chat service while typing keeps the calendar and the text', async () => {
  const page = await openCalendarAt('2026-03-10T08:00:00Z', '2026-03-10');
  await page.getByTestId('reminder-open-5').click();
  await page.getByTestId('reminder-field-5').fill('Citire apometre baie');
  // Both waits are set up before the notice is pushed. They can then only be met by the refresh it
  // sets off, not by the loading done when the calendar opened.
  const refetched = page.waitForResponse(
    (r) => r.url().endsWith('/api/reminders') && r.request().method() === 'GET',
  );
  const invoices = page.waitForResponse((r) => r.url().endsWith('/api/invoices'));
  h.services.chat.pushInvoice(resident.id);
  await refetched;
  await invoices;
  // A short pause lets the page redraw with the new data before it is inspected.
  await page.waitForTimeout(300);
  // A loading view in place of the calendar would take the open editor, and the typed text, off
  // the screen.
  assert.equal(await page.getByTestId('loading-view').count(), 0);
  assert.equal(await page.getByTestId('reminder-field-5').inputValue(), 'Citire apometre baie');
  await page.getByTestId('day-reminders').getByText('Curatenie generala pe scara').waitFor();
  await screenshot(page, 'calendar-editor-open');
  assert.deepEqual(errors, []);
});

test("in January last year's invoices are asked once: December's unpaid one is counted, a paid one's reminder shows paid", async () => {
  // Filled by the listener passed to openCalendarAt, so it covers sign-in as well as the calendar
  // itself. Only the path is kept.
  const asked: string[] = [];
  const page = await openCalendarAt('2026-01-10T10:00:00Z', '2026-01-10', (p) =>
    p.on('request', (r) => {
      if (/\/api\/invoices/.test(r.url())) asked.push(new URL(r.url()).pathname);
    }),
  );
  // A reminder of last year's paid invoice, though the calendar never left January.
  await page.getByTestId('reminder-paid-34').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('reminder-pay-34').count(), 0);
  await page.getByTestId('menu-button').first().click();
  const badge = page.getByTestId('drawer-entry-Facturi').getByTestId('drawer-badge');
  await badge.waitFor();
  // The count comes from the current data of the drawer; it would be lower if December's unpaid
  // invoice were left out.
  assert.equal(await badge.innerText(), '3');
  // Past the drawer's slide-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'calendar-january-badge');
  // Exactly one request for 2025 is allowed: none would leave the reminder unresolved, and two
  // would mean repeated loading. On failure the message lists the paths that were asked for.
  assert.equal(asked.filter((p) => p.endsWith('/invoices/0/2025')).length, 1, asked.join(' '));
  assert.deepEqual(errors, []);
});

test("going back into the previous year asks for that year's invoices", async () => {
  const page = await openCalendarAt('2026-01-10T10:00:00Z', '2026-01-10');
  // Last year's invoices have been used once by now, so the wait started next catches the request
  // made by the step back and not the one from the start.
  await page.getByTestId('reminder-paid-34').waitFor({ timeout: 10000 });
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/invoices/0/2025'));
  await page.getByTestId('calendar.header.leftArrow').click();
  assert.equal(await monthTitle(page), 'decembrie 2025');
  assert.equal((await asked).status(), 200);
  // After the month changes no day is chosen, so the prompt appears; further down the 10th has to
  // be clicked to bring its reminders back.
  await page.getByTestId('calendar-pick-day').waitFor();
  await page.getByTestId('calendar.header.rightArrow').click();
  assert.equal(await monthTitle(page), 'ianuarie 2026');
  await page.getByTestId('calendar.day_2026-01-10').click();
  await page.getByTestId('reminder-paid-34').waitFor();
  assert.deepEqual(errors, []);
});

test('"PLATESTE" on an invoice reminder opens the payment of that invoice; once paid it shows "ACHITATA"', async () => {
  const page = await openCalendarAt('2026-03-10T08:00:00Z', '2026-03-10');
  // The first unpaid invoice of this type is the one that reminder 33 is expected to open; its id
  // is compared with the payment address below.
  const invoice = h.services.db.invoices
    .get(resident.id)!
    .find((i) => !i.payed && i.type === 'Fond reparatii')!;
  await page.getByTestId('reminder-pay-33').click();
  await page.getByText('Platește factura').first().waitFor({ timeout: 10000 });
  const src = await page.locator('iframe').first().getAttribute('src');
  // The payment page is addressed by invoice first and resident second.
  assert.ok(src?.endsWith(`/payment/card/${invoice.id}/${resident.id}`), String(src));
  const form = page.frameLocator('iframe');
  // The invoice number inside the frame shows that the payment page itself loaded, not just that
  // the address was right.
  await form.getByText(invoice.invoice_no).waitFor();
  await screenshot(page, 'calendar-payment');
  await form.locator('#pay').click();
  // Leaving before the page confirms could cut the payment short, and the reminder would then
  // still be unpaid.
  await form.locator('#paid').waitFor();
  // Back to the invoices list beneath, then to the calendar again.
  await screenshot(page, 'calendar-paid');
  await page.getByRole('link', { name: 'Inapoi', exact: true }).click();
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Calendar').click();
  // The same reminder, 33, has changed from its pay button to its paid mark without a new sign-in.
  await page.getByTestId('reminder-paid-33').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
