/*
 * Drives one chat conversation in a phone-sized browser page, from signing in through the drawer
 * to the message field. One harness, started before the test and closed after it, supplies the
 * browser. The test first sends a text the service refuses and checks how it is marked, then sends
 * an ordinary one through the same field to show that the refusal left it usable. Page errors
 * collect along the way and must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../../local-services/data/seed';
import { signInFromStart } from '../lib/app';
import { screenshot, startHarness, type Harness } from '../lib/harness';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;

test('a message the chat service refuses shows as not sent at once, and the field keeps working', async () => {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await signInFromStart(page, resident);
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('drawer-entry-Conversation').click();
    await page.getByTestId('conversation-session_block_31').waitFor({ timeout: 20000 });
    await page.getByTestId('conversation-session_block_31').click();
    await page.getByTestId('chat-messages').waitFor({ timeout: 10000 });

    // The service refuses a text of blanks alone.
    const field = page.getByTestId('chat-input-field').last();
    await field.fill('   ');
    const sentAt = Date.now();
    await page.getByTestId('send-message').last().click();
    await page.getByTestId('message-resend').last().waitFor({ timeout: 5000 });
    assert.ok(Date.now() - sentAt < 5000, 'the refusal shows well before the ten-second wait');
    // A refused message must leave the pending state: the resend control takes the place of the
    // pending mark, it does not join it.
    assert.equal(await page.getByTestId('message-pending').count(), 0);
    await page.getByText('Netrimis.').last().waitFor();
    await screenshot(page, 'chat-room-refused');

    await field.fill('Mesaj dupa refuz');
    await page.getByTestId('send-message').last().click();
    await page.getByText('Mesaj dupa refuz', { exact: true }).last().waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
