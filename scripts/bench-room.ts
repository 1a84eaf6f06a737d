// Benchmark of the chat room in Chromium: `npx tsx scripts/bench-room.ts`.
// In the web build against the stand-in services, the resident opens the long
// administration conversation (more than 2,000 messages) and the script reports:
// - the time from pressing the drawer entry to the first page of messages on screen;
// - the frame times while scrolling back through 500 messages (25 pages);
// - the cost of taking one incoming message into that open room: from the socket
//   frame reaching the page to the message drawn, over several messages sent by the
//   administrator from a second browser.

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../local-services/data/seed';
import { APP_URL, startHarnessWhenPortsFree } from '../e2e/lib/harness';

const SCROLL_BACK = 500;
const INCOMING = 10;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function signIn(page: Page, account: { username: string; password: string }) {
  await page.goto(APP_URL);
  await page.getByTestId('start-login').click({ timeout: 30000 });
  await page.getByPlaceholder('Nume utilizator').fill(account.username);
  await page.getByPlaceholder('Parola', { exact: true }).fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('menu-button').first().waitFor({ timeout: 30000 });
}

// Runs in the page before its scripts: notes when a socket frame carrying a marker arrives,
// before the app's own handler sees it, and when the marker is first drawn.
function instrument() {
  const w = window as unknown as Record<string, unknown> & { WebSocket: typeof WebSocket };
  const arrivals: Record<string, number> = {};
  const drawn: Record<string, number> = {};
  w.__arrivals = arrivals;
  w.__drawn = drawn;
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        const m = typeof e.data === 'string' ? /BENCH-\d+/.exec(e.data) : null;
        if (m && arrivals[m[0]] === undefined) arrivals[m[0]] = performance.now();
      });
    }
  } as typeof WebSocket;
  new MutationObserver(() => {
    const text = document.body.innerText;
    for (const key of Object.keys(arrivals)) if (drawn[key] === undefined && text.includes(key)) drawn[key] = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function main() {
  const h = await startHarnessWhenPortsFree();
  try {
    const resident = DEMO_ACCOUNTS.find((a) => a.role === 'user')!;
    const admin = DEMO_ACCOUNTS.find((a) => a.role === 'admin')!;
    const room = h.services.chat.data.rooms.get('session_admin_57')!;
    const newestFirst = [...room.messages].sort((a, b) => b.timestamp - a.timestamp);
    const roomSize = room.messages.length;
    const residentContext = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names the functions it compiles through a helper the page lacks.
    await residentContext.addInitScript('window.__name = (f) => f');
    await residentContext.addInitScript(instrument);
    const page = await residentContext.newPage();
    await signIn(page, resident);

    // 1. Opening the long conversation.
    await page.getByTestId('menu-button').first().click();
    const opened = Date.now();
    await page.getByTestId('drawer-entry-Administratie').click();
    await page.getByText(newestFirst[0].message.slice(0, 30)).first().waitFor({ timeout: 30000 });
    const firstPage = Date.now() - opened;

    // 2. Scrolling back through 500 messages, pressing "Incarca mai multe" as it comes into view.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__frames = [];
      w.__recording = true;
      let last = performance.now();
      const tick = (now: number) => {
        w.__frames.push(now - last);
        last = now;
        if (w.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const target = /\(#\d+\)$/.exec(newestFirst[SCROLL_BACK].message)?.[0] ?? '';
    const targetText = page.getByText(new RegExp(`${target.replace(/[()]/g, '\\$&')}$`));
    const scrollStart = Date.now();
    let pages = 1;
    while ((await targetText.count()) === 0) {
      // The list is drawn upside down: growing its offset moves towards older messages.
      await page.evaluate(async () => {
        const list = document.querySelector('[data-testid="chat-messages"]') as HTMLElement;
        for (let i = 0; i < 20; i++) {
          list.scrollTop += 60;
          await new Promise((r) => requestAnimationFrame(r));
        }
      });
      const more = page.getByTestId('load-more');
      if ((await more.count()) > 0 && (await more.isVisible())) {
        await more.click();
        pages += 1;
      }
      if (Date.now() - scrollStart > 180000) throw new Error('scrolling back took too long');
    }
    const scrollMs = Date.now() - scrollStart;
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames.slice(1);
    });

    // 3. Incoming messages into the open room of more than 2,000 messages.
    const adminContext = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const adminPage = await adminContext.newPage();
    await signIn(adminPage, admin);
    await adminPage.getByTestId('menu-button').first().click();
    await adminPage.getByTestId('drawer-entry-Conversation').click();
    await adminPage.getByTestId('conversation-session_admin_57').click({ timeout: 30000 });
    await adminPage.getByTestId('chat-input-field').waitFor({ timeout: 30000 });
    for (let i = 1; i <= INCOMING; i++) {
      await adminPage.getByTestId('chat-input-field').fill(`Raspuns BENCH-${i}`);
      await adminPage.getByTestId('send-message').click();
      await page.waitForFunction((k) => (window as unknown as { __drawn: Record<string, number> }).__drawn[k] !== undefined, `BENCH-${i}`, {
        timeout: 15000,
      });
    }
    const costs = await page.evaluate(() => {
      const w = window as unknown as { __arrivals: Record<string, number>; __drawn: Record<string, number> };
      return Object.keys(w.__drawn).map((k) => w.__drawn[k] - w.__arrivals[k]);
    });

    const over = (limit: number) => frames.filter((f) => f > limit).length;
    console.log(`Long conversation: ${roomSize} messages in session_admin_57`);
    console.log(`Time to the first page: ${firstPage} ms from the drawer entry (of which 900 ms is the room's opening loader)`);
    console.log(`Scrolling back through ${SCROLL_BACK} messages: ${pages} pages, ${(scrollMs / 1000).toFixed(1)} s, ${frames.length} frames`);
    console.log(
      `  frame time median ${ms(quantile(frames, 0.5))}, p95 ${ms(quantile(frames, 0.95))}, max ${ms(Math.max(...frames))}; ` +
        `over 16.7 ms: ${over(16.7)}, over 50 ms: ${over(50)}`,
    );
    console.log(
      `One incoming message into the open room (socket frame to drawn), ${costs.length} messages: ` +
        `median ${ms(quantile(costs, 0.5))}, max ${ms(Math.max(...costs))}`,
    );
    await adminContext.close();
    await residentContext.close();
  } finally {
    await h.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
