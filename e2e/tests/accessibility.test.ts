/*
 * Walks through the web app as a resident and as an administrator and runs axe on each screen it
 * stops at. Both tests share one harness, but each has its own browser context and its own Audit
 * record. The walk waits for a screen, audits it and moves on through the drawer, while findings,
 * wrong tab titles and page errors pile up in the record. They are asserted only at the end, so
 * one run reports the problems of all the screens instead of stopping at the first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { APP_URL, screenshot, startHarness, type Harness } from '../lib/harness';

// axe's own bundle, put into each document the test audits.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// What a screen reader user cannot get past; moderate findings (content outside landmarks) are the
// web page's structure, not the app's controls.
const FAILING = new Set(['critical', 'serious']);
const APP_TITLE = 'Quellmont';

// The stand-in service numbers the current month's invoices by year and month.
const MONTH_STAMP = `${new Date().getFullYear()}${String(new Date().getMonth() + 1).padStart(2, '0')}`;

/**
 * The first seeded account of each role is used. The `!` hides a missing role from the compiler;
 * signIn would then fail when it reads the username.
 */
const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;

let h: Harness;
before(async () => {
  // The apartment's sketches come from a host with a certificate made at its start.
  h = await startHarness({ browserArgs: ['--ignore-certificate-errors'] });
});
after(async () => {
  // `h` is still unset when startHarness has failed, hence the optional call.
  await h?.close();
});

/**
 * Plain strings only, because the values are built inside the page and have to be serialized on
 * their way back to the test.
 */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

/**
 * One test's browser page and everything its audits have collected. The lists only grow during the
 * walk, and the test checks them after its last screen.
 */
interface Audit {
  page: Page;
  context: BrowserContext;
  /** The failing findings of every screen audited, by screen. */
  found: Map<string, Finding[]>;
  /** Screens whose browser tab title is not their header's. */
  titles: string[];
  /**
   * Messages of uncaught exceptions in the page; what the app merely logs to the console does not
   * land here.
   */
  errors: string[];
}

/**
 * A new context has its own cookies and storage, so no session passes from one test to the next.
 * The error listener is attached before the first navigation and therefore also hears failures
 * during the app's start.
 */
async function newAudit(): Promise<Audit> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, context, found: new Map(), titles: [], errors };
}

/**
 * Runs axe over the whole document as it is drawn now and keeps the failing findings under `screen`;
 * `title` is the header title the browser tab should carry, null for the app's name alone.
 */
async function audit(a: Audit, screen: string, title: string | null): Promise<void> {
  const { page } = a;
  const tab = await page.title();
  // For the title "FACTURI" the tab must read "FACTURI - Quellmont"; for null it must read
  // "Quellmont".
  const expected = title === null ? APP_TITLE : `${title} - ${APP_TITLE}`;
  // A wrong title is noted rather than thrown, so axe still runs on this screen.
  if (tab !== expected)
    a.titles.push(`${screen}: the tab says ${JSON.stringify(tab)}, not ${JSON.stringify(expected)}`);
  // Moving between screens inside the app keeps the document, so axe is usually there already. A
  // full page load gives a new window without it, and the script has to be added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // This callback runs in the browser and cannot see the test's own variables such as FAILING, so
  // it returns all violations and the filter follows outside.
  const violations = await page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string };
    type AxeViolation = { id: string; impact: string; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as { axe: { run(ctx: Document): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      elements: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }));
  });
  const failing = violations.filter((v) => FAILING.has(v.impact));
  // Only screens with failing findings get an entry, so an empty map means that every audit
  // passed. The screen name is the key: a later failing audit under the same name replaces the
  // earlier one.
  if (failing.length) a.found.set(screen, failing);
  // The picture is taken whether or not the audit failed. Both tests use some of the same screen
  // names, such as "welcome", and the later picture overwrites the earlier.
  await screenshot(page, `a11y-${screen}`);
}

/** Waits until `shown` is drawn (the screen's data has come), then audits the screen. */
async function auditWhenShown(a: Audit, shown: Locator, screen: string, title: string | null) {
  // Without this wait axe could pass a screen that is still empty. If the element does not show
  // within 20 seconds, the wait throws and the test ends here.
  await shown.waitFor({ timeout: 20000 });
  await audit(a, screen, title);
}

/**
 * Turns the findings into the assertion's message: one line for each broken rule, with its screen,
 * impact and help text, then an indented line for each element concerned.
 */
function report(found: Map<string, Finding[]>): string {
  const lines: string[] = [];
  for (const [screen, findings] of found) {
    for (const f of findings) {
      lines.push(`${screen}: ${f.rule} (${f.impact}): ${f.help}`);
      for (const e of f.elements) lines.push(`    ${e}`);
    }
  }
  return lines.join('\n');
}

/**
 * Waits until the drawer has left the picture, so that an audit does not catch it halfway through
 * its slide.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    // The menu counts as closed when its right edge is at or left of the window's edge: 300 pixels
    // wide at x = -300 gives 0 and passes, at x = -100 it gives 200 and the wait goes on. A
    // missing menu passes too.
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
  await page.waitForTimeout(300);
}

/** Back through the stack to its first screen, where the drawer's toggle is. */
async function backToMenu(page: Page) {
  // The locator is evaluated anew at each count, so the loop sees the screen reached by the last
  // step back.
  const menu = page.getByTestId('menu-button').locator('visible=true');
  // Goes back four times at most, and not at all when a toggle is already visible. If none turns
  // up, the loop ends quietly and the caller's next click is what fails.
  for (let i = 0; i < 4 && !(await menu.count()); i += 1) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
}

/**
 * Opens a screen from the drawer, from wherever the walk stands. `key` has to match the end of the
 * entry's test id, as in "drawer-entry-Facturi".
 */
async function openEntry(page: Page, key: string) {
  await backToMenu(page);
  await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: 20000 });
  await page.getByTestId(`drawer-entry-${key}`).click();
  await settle(page);
}

/**
 * Takes the first visible match, because the same label can occur more than once in the document.
 */
const tab = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('visible=true').first();

/**
 * Signs in through the real screens and audits them on the way; `withRecovery` adds a detour to
 * the password recovery. It returns once a menu button is visible and the drawer is out of view.
 */
async function signIn(a: Audit, account: { username: string; password: string }, withRecovery = false) {
  const { page } = a;
  await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
  await auditWhenShown(a, page.getByTestId('start-login'), 'welcome', null);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ro');
  await page.getByTestId('start-login').click();
  await page.getByTestId('sign-in-screen').waitFor();
  await auditWhenShown(a, page.getByText('Autentificare', { exact: true }), 'sign-in', 'Autentificare');
  if (withRecovery) {
    await page.getByRole('link', { name: 'Am uitat username-ul/parola' }).click();
    await auditWhenShown(a, page.getByTestId('field-email'), 'password-recovery', 'Reseteaza parola');
    await page.getByRole('link', { name: 'Inapoi', exact: true }).locator('visible=true').first().click();
    // The sign-in form has to be back before its fields are filled.
    await page.getByTestId('field-username').waitFor();
  }
  await page.getByTestId('field-username').fill(account.username);
  await page.getByTestId('field-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('menu-button').locator('visible=true').first().waitFor({ timeout: 20000 });
  await settle(page);
}

test('every screen of a resident has roles, names and states a screen reader can use', async () => {
  const a = await newAudit();
  const { page } = a;
  await signIn(a, resident, true);
  // No drawer entry is opened first: this is the screen a resident lands on after signing in.
  await auditWhenShown(a, page.getByText('ACCES BARIERA').first(), 'gates', 'ACCES BARIERA');

  await openEntry(page, 'Surveillance');
  await auditWhenShown(a, page.getByTestId('filter-wide-0'), 'cameras-picker', 'CAMERE SUPRAVEGHERE');
  await page.getByTestId('filter-wide-0').click();
  await auditWhenShown(a, page.getByText('Camere LIVE - QM3'), 'cameras', 'Camere LIVE - QM3');
  await page.getByTestId('camera-open-0').click();
  await page.getByText('Live Intrare principala - QM3').waitFor({ timeout: 15000 });
  await page.getByTestId('live-player').getByTestId('player-touch').click();
  await audit(a, 'camera-live', 'Live Intrare principala - QM3');
  await page.getByTestId('live-player').getByTestId('player-fullscreen').click();
  // The header text disappearing marks full screen, yet the tab title is still expected to carry
  // it in the audit below.
  await page.getByText('Live Intrare principala - QM3').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('live-player').getByTestId('player-touch').click();
  await audit(a, 'camera-full-screen', 'Live Intrare principala - QM3');
  await page.getByTestId('live-player').getByTestId('player-back').click();
  await page.getByTestId('live-archive').waitFor({ timeout: 5000 });
  await page.getByTestId('live-archive').click();
  await auditWhenShown(a, page.getByTestId('records-day'), 'recordings', 'Arhiva - QM3');

  await openEntry(page, 'Facturi');
  await auditWhenShown(a, page.getByTestId('invoice-row-901'), 'invoices', 'FACTURI');
  await page.getByTestId('invoices-search-button').click();
  await auditWhenShown(a, page.getByTestId('invoices-search'), 'invoices-search', 'FACTURI');
  await page.getByTestId('invoices-search-button').click();
  await page.getByTestId('invoice-row-901').click();
  // The title joins the month stamp and the invoice's number: the stamp 203103 gives "Intretinere
  // QM203103901".
  await auditWhenShown(a, page.getByTestId('invoice-download'), 'invoice', `Intretinere QM${MONTH_STAMP}901`);
  await page.getByTestId('invoice-pay').click();
  // "detached" is also met when the loading sign is already gone, so a quick payment page does not
  // hang the test.
  await page.getByTestId('payment-web-loading').waitFor({ state: 'detached', timeout: 15000 });
  await audit(a, 'payment', 'Platește factura');

  await openEntry(page, 'Administratie');
  await auditWhenShown(a, page.getByTestId('info-button'), 'administration', 'ADMINISTRAȚIE');
  await page.getByTestId('info-button').click();
  await auditWhenShown(
    a,
    page.getByTestId('admin-contacts'),
    'administration-contacts',
    'Contacte administratie',
  );
  await page.getByTestId('info-close').click();

  await openEntry(page, 'Conversation');
  await auditWhenShown(a, page.getByTestId('conversation-session_block_31'), 'conversations', 'Conversații');
  await page.getByTestId('conversation-session_block_31').click();
  await page.getByTestId('chat-messages').waitFor({ timeout: 10000 });
  await auditWhenShown(a, page.getByTestId('day-title').first(), 'room', 'Blocul meu - QM3B1');
  // The other tabs are reached from the first screen of the stack, so the room is left first.
  await backToMenu(page);
  await tab(page, 'Grupuri').click();
  await auditWhenShown(
    a,
    page.getByText('Mai jos puteti contacta urmatoarele grupuri:'),
    'groups',
    'Grupuri',
  );
  await tab(page, 'Proprietari').click();
  await auditWhenShown(
    a,
    page.getByText('Mai jos puteti contacta individual proprietari din:'),
    'owners-picker',
    'Proprietari',
  );
  await page.getByTestId('filter-tile-complex-3').locator('visible=true').click();
  await page.getByTestId('filter-tile-all-blocks-3').locator('visible=true').click();
  await auditWhenShown(
    a,
    page.getByTestId('owners-list').getByText('Elena Dumitrescu'),
    'owners',
    'Proprietari din: QM3',
  );
  // The pattern matches any owner's row and the first is taken. It has to be Elena Dumitrescu's,
  // since the room's title checked below carries her name.
  await page
    .getByTestId('owners-list')
    .getByTestId(/^owner-row-/)
    .first()
    .click();
  await page.getByTestId('chat-input').locator('visible=true').waitFor({ timeout: 20000 });
  await page.getByTestId('room-menu-button').locator('visible=true').click({ timeout: 20000 });
  // The menu's dialog takes its role once its fade-in has ended.
  await page.getByRole('dialog').getByRole('menu').waitFor({ timeout: 5000 });
  await audit(a, 'room-menu', 'QM3-B1-07 Elena Dumitrescu');
  await page.getByTestId('room-menu').getByText('Info Proprietar', { exact: true }).click();
  // Axe looks at the whole document, so the menu must have left it before the owner's details are
  // audited.
  await page.getByTestId('room-menu').waitFor({ state: 'detached', timeout: 5000 });
  await auditWhenShown(a, page.getByTestId('owner-details'), 'owner-details', 'DETALII PROPRIETAR');

  await openEntry(page, 'Announcements');
  await page.getByTestId('filter-wide-0').locator('visible=true').click({ timeout: 20000 });
  await auditWhenShown(
    a,
    page.getByTestId('balance-header').locator('visible=true'),
    'balance',
    'Solduri curente',
  );
  await tab(page, 'Anunturi').click();
  // It is enough that the card's frame is in the document; this does not wait for the frame's
  // content.
  await page.getByTestId('board-card-2').locator('iframe').waitFor({ state: 'attached', timeout: 15000 });
  await audit(a, 'board', 'Anunturi');
  // The count rules out a second selected tab, and the next line makes sure that the selected one
  // is "Anunturi". Neither check covers the other.
  assert.equal(await page.getByRole('tab', { selected: true }).locator('visible=true').count(), 1);
  await page.getByRole('tab', { name: 'Anunturi', selected: true }).locator('visible=true').waitFor();
  await tab(page, 'Adauga anunt').click();
  await auditWhenShown(
    a,
    page.getByTestId('field-announcement').locator('visible=true'),
    'proposal',
    'Adauga anunt',
  );

  await openEntry(page, 'Calendar');
  await auditWhenShown(a, page.getByTestId('day-reminders'), 'calendar', 'CALENDAR');
  await page.getByTestId('reminder-open-new').click();
  await auditWhenShown(a, page.getByTestId('reminder-field-new'), 'reminder-editor', 'CALENDAR');

  await openEntry(page, 'DetaliiApartament');
  await auditWhenShown(a, page.getByTestId('apartment-range-text'), 'apartment', 'DETALII APARTAMENT');
  await page.getByTestId('slideshow-page-0').click();
  await auditWhenShown(a, page.getByTestId('viewer-picture-0'), 'lightbox', 'DETALII APARTAMENT');
  await page.getByTestId('viewer-close').click();

  await openEntry(page, 'SetariProfil');
  await auditWhenShown(a, page.getByTestId('field-phone'), 'profile', 'SETĂRI PROFIL');
  // A toggle says which field it shows and which way it stands; its notice is read out.
  const phone = page.getByRole('switch', { name: 'Nr. Telefon: Vizibil pentru ceilalti' });
  // The switch has to start off: the click turns it on, and the notice awaited below follows that
  // change.
  assert.equal(await phone.getAttribute('aria-checked'), 'false');
  await phone.click();
  assert.equal(await phone.getAttribute('aria-checked'), 'true');
  const notice = page.getByRole('alert').filter({ hasText: 'Informatie publica' });
  await notice.waitFor({ timeout: 5000 });
  assert.equal(await notice.getAttribute('aria-live'), 'assertive');
  await audit(a, 'profile-notice', 'SETĂRI PROFIL');

  await openEntry(page, 'Logout');
  // The confirmation screen is only audited; the button itself is not pressed.
  await auditWhenShown(a, page.getByTestId('logout-button'), 'sign-out', 'CONFIRMĂ LOGOUT');

  // Closed before the assertions, so that a failing one does not leave the context open.
  await a.context.close();
  assert.equal(a.found.size, 0, report(a.found));
  assert.deepEqual(a.titles, []);
  assert.deepEqual(a.errors, []);
});

// Repeats the walk with an administrator's account, which lands on the camera picker and is
// offered a choice of complexes there and in the groups.
test('every screen of an administrator has roles, names and states a screen reader can use', async () => {
  const a = await newAudit();
  const { page } = a;
  await signIn(a, admin);
  await auditWhenShown(a, page.getByTestId('filter-tile-complex-1'), 'cameras-picker', 'CAMERE SUPRAVEGHERE');
  await page.getByTestId('filter-tile-complex-3').click();
  await auditWhenShown(a, page.getByTestId('filter-grid-blocks'), 'cameras-blocks', 'CAMERE SUPRAVEGHERE');

  await openEntry(page, 'Conversation');
  await auditWhenShown(a, page.getByTestId('conversation-list'), 'conversations', 'Conversații');
  await tab(page, 'Grupuri').click();
  await auditWhenShown(
    a,
    page.getByText('Mai jos puteti contacta urmatoarele grupuri:'),
    'groups',
    'Grupuri',
  );
  await page.getByTestId('filter-tile-complex-all').locator('visible=true').click();
  await auditWhenShown(
    a,
    page.getByTestId('chat-input').locator('visible=true'),
    'group-room',
    'Toate complexurile QM',
  );

  await openEntry(page, 'Calendar');
  await auditWhenShown(a, page.getByTestId('day-reminders'), 'calendar', 'CALENDAR');

  await openEntry(page, 'SetariProfil');
  // This wait is a best effort: if the text has not appeared after 20 seconds, the error is
  // dropped and the screen is audited as it stands.
  await page
    .getByText('Vizibil pentru ceilalti')
    .first()
    .waitFor({ timeout: 20000 })
    .catch(() => {});
  await audit(a, 'profile', 'SETĂRI PROFIL');

  await openEntry(page, 'Logout');
  await auditWhenShown(a, page.getByTestId('logout-button'), 'sign-out', 'CONFIRMĂ LOGOUT');

  // Opens the entry a second time while its screen is already showing, and expects the same button
  // and title again.
  await openEntry(page, 'Logout');
  await auditWhenShown(a, page.getByTestId('logout-button'), 'sign-out', 'CONFIRMĂ LOGOUT');

  await a.context.close();
  assert.equal(a.found.size, 0, report(a.found));
  assert.deepEqual(a.titles, []);
  assert.deepEqual(a.errors, []);
});
