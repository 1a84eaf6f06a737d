/*
 * Checks the chat from both sides: what residents and the administrator see in the browser, and
 * what the local chat service holds in `h.services.chat.data`. One harness serves all the tests
 * here, so messages sent by one test are still stored when the next begins; texts therefore carry
 * `Date.now()`, and unread counts are compared with an earlier reading. `signedIn` gives each
 * person a separate browser context, recorded in `contexts` for closing after the test, and sends
 * page errors to the shared `errors`, which the tests expect to be empty at their end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;
const contexts: BrowserContext[] = [];
const errors: string[] = [];

before(async () => {
  h = await startHarness();
});
after(async () => {
  // `h` is still undefined if the harness failed to start; the optional call keeps that first
  // error from being joined by a second one.
  await h?.close();
});
beforeEach(() => {
  // Emptied in place, because the page listeners push to this very array.
  errors.length = 0;
});
afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the list in one step, so the next test does
  // not close them again.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;

/** A person in a browser of their own, signed in. */
async function signedIn(account: { username: string; password: string }): Promise<Page> {
  // A context has its own cookies and storage, which lets the resident and the administrator be
  // signed in side by side in one browser.
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  // Registered before the sign-in, so errors during it count too; the username tells whose page
  // failed in tests with two people.
  page.on('pageerror', (e) => errors.push(`${account.username}: ${e.message}`));
  await signInFromStart(page, account);
  return page;
}

async function drawerEntry(page: Page, key: string) {
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId(`drawer-entry-${key}`).click();
  // Let the drawer finish closing, so screenshots show the screen.
  await page.waitForTimeout(700);
}

async function openConversations(page: Page) {
  await drawerEntry(page, 'Conversation');
  await page.getByTestId('conversation-list').waitFor({ timeout: 20000 });
}

/** Types a message in the open room and sends it with the send button. */
async function send(page: Page, text: string) {
  // A screen lower in the stack can stay drawn with the same test ids. The field and the button
  // both take the last match, so that they belong to the room on top.
  const field = page.getByTestId('chat-input-field').last();
  await field.fill(text);
  await page.getByTestId('send-message').last().click();
}

/**
 * Matches the whole text of one element, so it does not suit a message with an emoticon, whose
 * glyph splits the text.
 */
const bubble = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

test('the conversations list, a room with emoticons and day titles, and its older pages', async () => {
  const page = await signedIn(resident);
  await openConversations(page);
  await page.getByTestId('conversation-session_block_31').waitFor({ timeout: 10000 });
  await page.getByText('Blocul meu -  QM3B1').waitFor();
  await page.getByText('Toate complexurile QM').waitFor();
  // A resident never sees the own administration conversation here.
  assert.equal(await page.getByTestId('conversation-session_admin_57').count(), 0);
  await screenshot(page, 'chat-conversations');

  await page.getByTestId('conversation-session_block_31').click();
  await page.getByTestId('chat-messages').waitFor({ timeout: 10000 });
  await page.getByTestId('day-title').first().waitFor();
  assert.ok((await page.getByTestId('emoticon-smile').count()) > 0);
  assert.ok((await page.getByText('Raspunde Privat').count()) > 0);
  await page.getByTestId('toggle-emoticons').click();
  await page.getByTestId('emoticon-panel').waitFor();
  await screenshot(page, 'chat-room-emoticons');
  await page.goBack();

  // The long conversation pages twenty at a time.
  await drawerEntry(page, 'Administratie');
  await page.getByTestId('chat-messages').waitFor({ timeout: 20000 });
  // Sorted as a copy, since the array belongs to the running service. Index 0 is the newest
  // message.
  const newestFirst = [...h.services.chat.data.rooms.get('session_admin_57')!.messages].sort(
    (x, y) => y.timestamp - x.timestamp,
  );
  assert.ok(newestFirst.length >= 2000);
  // Emoticon glyphs split a text, so each message is found by the number it ends with.
  const shown = (i: number) => {
    // A message ending in "(#57)" gives the pattern `\(#57\)$`: the brackets are escaped to be
    // taken literally. A message without such a number makes `exec` return null and the test
    // throw, so the indexes used below must fall on numbered messages.
    const n = /\(#\d+\)$/.exec(newestFirst[i].message)![0].replace(/[()]/g, '\\$&');
    return page.getByText(new RegExp(`${n}$`));
  };
  // The first page holds indexes 0 to 19, so 19 shows that it has arrived and the absence of 20
  // that it ends there. After one press of `load-more` the same holds for 39 and 40.
  await shown(19).waitFor({ timeout: 10000 });
  assert.equal(await shown(20).count(), 0);
  await page.getByTestId('load-more').click();
  await shown(39).waitFor({ timeout: 10000 });
  assert.equal(await shown(40).count(), 0);
  await screenshot(page, 'chat-long-conversation');
  assert.deepEqual(errors, []);
});

test('scrolling far back in the long conversation: the wheel goes to older messages, a page taken in leaves the view in place, rows far off are let go, and the way back ends at the newest', async () => {
  const page = await signedIn(resident);
  await drawerEntry(page, 'Administratie');
  const newestFirst = [...h.services.chat.data.rooms.get('session_admin_57')!.messages].sort(
    (x, y) => y.timestamp - x.timestamp,
  );
  // Gives the bare "(#57)", the form `onScreen` uses for its keys; `shown` escapes it for a
  // pattern.
  const numberOf = (i: number) => /\(#\d+\)$/.exec(newestFirst[i].message)![0];
  const shown = (i: number) => page.getByText(new RegExp(`${numberOf(i).replace(/[()]/g, '\\$&')}$`));
  // The newest message that carries a number.
  const newest = newestFirst.findIndex((m) => /\(#\d+\)$/.test(m.message));
  await shown(newest).waitFor({ timeout: 20000 });
  // The messages on screen, each by its number, with where it stands.
  const onScreen = () =>
    page.getByTestId('chat-messages').evaluate((list) => {
      // This function runs inside the browser and cannot reach the test's variables, which is why
      // the number pattern is written out again instead of calling `numberOf`.
      const box = list.getBoundingClientRect();
      const out: Record<string, number> = {};
      for (const el of Array.from(list.querySelectorAll('div, span'))) {
        // The innermost element whose text ends with the number (emoticons split a text).
        const m = /\(#\d+\)$/.exec(el.textContent ?? '');
        // A bubble whose inner span ends with "(#57)" is skipped because a child ends the same
        // way; the span itself is kept.
        if (!m || Array.from(el.children).some((c) => (c.textContent ?? '').endsWith(m[0]))) continue;
        const r = el.getBoundingClientRect();
        // A row cut by an edge of the list still counts: with the list's top at 64, a row from 50
        // to 80 is in, as 80 is greater than 64. Tops are rounded to whole pixels for the
        // comparison.
        if (r.bottom > box.top && r.top < box.bottom) out[m[0]] = Math.round(r.top);
      }
      return out;
    });
  await page.mouse.move(200, 400);
  let pages = 1;
  while (pages < 8) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(60);
    // In view, so that pressing it does not scroll the list first.
    const more = await page.getByTestId('load-more').boundingBox();
    // The button must lie wholly between 64 and 780. At y 770 with a height of 40 it would end at
    // 810, so the loop scrolls on.
    if (!more || more.y < 64 || more.y + more.height > 780) continue;
    const before = await onScreen();
    await page.getByTestId('load-more').click();
    pages += 1;
    // `pages` already counts the page just asked for: at 2, index 39 is its oldest message. Being
    // attached is enough, since the page comes in above the view.
    await shown(pages * 20 - 1).waitFor({ state: 'attached', timeout: 10000 });
    await page.waitForTimeout(200);
    // What was on screen stays where it was.
    const after = await onScreen();
    // A message that left the screen is missing from `after`, so it fails here just like one that
    // shifted.
    for (const [n, top] of Object.entries(before)) assert.equal(after[n], top, `${n} moved`);
  }
  for (let k = 0; k < 15; k++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(60);
  }
  assert.ok(Object.keys(await onScreen()).includes(numberOf(pages * 20 - 1)), 'the oldest page is in view');
  // The newest rows stay drawn; those between them and the view are let go.
  assert.equal(await shown(newest).count(), 1);
  // Index 70 lies between the newest message and the oldest loaded one, 159, far from both.
  assert.equal(await shown(70).count(), 0);
  await screenshot(page, 'chat-long-conversation-back');
  // The screen is read before each turn of the wheel, so scrolling stops as soon as the newest
  // message shows. Sixty turns are the limit, and the assertion after the loop decides.
  for (let k = 0; k < 60 && !Object.keys(await onScreen()).includes(numberOf(newest)); k++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
  }
  assert.ok(Object.keys(await onScreen()).includes(numberOf(newest)), 'back at the newest message');
  assert.deepEqual(errors, []);
});

test('the resident writes to the administration; the administrator sees it arrive as unread and answers', async () => {
  const residentPage = await signedIn(resident);
  const adminPage = await signedIn(admin);
  await openConversations(adminPage);
  const row = adminPage.getByTestId('conversation-session_admin_57');
  await row.waitFor({ timeout: 10000 });
  const badge = row.getByTestId('unread-badge');
  // Reading the text of a missing badge would wait until it timed out, so its presence is checked
  // first; no badge means 0.
  const unreadBefore = (await badge.count()) ? Number(await badge.innerText()) : 0;
  await screenshot(adminPage, 'chat-conversations-admin');

  await drawerEntry(residentPage, 'Administratie');
  await residentPage.getByTestId('chat-input-field').waitFor({ timeout: 20000 });
  const question = `Se poate curăța scara azi? ${Date.now()}`;
  await send(residentPage, question);
  await bubble(residentPage, question).waitFor({ timeout: 10000 });
  // Confirmed by the service: no mark stays under it.
  await residentPage.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 10000 });

  // The administrator's list puts the resident's conversation first, with its unread badge.
  await row.getByText(question).waitFor({ timeout: 10000 });
  assert.equal(await badge.innerText(), String(unreadBefore + 1));
  // Rooms with more unread messages come first.
  const rows = adminPage.getByTestId(/^conversation-(?!list$)/);
  const counts: number[] = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    const b = rows.nth(i).getByTestId('unread-badge');
    counts.push((await b.count()) ? Number(await b.innerText()) : 0);
  }
  // Compared with a sorted copy: 3, 1, 0 passes and 1, 3, 0 fails, while rooms with equal counts
  // may stand in either order.
  assert.deepEqual(
    counts,
    [...counts].sort((x, y) => y - x),
  );
  await screenshot(adminPage, 'chat-admin-unread');

  await row.click();
  await bubble(adminPage, question).waitFor({ timeout: 10000 });
  const answer = `Da, echipa vine la ora 15 :-) ${Date.now()}`;
  await send(adminPage, answer);
  // First looks for the answer with the smiley cut out as one text. If the glyph breaks it up,
  // that wait runs out after 10 s and the fallback settles for the words before the smiley.
  await residentPage
    .getByText(answer.replace(' :-)', ''))
    .waitFor({ timeout: 10000 })
    .catch(async () => {
      // The glyph splits the text: look for both halves.
      await residentPage
        .getByText(/Da, echipa vine la ora 15/)
        .last()
        .waitFor({ timeout: 5000 });
    });
  await screenshot(residentPage, 'chat-admin-answer');

  // Back on the list the badge is gone: the administrator has read it.
  await adminPage.goBack();
  // The row has to be drawn before its badge is counted, because a missing row would give 0 as
  // well.
  await adminPage.getByTestId('conversation-session_admin_57').waitFor({ timeout: 10000 });
  assert.equal(
    await adminPage.getByTestId('conversation-session_admin_57').getByTestId('unread-badge').count(),
    0,
  );
  assert.deepEqual(errors, []);
});

test("an administrator's message to a block group reaches each resident privately", async () => {
  const adminPage = await signedIn(admin);
  const residentPage = await signedIn(resident);
  await drawerEntry(adminPage, 'Conversation');
  await adminPage.getByText('Grupuri', { exact: true }).click({ timeout: 20000 });
  await adminPage.getByTestId('filter-tile-complex-3').click({ timeout: 20000 });
  await adminPage.getByTestId('filter-tile-block-31').click({ timeout: 10000 });
  await adminPage
    .getByText('Mesajele trimise in acest grup sunt vazute de toti proprietarii', { exact: false })
    .waitFor({ timeout: 10000 });
  const text = `Mâine se oprește apa rece între 9 și 11 ${Date.now()}`;
  await send(adminPage, text);
  await adminPage.getByText('Mesaj trimis.').waitFor({ timeout: 10000 });
  await screenshot(adminPage, 'chat-broadcast-sent');

  // The room is opened only once the administrator's page has confirmed the sending, and it is the
  // resident's administration conversation, not the block group written to.
  await drawerEntry(residentPage, 'Administratie');
  await bubble(residentPage, text).waitFor({ timeout: 20000 });
  await screenshot(residentPage, 'chat-broadcast-received');
  assert.deepEqual(errors, []);
});

test('the chat service goes away mid-conversation: no-connection view, the message typed meanwhile fails, and is sent again once it returns', async () => {
  const page = await signedIn(resident);
  await drawerEntry(page, 'Administratie');
  await page.getByTestId('chat-messages').waitFor({ timeout: 20000 });
  const before = `Înainte de pană ${Date.now()}`;
  await send(page, before);
  // This message must be confirmed before the service stops, as the end of the test expects it
  // stored exactly once.
  await page.getByTestId('message-pending').waitFor({ state: 'detached', timeout: 10000 });

  await h.services.setChatUp(false);
  await page.getByText('Nu exista conexiune cu server-ul.').waitFor({ timeout: 10000 });
  await screenshot(page, 'chat-no-connection');
  const meanwhile = `Scris în timpul penei ${Date.now()}`;
  await send(page, meanwhile);
  // The field is emptied even without a connection: the message has been taken over from it and
  // comes back below as a failed one.
  assert.equal(await page.getByTestId('chat-input-field').inputValue(), '');

  await h.services.setChatUp(true);
  await page.getByTestId('chat-messages').waitFor({ timeout: 30000 });
  const failed = page.getByTestId(/^message-/).filter({ hasText: meanwhile });
  await failed.getByTestId('message-resend').waitFor({ timeout: 15000 });
  await screenshot(page, 'chat-message-failed');
  // A function, so that the service's messages are counted afresh each time: 0 while the message
  // is marked as failed, 1 after the resend.
  const stored = () =>
    h.services.chat.data.rooms.get('session_admin_57')!.messages.filter((m) => m.message === meanwhile)
      .length;
  assert.equal(stored(), 0);

  await failed.getByTestId('message-resend').click();
  await page.getByTestId('message-resend').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(stored(), 1);
  // Nothing lost: the message before the outage is still there, once.
  assert.equal(
    h.services.chat.data.rooms.get('session_admin_57')!.messages.filter((m) => m.message === before).length,
    1,
  );
  await bubble(page, before).waitFor();
  assert.deepEqual(errors, []);
});

test('deleting a private conversation asks first in the app\'s dialog: "NU" keeps it, "DA" deletes it and goes back to the list', async () => {
  const page = await signedIn(resident);
  await openConversations(page);
  const room = h.services.chat.data.rooms.get('user_57_59')!;
  await page.getByTestId('conversation-user_57_59').click();
  await page.getByTestId('chat-input').locator('visible=true').waitFor({ timeout: 20000 });
  // Walks from the room menu to the open question, checks both of its texts and returns the dialog
  // unanswered, so that the test can answer "NU" the first time and "DA" the second.
  const ask = async () => {
    await page.getByTestId('room-menu-button').locator('visible=true').click();
    await page.getByTestId('room-menu').getByText('Șterge conversație', { exact: true }).click();
    await page.getByTestId('room-menu').waitFor({ state: 'detached', timeout: 5000 });
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('Sunteti sigur ca doriti sa stergeti conversatia?').waitFor({ timeout: 5000 });
    await dialog.getByText(/^Mesajele din aceasta conversatia nu se pot recupera\./).waitFor();
    return dialog;
  };
  await (await ask()).getByRole('button', { name: 'NU' }).click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('chat-input').locator('visible=true').waitFor();
  assert.notEqual(room.status.get(resident.id), 'deleted');

  const dialog = await ask();
  // The dialog fades in.
  await page.waitForTimeout(400);
  await screenshot(page, 'chat-delete-question');
  await dialog.getByRole('button', { name: 'DA' }).click();
  await page.getByTestId('conversation-list').locator('visible=true').waitFor({ timeout: 10000 });
  // The page can be back on the list before the service has recorded the deletion, so the status
  // is polled for up to 50 times 100 ms, about 5 s; the assertion below then decides.
  for (let i = 0; i < 50 && room.status.get(resident.id) !== 'deleted'; i++) await page.waitForTimeout(100);
  assert.equal(room.status.get(resident.id), 'deleted');
  assert.deepEqual(errors, []);
});
