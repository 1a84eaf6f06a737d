/*
 * Drives the app's frame in a browser: signing in and out, the drawer and its entries, typed
 * addresses, reloads, a missing script and a lost connection. One harness serves the whole file,
 * while each test opens a browser context of its own and closes it at the end, so sessions do not
 * leak from one test to the next. Most tests go through `openSignIn`, `signIn` and a wait for the
 * landing address, then read the drawer. Tests that change what the server gives do so through
 * page routes or the shared services.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
// `h` is still undefined when the harness failed to start; the `?.` keeps that first error from
// being followed by a second one here.
after(async () => {
  await h?.close();
});

/**
 * Compared with `deepEqual` against the entries in page order, so the order here counts as well as
 * the names.
 */
const RESIDENT_ENTRIES = [
  'Surveillance',
  'BarrierAccess',
  'Facturi',
  'Administratie',
  'Conversation',
  'Announcements',
  'Calendar',
  'DetaliiApartament',
  'SetariProfil',
  'Logout',
];
const ADMIN_ENTRIES = ['Surveillance', 'Conversation', 'Calendar', 'SetariProfil', 'Logout'];

/**
 * A new context has its own empty storage, so the page starts signed out. `errors` fills while the
 * page lives; tests compare it at their end, and the caller closes the context.
 */
async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

/**
 * Leaves the page on a sign-in form that has settled, so values typed afterwards are not lost to
 * the launch's reset. The page routes and listeners of a test must be set before this call, as it
 * loads the app.
 */
async function openSignIn(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('start-login').click();
  await page.getByTestId('sign-in-screen').waitFor();
  // The launch's sign-out of a newcomer resets the store after its quiet second; the button is busy until then.
  await page.getByText('Autentificare', { exact: true }).waitFor();
  await page.waitForTimeout(1200);
}

/**
 * Returns right after the press. The caller waits for the outcome, which differs: `/camere` for
 * the administrator, or an error view.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('field-username').fill(username);
  await page.getByTestId('field-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-menu').waitFor();
  // Gives the menu time to come to rest before entries are clicked or a screenshot is taken.
  await page.waitForTimeout(400);
}

/**
 * Reads the entries in document order from their test ids: `drawer-entry-Calendar` gives
 * `Calendar`, while an id ending in `-corner` belongs to a part of an entry and is dropped.
 */
async function shownEntries(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !id.endsWith('-corner')).map((id) => id.replace('drawer-entry-', ''));
}

test('a resident signs in, lands on the gates of the gated complex and sees every entry with its counters filled', async () => {
  const { page, errors } = await newPage();
  await page.goto(APP_URL);
  await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
  await screenshot(page, 'shell-welcome');
  await page.getByTestId('start-login').click();
  await page.getByTestId('sign-in-screen').waitFor();
  // Typed at once: the launch's sign-out ends meanwhile and its reset must not take the values.
  await page.getByTestId('field-username').fill('rezident');
  await page.getByTestId('field-password').fill('rezident123');
  // Outlasts the launch's reset; checking the value earlier would pass even if the reset emptied
  // the field afterwards.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('field-username').inputValue(), 'rezident');
  await screenshot(page, 'shell-sign-in');
  await page.getByTestId('sign-in-submit').click();
  await page.waitForURL(/\/bariera$/, { timeout: 10000 });
  await openDrawer(page);
  assert.deepEqual(await shownEntries(page), RESIDENT_ENTRIES);
  // The unpaid invoices of the year and the unread conversations, as the stand-in services hold them.
  await page.getByTestId('drawer-entry-Facturi').getByTestId('drawer-badge').waitFor({ timeout: 10000 });
  // Only the presence of a badge is checked, not the number it shows.
  await page.getByTestId('drawer-entry-Conversation').getByTestId('drawer-badge').waitFor({ timeout: 10000 });
  await screenshot(page, 'shell-drawer-resident');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an administrator sees only the cameras, conversations, calendar, profile and sign-out', async () => {
  const { page, errors } = await newPage();
  await openSignIn(page);
  await signIn(page, 'admin', 'admin123');
  await page.waitForURL(/\/camere$/, { timeout: 10000 });
  await openDrawer(page);
  assert.deepEqual(await shownEntries(page), ADMIN_ENTRIES);
  await screenshot(page, 'shell-drawer-admin');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the signed-in part's script failing to load once: the app fetches it again and the drawer shows", async () => {
  const { page, errors } = await newPage();
  // The web build fetches the signed-in part as a script of its own; the first fetch of it fails.
  let refused = 0;
  // The start script, recognised by `/index-`, passes through. The first other script is cut off
  // and raises `refused` to 1, so the next fetch, the app's own second try, goes on to the server.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!route.request().url().includes('/index-') && refused === 0) {
      refused += 1;
      await route.abort('connectionfailed');
    } else await route.continue();
  });
  await openSignIn(page);
  // Also shows that the one failure is still unspent, so it will hit the fetch that follows the
  // sign-in.
  assert.equal(refused, 0, 'a signed-out start fetches no script of the signed-in part');
  await signIn(page, 'admin', 'admin123');
  await page.waitForURL(/\/camere$/, { timeout: 15000 });
  await openDrawer(page);
  assert.deepEqual(await shownEntries(page), ADMIN_ENTRIES);
  // Without this the test would pass even if no fetch had been cut off.
  assert.equal(refused, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the signed-in part's script gone from the server (a tab of an earlier deploy): the page reloads once, then says so with a retry", async () => {
  const { page, errors } = await newPage();
  // Read by the route at every request, so setting it to false later brings the script back
  // without touching the route.
  let gone = true;
  const fetches = { script: 0, page: 0 };
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (route.request().url().includes('/index-') || !gone) return route.continue();
    fetches.script += 1;
    await route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' });
  });
  // Registered before the first load, so that load counts as 1 and the reload as 2.
  page.on('request', (r) => {
    if (r.resourceType() === 'document') fetches.page += 1;
  });
  await openSignIn(page);
  await signIn(page, 'admin', 'admin123');
  const failure = page.getByTestId('error-view');
  // Long enough for the tries on the first page, the reload and the tries on the second.
  await failure.waitFor({ timeout: 40000 });
  // A few tries and a look at the answer per page, a single reload, and then no more fetching.
  assert.equal(fetches.page, 2);
  const afterFailure = fetches.script;
  // The total over both page loads. The lower bound shows that the app tried repeatedly, the upper
  // one that it did not loop.
  assert.ok(afterFailure >= 4 && afterFailure <= 10, `${afterFailure} fetches of the script`);
  // Three quiet seconds: a retry loop or a second reload would raise one of the counters.
  await page.waitForTimeout(3000);
  assert.equal(fetches.script, afterFailure);
  assert.equal(fetches.page, 2);
  await screenshot(page, 'shell-script-gone');

  // once the server has it again, the retry brings the drawer, and the tab's session stays signed in
  gone = false;
  // No sign-in follows, so reaching the cameras depends on the session having survived the reload.
  await failure.getByText('Incearca din nou').click();
  await page.waitForURL(/\/camere$/, { timeout: 15000 });
  await openDrawer(page);
  assert.deepEqual(await shownEntries(page), ADMIN_ENTRIES);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the keyboard moves from the user name to the password and submits; a wrong password shows the service's message under the field and keeps the typed values", async () => {
  const { page } = await newPage();
  await openSignIn(page);
  // The user name's "next" key moves on to the password, whose "done" key submits.
  await page.getByTestId('field-username').fill('rezident');
  await page.getByTestId('field-username').press('Enter');
  // Looks at the focus itself, since the typing below goes to whichever element has it, without
  // naming a field.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'field-password',
  );
  await page.keyboard.type('gresit');
  await page.keyboard.press('Enter');
  const message = page.getByTestId('field-error-password');
  await message.waitFor({ timeout: 10000 });
  assert.equal(await message.textContent(), 'Utilizatorul sau parola sunt gresite.');
  assert.equal(await page.getByTestId('field-username').inputValue(), 'rezident');
  await screenshot(page, 'shell-sign-in-error');
  await page.context().close();
});

test("an administrator's typed address of an entry their drawer does not show opens the cameras", async () => {
  const { page, errors } = await newPage();
  await openSignIn(page);
  await signIn(page, 'admin', 'admin123');
  await page.waitForURL(/\/camere$/, { timeout: 10000 });
  for (const address of ['/bariera', '/facturi', '/administratie', '/avizier', '/apartament']) {
    // A full page load, so the stored session is restored anew for every address before the app
    // decides where to go.
    await page.goto(`${APP_URL}${address}`);
    await page.waitForURL(/\/camere$/, { timeout: 20000 });
    // Has to come before the counts below: `count()` does not wait, and on a page not yet drawn
    // every title would be absent.
    await page.getByText('CAMERE SUPRAVEGHERE', { exact: true }).first().waitFor();
    if (address === '/facturi') await screenshot(page, 'shell-admin-typed-invoices');
    for (const title of [
      'ACCES BARIERA',
      'FACTURI',
      'ADMINISTRAȚIE',
      'PANOU - AVIZIER',
      'DETALII APARTAMENT',
    ]) {
      assert.equal(await page.getByText(title, { exact: true }).count(), 0, `${address}: ${title}`);
    }
  }
  // An entry the drawer shows is still opened by its address.
  await page.goto(`${APP_URL}/calendar`);
  await page.getByText('CALENDAR', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/calendar$/);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a reload keeps the session and the address; signing out returns to the welcome screen and a reload stays signed out', async () => {
  const { page, errors } = await newPage();
  await openSignIn(page);
  await signIn(page, 'admin', 'admin123');
  await page.waitForURL(/\/camere$/, { timeout: 10000 });
  await openDrawer(page);
  await page.getByTestId('drawer-entry-Calendar').click();
  await page.waitForURL(/\/calendar$/);
  await page.reload();
  await page.getByTestId('side-menu').waitFor({ timeout: 20000 });
  // Back where the person was, past the launch screen's check.
  await page.waitForURL(/\/calendar$/);
  await page.getByText('CALENDAR', { exact: true }).first().waitFor();

  await openDrawer(page);
  await page.getByTestId('drawer-entry-Logout').click();
  await page.getByTestId('logout-screen').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-sign-out');
  await page.getByTestId('logout-button').click();
  await page.getByTestId('start-screen').waitFor({ timeout: 5000 });
  // The stored token itself must be gone; a welcome screen alone would not show that, and the
  // reload below would sign in again.
  assert.equal(await page.evaluate(() => localStorage.getItem('api/access_token')), null);

  await page.reload();
  await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('side-menu').count(), 0);
  // The browser's back button does not bring the drawer back without a session.
  await page.goBack();
  // There is no event to wait for when something should not appear, so the drawer gets a second in
  // which it could come back.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('side-menu').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the welcome page of the public site leads to the sign-in with its "login" message', async () => {
  const { page, errors } = await newPage();
  await page.goto(APP_URL);
  await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('start-public-site').click();
  await page.getByTestId('public-web-view').waitFor();
  // The frame's content is clicked next, so the loading view has to be gone first.
  await page.getByTestId('public-web-loading').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'shell-public-page');
  // The click happens inside the embedded page; the app around it is what moves on to the sign-in.
  await page.frameLocator('iframe').locator('#login').click();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 5000 });
  assert.match(page.url(), /\/autentificare$/);
  // The browser's back button walks the stack back, address by address.
  await page.goBack();
  await page.waitForURL(/\/prezentare$/);
  await page.getByTestId('public-web-view').waitFor();
  await page.goBack();
  await page.waitForURL(/\/bun-venit$/);
  await page.getByTestId('start-screen').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('with the public site stopped, the no-connection view appears at the next check', async () => {
  const { page } = await newPage();
  // Installed before the app loads, so the timers it sets run on this clock and can be moved
  // forward.
  await page.clock.install();
  await openSignIn(page);
  await signIn(page, 'admin', 'admin123');
  await page.getByTestId('filter').waitFor({ timeout: 10000 });
  await h.services.setPublicSiteUp(false);
  try {
    // Jumps a minute ahead, so the next check comes due at once instead of after a real wait.
    await page.clock.fastForward(60000);
    await page.getByTestId('no-internet-view').waitFor({ timeout: 15000 });
    await screenshot(page, 'shell-no-connection');
    await h.services.setPublicSiteUp(true);
    await page.clock.fastForward(60000);
    await page.getByTestId('filter').waitFor({ timeout: 15000 });
  } finally {
    // Runs also when a wait above fails, so the services shared by this file are not left without
    // the public site.
    await h.services.setPublicSiteUp(true);
    await page.context().close();
  }
});
