/*
 * Drives the owners directory, private and group conversations and the administration contacts
 * through a real browser, signed in as the first seeded account with role "user". A setup callback
 * refills the shared harness, page and error list, and the helpers read those variables when
 * called, so they act on the current page. The tests follow one path: sign in, open the
 * conversations from the drawer, pick a complex, then enter a room. What the screen shows is
 * checked against search replies and the chat service's own state, and each test ends by requiring
 * an empty error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { harnessWithPagePerTest, signInFromStart } from '../lib/app';
import { screenshot, type Harness } from '../lib/harness';

let h: Harness;
let page: Page;
let errors: string[];

harnessWithPagePerTest((s) => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the three variables above.
  ({ h, page, errors } = s);
});

/**
 * The first match wins. The non-null mark only quiets the compiler; without a "user" account in
 * the seed, the first use of resident.username would throw.
 */
const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

function signIn(username: string, password: string) {
  return signInFromStart(page, { username, password });
}

async function openOwnersTab() {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Conversation').click();
  // Text matching without exact ignores case and accepts substrings, so "Proprietari" would also
  // match the sentence awaited below, which contains "proprietari din:".
  await page.getByText('Proprietari', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Mai jos puteti contacta individual proprietari din:').waitFor({ timeout: 20000 });
  await drawerClosed();
}

/** The drawer has slid away off the left edge. */
async function drawerClosed() {
  await waitUntilAsync(async () => {
    const entry = await page.getByTestId('drawer-entry-Conversation').boundingBox();
    return !entry || entry.x + entry.width <= 0;
  });
}

async function headerBack() {
  // A screen left underneath can keep its own back link in the DOM, so the filter takes a link
  // that is really on show, and first() avoids the error a click raises when several match.
  await page.getByRole('link', { name: 'Inapoi', exact: true }).locator('visible=true').first().click();
}

async function waitUntil(check: () => boolean, timeoutMs = 10000) {
  return waitUntilAsync(async () => check(), timeoutMs);
}

/**
 * The check runs before the deadline is looked at, so it is tried at least once even with a
 * timeout of 0. A check that rejects is not retried: its error ends the wait at once.
 */
async function waitUntilAsync(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Resolves with the next owners search the service answers. */
function nextSearch(keyword: string) {
  // Sees only answers that arrive after this call, so call it before the action that triggers the
  // search. The keyword must match exactly: while "stefan" is typed, an answer for "ste" is passed
  // over, and '' needs a keyword parameter that is present but empty, since a missing one reads as
  // null.
  return page.waitForResponse(
    (r) => r.url().includes('/api/filter-users') && new URL(r.url()).searchParams.get('keyword') === keyword,
    { timeout: 15000 },
  );
}

test('the owners search finds an owner and opens a private conversation', async () => {
  await signIn(resident.username, resident.password);
  await openOwnersTab();
  await screenshot(page, 'owners-picker');

  // Every block of complex 3: the resident's own complex, which holds the other owners of the demo.
  const listed = nextSearch('');
  await page.getByTestId('filter-tile-complex-3').click();
  await page.getByTestId('filter-tile-all-blocks-3').click();
  const first = await listed;
  assert.equal(new URL(first.url()).searchParams.get('complexID'), '3');
  await page.getByTestId('user-list-title').getByText('Proprietari din: QM3').waitFor({ timeout: 10000 });
  const list = page.getByTestId('owners-list');
  // Waiting for a known row first matters because the count that follows does not wait: on a list
  // still loading it would be 0 for anybody.
  await list.getByText('Elena Dumitrescu').waitFor({ timeout: 10000 });
  // The resident never sees their own row.
  assert.equal(await list.getByText('Ion Popescu').count(), 0);
  await screenshot(page, 'owners-list');

  // Establishes that the room does not exist yet, so finding it later proves that the click on the
  // row created it.
  assert.equal(h.services.chat.data.rooms.has('user_57_60'), false);
  await page.getByTestId('owners-search-button').click();
  const found = nextSearch('stefan');
  await page.getByPlaceholder('CAUTA PROPRIETAR').pressSequentially('stefan', { delay: 40 });
  const reply = await found;
  // Number() lets the ids arrive as 60 or "60". Comparing the whole array also proves that no
  // other owner was returned.
  assert.deepEqual(
    (await reply.json()).data.map((r: { id: unknown }) => Number(r.id)),
    [60],
  );
  // The reply arrives before the list is redrawn. Without this wait the row count below could
  // still see the unfiltered rows, and first() could open the wrong owner.
  await list.getByText('Elena Dumitrescu').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'owners-search');

  const rows = list.getByTestId(/^owner-row-/);
  assert.equal(await rows.count(), 1);
  await rows.first().click();
  // The room screen joins a new private conversation of the two owners, named after the other one.
  await page.getByTestId('chat-input').waitFor({ timeout: 20000 });
  await page.getByTestId('room-name').getByText('QM3-C-01 Ștefan Măgureanu').waitFor({ timeout: 20000 });
  // The service learns of the join on its own schedule, so its state is polled. Until the room
  // exists the optional chaining yields undefined, which simply counts as not yet.
  await waitUntil(() => h.services.chat.data.rooms.get('user_57_60')?.status.get(resident.id) === 'entered');
  assert.deepEqual(h.services.chat.data.rooms.get('user_57_60')?.ids, [57, 60]);
  await page.getByText('Nu exista mesaje in istoricul conversatiei').waitFor({ timeout: 10000 });
  await screenshot(page, 'owners-private-room');
  assert.deepEqual(errors, []);
});

test("an owner's details open from their conversation and show what the owner lets be seen", async () => {
  await signIn(resident.username, resident.password);
  await openOwnersTab();
  await page.getByTestId('filter-tile-complex-3').click();
  await page.getByTestId('filter-tile-all-blocks-3').click();
  const list = page.getByTestId('owners-list');
  await list.getByText('Elena Dumitrescu').waitFor({ timeout: 10000 });

  // What the directory holds for each: hidden ("privat") and absent ("", "null", null) fields give no line.
  const owners = [
    {
      row: '58_307',
      name: 'elena',
      headline: 'QM3-B1-07 Elena Dumitrescu | Medic',
      lines: ['Nr. Telefon: 0722000058'],
      initials: 'EL',
    },
    { row: '59_323', name: 'hidden', headline: 'QM3-B2-03', lines: [], initials: 'PR' },
    { row: '60_331', name: 'stefan', headline: 'Ștefan Măgureanu', lines: [], initials: 'ȘT' },
  ];
  // Each pass has to end back on the list, because the next one begins by clicking a row there.
  for (const o of owners) {
    await list.getByTestId(`owner-row-${o.row}`).click();
    await page.getByTestId('chat-input').waitFor({ timeout: 20000 });
    await page.getByTestId('room-menu-button').locator('visible=true').click({ timeout: 20000 });
    await page.getByTestId('room-menu').getByText('Info Proprietar', { exact: true }).click();
    const details = page.getByTestId('owner-details');
    await details.waitFor({ timeout: 20000 });
    await page
      .getByRole('heading', { name: 'DETALII PROPRIETAR', exact: true })
      .locator('visible=true')
      .waitFor();
    assert.equal(await page.getByTestId('owner-headline').innerText(), o.headline, o.name);
    const text = await details.innerText();
    for (const line of o.lines) assert.ok(text.includes(line), `${o.name}: ${line}`);
    // Elena has a phone line, so for her only "Adresa:" must be missing; the other two have no
    // lines, so both labels must be. Searching for the trimmed label also catches one printed with
    // no value after it.
    for (const label of ['Adresa: ', 'Nr. Telefon: ']) {
      if (!o.lines.some((l) => l.startsWith(label)))
        assert.ok(!text.includes(label.trim()), `${o.name}: ${label}`);
    }
    assert.equal(await page.getByTestId('owner-initials').innerText(), o.initials, o.name);
    // The menu fades out over the details.
    await page.getByTestId('room-menu').waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, `owner-details-${o.name}`);

    // The header's back arrow leads to the conversation, and from there to the list.
    await headerBack();
    await details.waitFor({ state: 'detached', timeout: 10000 });
    // Details being gone is not enough: the second back step must start from the conversation, so
    // its input has to be on show first.
    await page.getByTestId('chat-input').locator('visible=true').waitFor({ timeout: 10000 });
    await headerBack();
    await list.getByTestId(`owner-row-${o.row}`).locator('visible=true').waitFor({ timeout: 10000 });
  }
  assert.deepEqual(errors, []);
});

test('the groups tab opens the community group, and the administration contacts close back to the conversation', async () => {
  await signIn(resident.username, resident.password);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Conversation').click();
  // Exact for the same reason as on the owners tab: the introduction awaited next ends in
  // "grupuri:" and would match a loose search.
  await page.getByText('Grupuri', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Mai jos puteti contacta urmatoarele grupuri:').waitFor({ timeout: 20000 });
  await page.getByTestId('filter-tile-complex-all').last().click();
  await page.getByTestId('chat-input').waitFor({ timeout: 20000 });
  // the conversations list under the room names the same group
  await page.getByTestId('room-name').getByText('Toate complexurile QM').last().waitFor({ timeout: 20000 });
  await page
    .getByText('Adunarea generală a asociației are loc sâmbătă la ora 11.')
    .last()
    .waitFor({ timeout: 20000 });

  await page.goBack();
  await page.getByTestId('menu-button').locator('visible=true').first().click({ timeout: 20000 });
  await page.getByTestId('drawer-entry-Administratie').click();
  await page.getByTestId('info-button').click({ timeout: 20000 });
  const contacts = page.getByTestId('admin-contacts');
  await contacts.waitFor({ timeout: 20000 });
  await drawerClosed();
  const text = await contacts.innerText();
  assert.match(text, /Administrație/);
  assert.match(text, /Urgente - 112/);
  await screenshot(page, 'administration-contacts');
  await page.getByTestId('info-close').click();
  await page.getByTestId('administration-title').waitFor({ timeout: 20000 });
  // isVisible answers at once without waiting, so the title behind the contacts is awaited first.
  assert.equal(await contacts.isVisible(), false);
  assert.deepEqual(errors, []);
});
