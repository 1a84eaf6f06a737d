import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { RECONNECT_DELAY } from '../../src/lib/reconnectPolicy';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

// Each test signs in a page of its own and puts the chat service back as it was, so the
// tests hold in any order.
let h: Harness;
const contexts: BrowserContext[] = [];
const errors: string[] = [];

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(async () => {
  const faults = h.services.chat.faults;
  faults.replyOffset = 0;
  faults.unanswered.clear();
  faults.garbled.clear();
  await h.services.setChatUp(true);
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  assert.deepEqual(errors.splice(0), []);
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;
const GROUP = 'session_block_31';
const NO_SERVER = 'Nu exista conexiune cu server-ul.';

async function residentOnConversations(): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await signInFromStart(page, resident);
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('drawer-entry-Conversation').click();
  await listBack(page);
  // The screenshots show the list, not the drawer on its way out.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });
  return page;
}

const row = (page: Page, id = GROUP) => page.getByTestId(`conversation-${id}`);
// The list stays drawn under an open room: the view of the screen on top is the last.
const noConnection = (page: Page) => page.getByText(NO_SERVER).last();
const listBack = (page: Page, timeout = 20000) => row(page).waitFor({ timeout });

/** A message of the administrator to the resident's block group shows in its row. */
async function rowUpdates(page: Page): Promise<number> {
  const text = `Anunt dupa revenire ${Date.now()}`;
  const posted = Date.now();
  h.services.chat.postAs(admin.id, GROUP, text);
  await row(page).getByText(text).waitFor({ timeout: 10000 });
  return Date.now() - posted;
}

// The longest pause the reconnect policy gives before the next try, after `failed` tries failed.
const pauseAfter = (failed: number) =>
  Math.min(RECONNECT_DELAY.firstMs * 2 ** Math.max(0, failed - 1), RECONNECT_DELAY.maxMs);

// The most tries that can have failed while the service was away for `ms`: the loss itself,
// then each try that the shortest pauses bring before the service's return.
function triesWithin(ms: number): number {
  let failed = 1;
  let at = 0;
  for (;;) {
    at += pauseAfter(failed) * (1 - RECONNECT_DELAY.spread);
    if (at >= ms) return failed;
    failed += 1;
  }
}

async function waitUntil(check: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what}: not in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

function report(t: { diagnostic(m: string): void }, what: string, ms: number, goal: number) {
  t.diagnostic(`${what}: ${ms} ms (goal ${goal} ms)`);
  assert.ok(ms <= goal, `${what}: ${ms} ms, goal ${goal} ms`);
}

test('replies numbered wrongly after a reconnection: the no-connection view, and the list back once they are numbered right', async (t) => {
  const page = await residentOnConversations();
  const chat = h.services.chat;
  chat.faults.replyOffset = 7;
  chat.dropConnections();
  await noConnection(page).waitFor({ timeout: 5000 });
  // Back on the service, but no reply reaches the request it answers: still no connection.
  await waitUntil(() => chat.connectionCount() === 1, 5000, 'the next connection');
  await page.waitForTimeout(1000);
  assert.ok(await noConnection(page).isVisible());
  await screenshot(page, 'chat-recovery-numbering');

  chat.faults.replyOffset = 0;
  const back = Date.now();
  chat.dropConnections();
  await listBack(page);
  // Two tries have failed: the first drop and the connection the numbering spoiled.
  report(t, 'replies numbered right again → list back', Date.now() - back, pauseAfter(2) + 2000);
  await rowUpdates(page);
});

test('a chat sign-in never answered: the socket is given up and tried again, the person stays signed in, and the list comes back', async (t) => {
  const page = await residentOnConversations();
  const chat = h.services.chat;
  chat.faults.unanswered.add('authenticateUser');
  chat.dropConnections();
  await noConnection(page).waitFor({ timeout: 5000 });
  // The next connection is confirmed and signs in; with no answer in 15 s it counts as lost.
  await page.getByTestId('loading-view').waitFor({ timeout: 5000 });
  const signingIn = Date.now();
  await noConnection(page).waitFor({ timeout: 20000 });
  assert.ok(Date.now() - signingIn > 10000, 'given up only after the time limit');
  await screenshot(page, 'chat-recovery-sign-in');
  assert.equal(await page.getByTestId('start-login').count(), 0);
  assert.ok(await page.getByTestId('menu-button').first().isVisible());

  chat.faults.unanswered.delete('authenticateUser');
  const back = Date.now();
  chat.dropConnections();
  await listBack(page);
  // The loss of a confirmed connection: the policy's first pause.
  report(t, 'sign-in answered again → list back', Date.now() - back, pauseAfter(1) + 2000);
  await rowUpdates(page);
});

test('23 malformed frames and a malformed rooms list: dropped, the list keeps its rows, and a message later updates its row', async (t) => {
  const page = await residentOnConversations();
  const chat = h.services.chat;
  const rows = page.getByTestId(/^conversation-session_|^conversation-user_/);
  const before = await rows.count();
  assert.ok(before > 3);
  chat.faults.garbled.add('userGetRooms');
  chat.pushMalformed(resident.id, 23);
  // A well-formed notice that makes the app load the rooms again, whose list comes malformed.
  chat.pushRaw(resident.id, {
    context: 'api',
    type: 'new_room_created',
    data: { userData: { id: admin.id }, roomData: { id: GROUP } },
  });
  await waitUntil(() => chat.faults.garbledSent >= 1, 5000, 'the malformed rooms list');
  await page.waitForTimeout(500);
  assert.equal(await rows.count(), before);
  assert.equal(await page.getByText(NO_SERVER).count(), 0);
  await screenshot(page, 'chat-recovery-malformed');
  chat.faults.garbled.clear();
  t.diagnostic(`message posted → row updated: ${await rowUpdates(page)} ms`);
  assert.equal(await rows.count(), before);
});

test('the chat service down for 6 s: the no-connection view at once, and the list back within the pause the policy gives', async (t) => {
  const page = await residentOnConversations();
  const stop = Date.now();
  await h.services.setChatUp(false);
  await noConnection(page).waitFor({ timeout: 3000 });
  t.diagnostic(`stop → no-connection view: ${Date.now() - stop} ms`);
  await screenshot(page, 'chat-recovery-down');
  await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - stop)));
  await h.services.setChatUp(true);
  const up = Date.now();
  await listBack(page, 40000);
  const back = Date.now();
  t.diagnostic(`stop → list back: ${back - stop} ms`);
  report(t, 'service back → list back', back - up, pauseAfter(triesWithin(up - stop)) + 2000);
  await rowUpdates(page);
});

test('the open room keeps its draft over drops, a send waiting at a drop fails at once, and its resend is kept once', async () => {
  const page = await residentOnConversations();
  const chat = h.services.chat;
  await row(page).click();
  await page.getByTestId('chat-messages').waitFor({ timeout: 10000 });
  const field = page.getByTestId('chat-input-field').last();

  // The service takes the message but its answer is lost.
  chat.faults.unanswered.add('messageSend');
  const text = `Trimis inainte de cadere ${Date.now()}`;
  await field.fill(text);
  await page.getByTestId('send-message').last().click();
  const bubble = page.getByTestId(/^message-/).filter({ hasText: text });
  await bubble.getByTestId('message-pending').waitFor({ timeout: 5000 });
  const draft = `Ciorna ${Date.now()}`;
  await field.fill(draft);

  const drop = Date.now();
  chat.dropConnections();
  await noConnection(page).waitFor({ timeout: 5000 });
  assert.equal(await field.inputValue(), draft);
  await screenshot(page, 'chat-recovery-room-down');
  chat.faults.unanswered.delete('messageSend');
  await page.getByTestId('chat-messages').waitFor({ timeout: 15000 });
  // Shown as not sent as soon as the messages are back, well before the ten-second wait.
  await bubble.getByTestId('message-resend').waitFor({ timeout: 1000 });
  assert.ok(Date.now() - drop < 8000);
  assert.equal(await field.inputValue(), draft);

  // A second drop keeps the draft too.
  chat.dropConnections();
  await noConnection(page).waitFor({ timeout: 5000 });
  await page.getByTestId('chat-messages').waitFor({ timeout: 15000 });
  assert.equal(await field.inputValue(), draft);

  const stored = (t: string) => chat.data.rooms.get(GROUP)!.messages.filter((m) => m.message === t).length;
  await bubble.getByTestId('message-resend').click();
  await bubble.getByTestId('message-resend').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(stored(text), 1);
  await page.getByTestId('send-message').last().click();
  await page
    .getByTestId(/^message-/)
    .filter({ hasText: draft })
    .getByTestId('message-pending')
    .waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(stored(draft), 1);
  await screenshot(page, 'chat-recovery-room-back');
});

test('after a reconnection the owners search finds an owner and opens the private conversation', async () => {
  const page = await residentOnConversations();
  h.services.chat.dropConnections();
  await noConnection(page).waitFor({ timeout: 5000 });
  await listBack(page);
  await page.getByText('Proprietari', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Mai jos puteti contacta individual proprietari din:').waitFor({ timeout: 20000 });
  await page.getByTestId('filter-tile-complex-3').click();
  await page.getByTestId('filter-tile-all-blocks-3').click();
  const list = page.getByTestId('owners-list');
  await list.getByText('Elena Dumitrescu').waitFor({ timeout: 10000 });
  await page.getByTestId('owners-search-button').click();
  await page.getByPlaceholder('CAUTA PROPRIETAR').pressSequentially('stefan', { delay: 40 });
  await list.getByText('Elena Dumitrescu').waitFor({ state: 'detached', timeout: 10000 });
  const rows = list.getByTestId(/^owner-row-/);
  assert.equal(await rows.count(), 1);
  await rows.first().click();
  await page.getByTestId('chat-input').waitFor({ timeout: 20000 });
  await page.getByTestId('room-name').getByText('QM3-C-01 Ștefan Măgureanu').waitFor({ timeout: 20000 });
  await screenshot(page, 'chat-recovery-owners');
});
