import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { FAULTS } from '../../local-services/rest/common';
import { text } from '../../local-services/http';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];

harnessWithPagePerTest((s) => {
  ({ h, page, errors } = s);
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const YEAR = new Date().getFullYear();
const MONTHS = [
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
];
const mm = String(new Date().getMonth() + 1).padStart(2, '0');
/**
 * Built the way the list writes its month headings; in March 2024, for example, getMonth() gives
 * 2, so the name is MARTIE, mm is '03' and the title reads 'MARTIE (03) 2024'.
 */
const CURRENT_TITLE = `${MONTHS[new Date().getMonth()]} (${mm}) ${YEAR}`;

/**
 * Waits until the side menu is either gone from the document or lies wholly left of the screen,
 * where its right edge is at 0 or less. A menu still sliding could take the next click.
 */
async function drawerClosed() {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
}

async function openInvoices() {
  await signInFromStart(page, resident, 'domcontentloaded');
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Facturi').click();
  await drawerClosed();
}

/**
 * Reads the unpaid count from the drawer entry and leaves the drawer closed again, so callers can
 * go on with the screen beneath. It needs a badge to be there: with none shown, the wait fails
 * after 10 seconds.
 */
async function unpaidBadge(): Promise<string> {
  await page.getByTestId('menu-button').first().click();
  const badge = page.getByTestId('drawer-entry-Facturi').getByTestId('drawer-badge');
  await badge.waitFor({ timeout: 10000 });
  const count = await badge.innerText();
  await page.keyboard.press('Escape');
  await page.mouse.click(380, 400);
  await drawerClosed();
  return count;
}

async function openInvoice(id: number) {
  await page.getByTestId(`invoice-row-${id}`).click();
  await page.getByTestId('invoice-download').waitFor({ timeout: 10000 });
}

test('the list by month with Romanian titles, earlier years and a search', async () => {
  await openInvoices();
  await page.getByTestId('invoice-row-901').waitFor({ timeout: 20000 });
  await page.getByText(CURRENT_TITLE, { exact: true }).waitFor();
  await screenshot(page, 'invoices-list');
  await page.getByTestId('invoices-load-more').click();
  await page.getByText(`DECEMBRIE (12) ${YEAR - 1}`, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('invoices-search-button').click();
  await page.getByTestId('invoices-search').fill(`03-${YEAR - 1}`);
  // Invoice 901 leaving the list shows that the filter has taken effect; rows read any earlier
  // could still be the unfiltered ones.
  await page.getByTestId('invoice-row-901').waitFor({ state: 'detached', timeout: 5000 });
  const rows = await page
    .locator('[data-testid^="invoice-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(rows.sort(), ['invoice-row-802', 'invoice-row-803']);
  await page.getByText(`MARTIE (03) ${YEAR - 1}`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('invoices-load-more').count(), 0);
  await screenshot(page, 'invoices-search');
  assert.deepEqual(errors, []);
});

test('with the current year emptied, the year before shows without a press, and load more then ends', async () => {
  h.services.db.emptyInvoiceYears.add(YEAR);
  try {
    await openInvoices();
    await page.getByTestId('invoice-row-800').waitFor({ timeout: 20000 });
    await page.getByText(`DECEMBRIE (12) ${YEAR - 1}`, { exact: true }).waitFor();
    // December's unpaid invoice counts in the drawer before the list went back a year.
    assert.equal(await unpaidBadge(), '1');
    await page.getByTestId('invoices-load-more').click();
    await page.getByText('Nu mai sunt facturi disponibile', { exact: true }).waitFor({ timeout: 10000 });
    await screenshot(page, 'invoices-no-more');
  } finally {
    // Runs even when a step above fails, so the current year has its invoices again for the tests
    // that follow.
    h.services.db.emptyInvoiceYears.delete(YEAR);
  }
  assert.deepEqual(errors, []);
});

test('"Download factura" hands the PDF to the browser under its saved name', async () => {
  await openInvoices();
  await openInvoice(901);
  await screenshot(page, 'invoice-details');
  // The listener is set up before the press; a download that started between the press and a later
  // wait would be missed.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await page.getByTestId('invoice-download').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'factura întreținere 901_.pdf');
  // path() resolves once the download has finished, so the bytes are complete; a PDF begins with
  // the five characters checked next.
  const bytes = fs.readFileSync((await file.path()) as string);
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  const dialog = page.getByTestId('confirm-dialog');
  await dialog
    .getByText('Factura a fost salvata in folderul downloads. Doriti sa o vizualizati acum?')
    .waitFor();
  // Past the dialog's fade-in.
  await page.waitForTimeout(600);
  await screenshot(page, 'invoice-downloaded');
  await dialog.getByRole('button', { name: 'Nu' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Again, and this time "Da" opens the saved file in a new tab.
  const again = page.waitForEvent('download', { timeout: 15000 });
  await page.getByTestId('invoice-download').click();
  await again;
  const tab = page.waitForEvent('popup', { timeout: 10000 });
  await dialog.getByRole('button', { name: 'Da' }).click();
  assert.match((await tab).url(), /^blob:/);
  assert.deepEqual(errors, []);
});

test('a failing PDF route shows the download error and gives no download', async () => {
  await openInvoices();
  await openInvoice(902);
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  for (const fault of [
    text(404, '<html><body><h1>404 Not Found</h1></body></html>', 'text/html'),
    FAULTS.status500,
  ]) {
    h.services.db.faults.set('GET invoice-document', fault);
    await page.getByTestId('invoice-download').click();
    await page.getByText('Eroare. Nu am putut descarca documentul.').waitFor({ timeout: 10000 });
    await page.getByTestId('alert-cancel').click();
    // The banner has to be gone before the next fault, or the second round would find the first
    // round's text and pass without an error of its own.
    await page
      .getByText('Eroare. Nu am putut descarca documentul.')
      .waitFor({ state: 'detached', timeout: 5000 });
  }
  h.services.db.faults.delete('GET invoice-document');
  await page.waitForTimeout(500);
  assert.equal(downloads, 0);
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
  assert.deepEqual(errors, []);
});

test('a PDF that gets no answer fails after 10 s, and the next press downloads it', async () => {
  await openInvoices();
  await openInvoice(902);
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  // The route answers only after 12 s, past the time-out.
  h.services.db.faults.set('GET invoice-document', FAULTS.slow);
  const pressed = Date.now();
  await page.getByTestId('invoice-download').click();
  await page.waitForTimeout(1000);
  await screenshot(page, 'invoice-download-waiting');
  const error = page.getByText('Eroare. Nu am putut descarca documentul.');
  // One second has passed already, so this wait reaches to about 12.5 s after the press; the range
  // below then narrows it to between 9.5 and 12 s, around the 10 s time-out and short of the 12 s
  // answer.
  await error.waitFor({ timeout: 11500 });
  const waited = Date.now() - pressed;
  assert.ok(waited >= 9500 && waited < 12000, `the error came after ${waited} ms`);
  await screenshot(page, 'invoice-download-no-answer');
  await page.getByTestId('alert-cancel').click();
  h.services.db.faults.delete('GET invoice-document');
  // The late answer of the first request lands nowhere; the button is free again.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await page.getByTestId('invoice-download').click();
  await download;
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Nu' }).click();
  // The error came about 10 s after the first press and the held answer is due at 12 s, so 2.5 s
  // more carries the test past it. A count of 1 then means that the late answer saved no second
  // file.
  await page.waitForTimeout(2500);
  assert.equal(downloads, 1);
  assert.deepEqual(errors, []);
});

test('three presses of one reminder tile show three banners', async () => {
  await openInvoices();
  await openInvoice(902);
  await page.getByTestId('invoice-remind').click();
  const texts = [
    'Reminder adaugat in calendar cu 3 zile inainte.',
    'Exista o notificare cu 3 zile inainte pentru aceasta factura.',
    'Exista o notificare cu 3 zile inainte pentru aceasta factura.',
  ];
  // The first press sets the reminder; the second and third find it there and give the same notice
  // twice. That's why the wait for the old banner to detach closes each round: without it, round
  // three could match round two's text.
  for (const [i, expected] of texts.entries()) {
    await page.getByTestId('invoice-remind-3').click();
    await page.getByText(expected).waitFor({ timeout: 10000 });
    if (i === 0) {
      // Past the banner's slide-in.
      await page.waitForTimeout(600);
      await screenshot(page, 'invoice-reminder-banner');
    }
    await page.getByTestId('alert-cancel').click();
    await page.getByText(expected).waitFor({ state: 'detached', timeout: 5000 });
  }
  assert.deepEqual(errors, []);
});

test('"Plateste" opens the payment page; paying and coming back shows "ACHITATA" and one unpaid invoice less', async () => {
  await openInvoices();
  await page.getByTestId('invoice-row-901').waitFor({ timeout: 20000 });
  const before = Number(await unpaidBadge());
  await openInvoice(901);
  await page.getByTestId('invoice-pay').click();
  const frame = page.frameLocator('[data-testid="payment-web-page"] iframe');
  await frame.getByText('Plata cu cardul').first().waitFor({ timeout: 10000 });
  await page.getByTestId('payment-web-loading').waitFor({ state: 'detached' });
  // The payment address stays out of the address bar.
  assert.doesNotMatch(page.url(), /payment|card\/901/);
  await screenshot(page, 'invoice-payment-page');
  await frame.locator('#pay').click();
  await frame.getByText('Plata a fost efectuata. Va multumim!').waitFor({ timeout: 10000 });
  await screenshot(page, 'invoice-payment-done');
  // Set up before going back, because returning from the payment page is what makes the app ask
  // for the current year's invoices again, and the answer could arrive before a later wait began.
  const refreshed = page.waitForResponse((r) => r.url().endsWith(`/api/invoices/0/${YEAR}`), {
    timeout: 10000,
  });
  // The header's back button: the browser's own would step back inside the page's frame.
  await page.getByRole('link', { name: 'Inapoi', exact: true }).locator('visible=true').last().click();
  await refreshed;
  await page.getByTestId('invoice-paid').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('invoice-pay').count(), 0);
  await screenshot(page, 'invoice-paid');
  await page.getByRole('link', { name: 'Inapoi', exact: true }).locator('visible=true').last().click();
  await page.getByTestId('invoice-row-901').waitFor();
  assert.equal(Number(await unpaidBadge()), before - 1);
  assert.deepEqual(errors, []);
});

test('the header search button opens and closes the bar at every visit, also over a stored filter', async () => {
  await openInvoices();
  await page.getByTestId('invoice-row-901').waitFor({ timeout: 20000 });
  const bar = page.getByTestId('invoices-search');
  const press = () => page.getByTestId('invoices-search-button').last().click();
  const revisit = async () => {
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-entry-Calendar').click();
    await drawerClosed();
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-entry-Facturi').click();
    await drawerClosed();
    await page.getByTestId('invoice-row-901').waitFor({ timeout: 10000 });
  };
  // Visits 1 and 2 start with the bar closed, so the first press opens it and the second closes
  // it. At visit 2 the year is typed in between, and the filter outlives the closing; visit 3
  // therefore starts with the bar open, and the two presses work the other way round.
  for (const visit of [1, 2, 3]) {
    if (visit > 1) await revisit();
    // The third visit opens over the filter typed at the second: the bar shows it.
    const openAtStart = visit === 3;
    assert.equal(await bar.count(), openAtStart ? 1 : 0, `visit ${visit} at start`);
    await press();
    await bar.waitFor({ state: openAtStart ? 'detached' : 'visible', timeout: 5000 });
    if (visit === 2) {
      await bar.fill(String(YEAR));
      await page.waitForTimeout(600);
    }
    if (openAtStart) {
      // The load-more button is absent while a search filters the list, so its return shows that
      // closing the bar also lifts the filter.
      await page.getByTestId('invoices-load-more').waitFor({ timeout: 5000 });
      await screenshot(page, 'invoices-search-third-visit-closed');
    }
    await press();
    await bar.waitFor({ state: openAtStart ? 'visible' : 'detached', timeout: 5000 });
  }
  assert.equal(await bar.inputValue(), String(YEAR));
  assert.deepEqual(errors, []);
});
