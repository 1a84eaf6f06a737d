/*
 * Loads the app's own Primus client script into a real browser page and holds a short exchange
 * with the chat service there. The page first visits the app's address, then gets the script as a
 * tag, which puts Primus on window. The evaluated function opens the socket, sends two events and
 * hands the first three frames back to the test, which checks them in order of arrival.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { DEMO_ACCOUNTS, issueToken } from '../../local-services/data/seed';
import { APP_URL, startHarness, type Harness } from '../lib/harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test("the app's socket library talks to the chat service from the browser", async () => {
  const page = await h.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(APP_URL);
  await page.addScriptTag({ path: path.resolve(__dirname, '../../src/lib/primus/primusClient.js') });
  const resident = DEMO_ACCOUNTS.find((a) => a.id === 57)!;
  const token = issueToken(h.services.db, resident);
  // The function runs inside the page and can't close over the test's variables, so the address
  // and the token travel as the argument after it.
  const frames = await page.evaluate(
    ({ url, token }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const seen: unknown[] = [];
        const Primus = (
          window as unknown as {
            Primus: new (
              u: string,
              o: object,
            ) => {
              on: (e: string, f: (d: unknown) => void) => void;
              write: (d: unknown) => void;
              end: () => void;
            };
          }
        ).Primus;
        const socket = new Primus(url, { websockets: true });
        socket.on('open', () => {
          socket.write({ event: 'detailsView' });
          socket.write({ event: 'action', params: { action: 'authenticateUser', token, userID: 57 } });
        });
        socket.on('data', (frame) => {
          seen.push(frame);
          if (seen.length === 3) {
            socket.end();
            resolve(seen);
          }
        });
        // A settled promise ignores later calls, so this rejection counts only while fewer than
        // three frames have come.
        setTimeout(() => reject(new Error(`only ${seen.length} frames`)), 5000);
      }),
    { url: `http://127.0.0.1:${h.services.ports.chat}`, token },
  );
  const [welcome, details, auth] = frames as Record<string, unknown>[];
  assert.equal(welcome.context, 'api');
  assert.equal(typeof welcome.welcome, 'string');
  assert.deepEqual([details.context, details.messageCount], ['response', 1]);
  assert.deepEqual([auth.context, auth.messageCount], ['response', 2]);
  assert.equal((auth.shinobiData as Record<string, unknown>).shinobiURL !== undefined, true);
  assert.deepEqual(errors, []);
  await page.close();
});
