// Benchmark of the chat room in Chromium: `npx tsx scripts/bench-room.ts`.
// In the web build against the stand-in services, the resident opens the long
// administration conversation (more than 2,000 messages) and the script reports:
// - the time from pressing the drawer entry to the first page of messages on screen;
// - each frame's work (the page's main-thread tasks within it, from Chromium's trace) while
//   scrolling back through 500 messages (25 pages): goals p95 at most 12 ms, worst at most 33 ms;
// - the cost of taking one incoming message into that open room: from the socket frame
//   reaching the page to the message drawn, over several messages sent by the administrator
//   from a second browser (goal: a third of the 19.5 ms measured before the room's list kept
//   its order), and the longest frame in the half second after each of as many more, sent with
//   the trace on one per half second (goal: at most 16.7 ms); both with the room scrolled back
//   500 messages and again with it at its newest end, each judged.

import os from 'node:os';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../local-services/data/seed';
import { APP_URL, startHarnessWhenPortsFree } from '../e2e/lib/harness';

const SCROLL_BACK = 500;
const INCOMING = 10;
const AFTER_MS = 500;
const GOALS = { incoming: 19.5 / 3, afterFrame: 16.7, p95: 12, worst: 33 };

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
  // The page's text is read (which lays the page out) only while a marker waits to be drawn:
  // the reading is the benchmark's own work, not the page's.
  new MutationObserver(() => {
    const waiting = Object.keys(arrivals).filter((key) => drawn[key] === undefined);
    if (waiting.length === 0) return;
    const start = performance.now();
    const text = document.body.innerText;
    for (const key of waiting) if (text.includes(key)) drawn[key] = performance.now();
    // the reading lays the page out: the benchmark's own work, left out of the frames
    const own = (w as { __own?: [number, number][] }).__own;
    own?.push([start, performance.now()]);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

// Runs in the page before its scripts: while `__watching` is set, notes the start of every
// frame. The benchmark's own checks in the page note their stretches in `__own`.
function watchFrames() {
  const w = window as unknown as {
    __watching: boolean;
    __frameStarts: number[];
    __own: [number, number][];
    __watch: () => void;
  };
  w.__frameStarts = [];
  w.__own = [];
  w.__watching = false;
  const frame = (now: number) => {
    w.__frameStarts.push(now);
    if (w.__watching) requestAnimationFrame(frame);
  };
  w.__watch = () => {
    w.__watching = true;
    requestAnimationFrame(frame);
  };
}

interface Watched {
  frameStarts: number[];
  /** The page's main-thread tasks, in the page's clock (ms). */
  busy: [number, number][];
  own: [number, number][];
}

const overlap = (a: number, b: number, [s, e]: [number, number]) =>
  Math.max(0, Math.min(b, e) - Math.max(a, s));

/**
 * Each frame's work (the page's main-thread tasks within it, less the benchmark's own checks),
 * for the frames that start in [from, to).
 */
function frameWork({ frameStarts, busy, own }: Watched, from = -Infinity, to = Infinity): number[] {
  const work: number[] = [];
  let first = 0;
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const [a, b] = [frameStarts[i], frameStarts[i + 1]];
    if (a < from || a >= to) continue;
    while (first < busy.length && busy[first][1] <= a) first += 1;
    let sum = 0;
    for (let j = first; j < busy.length && busy[j][0] < b; j++) sum += overlap(a, b, busy[j]);
    for (const stretch of own) sum -= overlap(a, b, stretch);
    work.push(Math.max(0, sum));
  }
  return work;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The page's main-thread work, from Chromium's own trace: its tasks (script, style, layout,
 * paint) as the browser timed them. A loop of messages inside the page would time them too, but
 * its own turns and garbage show up as busy frames even on a page that does nothing.
 */
async function startTrace(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    for (const event of e.value as unknown as TraceEvent[])
      if (event.ph === 'X' || event.ph === 'M' || event.name === 'bench-clock') events.push(event);
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  return async function stop(): Promise<Watched> {
    // A mark in the page ties the trace's clock to the page's.
    const markedAt = await page.evaluate(() => performance.mark('bench-clock').startTime);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    const mark = events.find((e) => e.name === 'bench-clock');
    if (!mark) throw new Error('the trace holds no clock mark');
    const main = events.find(
      (e) =>
        e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
    );
    const offset = mark.ts / 1000 - markedAt;
    const busy = events
      .filter((e) => e.name === 'RunTask' && e.pid === mark.pid && e.tid === (main?.tid ?? mark.tid))
      .map((e): [number, number] => [e.ts / 1000 - offset, (e.ts + (e.dur ?? 0)) / 1000 - offset])
      .sort((x, y) => x[0] - y[0]);
    const { frameStarts, own } = await page.evaluate(() => {
      const w = window as unknown as {
        __watching: boolean;
        __frameStarts: number[];
        __own: [number, number][];
      };
      w.__watching = false;
      const out = { frameStarts: w.__frameStarts, own: w.__own };
      w.__frameStarts = [];
      w.__own = [];
      return out;
    });
    return { frameStarts, busy, own };
  };
}

async function main() {
  const loadBefore = os.loadavg();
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
    await residentContext.addInitScript(watchFrames);
    const page = await residentContext.newPage();
    await signIn(page, resident);

    // 1. Opening the long conversation.
    await page.getByTestId('menu-button').first().click();
    const opened = Date.now();
    await page.getByTestId('drawer-entry-Administratie').click();
    await page.getByText(newestFirst[0].message.slice(0, 30)).first().waitFor({ timeout: 30000 });
    const firstPage = Date.now() - opened;

    // 2. Scrolling back through 500 messages, pressing "Incarca mai multe" as it comes into view.
    const stopScrollTrace = await startTrace(page);
    await page.evaluate(() => (window as unknown as { __watch: () => void }).__watch());
    const target = /\(#\d+\)$/.exec(newestFirst[SCROLL_BACK].message)?.[0] ?? '';
    const scrollStart = Date.now();
    let pages = 1;
    for (;;) {
      // The list is drawn upside down: growing its offset moves towards older messages. The
      // target and the button are looked for in the page with a stretch of their own (the
      // locators' text engine walks every element of the page and would count as a frame's work).
      const seen = await page.evaluate(async (t) => {
        const w = window as unknown as { __own: [number, number][] };
        const list = document.querySelector('[data-testid="chat-messages"]') as HTMLElement;
        for (let i = 0; i < 20; i++) {
          list.scrollTop += 60;
          await new Promise((r) => requestAnimationFrame(r));
        }
        const start = performance.now();
        const found = (list.textContent ?? '').includes(t);
        const more = document.querySelector('[data-testid="load-more"]');
        const box = more?.getBoundingClientRect();
        const moreInView = !!box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        w.__own.push([start, performance.now()]);
        return { found, moreInView };
      }, target);
      if (seen.found) break;
      if (seen.moreInView) {
        await page.getByTestId('load-more').click();
        // A finger is lifted after the tap. A mouse pointer left resting on the list would make
        // the browser test what lies under it and send hover events on every frame of the
        // scroll, which the phone does not do.
        await page.mouse.move(0, 0);
        pages += 1;
      }
      if (Date.now() - scrollStart > 180000) throw new Error('scrolling back took too long');
    }
    const scrollMs = Date.now() - scrollStart;
    const frames = frameWork(await stopScrollTrace()).slice(1);

    // 3. Incoming messages into the open room of more than 2,000 messages.
    const adminContext = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const adminPage = await adminContext.newPage();
    await signIn(adminPage, admin);
    await adminPage.getByTestId('menu-button').first().click();
    await adminPage.getByTestId('drawer-entry-Conversation').click();
    await adminPage.getByTestId('conversation-session_admin_57').click({ timeout: 30000 });
    await adminPage.getByTestId('chat-input-field').waitFor({ timeout: 30000 });
    // Sends one marked message from the administrator and waits until the resident's page drew it.
    const sendMarked = async (i: number) => {
      await adminPage.getByTestId('chat-input-field').fill(`Raspuns BENCH-${i}`);
      await adminPage.getByTestId('send-message').click();
      await page.waitForFunction(
        (k) => (window as unknown as { __drawn: Record<string, number> }).__drawn[k] !== undefined,
        `BENCH-${i}`,
        { timeout: 15000 },
      );
    };
    const arrivalsOf = (from: number, to: number) =>
      page.evaluate(
        ([first, last]) => {
          const w = window as unknown as {
            __arrivals: Record<string, number>;
            __drawn: Record<string, number>;
          };
          return Object.keys(w.__drawn)
            .filter(
              (k) => Number(k.slice('BENCH-'.length)) >= first && Number(k.slice('BENCH-'.length)) <= last,
            )
            .map((k) => ({ arrived: w.__arrivals[k], drawn: w.__drawn[k] }));
        },
        [from, to],
      );
    // The cost of each message untraced (tracing slows the page down), then as many more with the
    // browser's trace on for the frames that follow each; the next is sent only once the window
    // of the one before has passed, so each window holds one message's frames.
    let sent = 0;
    const incoming = async () => {
      const first = sent + 1;
      for (let i = 0; i < INCOMING; i++) await sendMarked(++sent);
      const costs = (await arrivalsOf(first, sent)).map((m) => m.drawn - m.arrived);
      const stopIncomingTrace = await startTrace(page);
      await page.evaluate(() => (window as unknown as { __watch: () => void }).__watch());
      const tracedFirst = sent + 1;
      for (let i = 0; i < INCOMING; i++) {
        await sendMarked(++sent);
        await page.waitForTimeout(AFTER_MS);
      }
      const traced = await arrivalsOf(tracedFirst, sent);
      const incomingWatch = await stopIncomingTrace();
      // The longest frame of those from each message's arrival until AFTER_MS later.
      const worstAfter = traced.map((m) =>
        Math.max(0, ...frameWork(incomingWatch, m.arrived, m.arrived + AFTER_MS)),
      );
      return { costs, worstAfter };
    };
    // Where the resident left it, 500 messages back, the new messages land off screen.
    const scrolledBack = await incoming();
    // At the newest end, where a resident reads them (the list is drawn upside down).
    await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="chat-messages"]') as HTMLElement;
      list.scrollTop = 0;
      for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    await page.waitForTimeout(1000);
    const atNewest = await incoming();
    const newestInView = await page.evaluate((marker) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.includes(marker)) continue;
        const box = n.parentElement!.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }
      return false;
    }, `BENCH-${sent}`);
    if (!newestInView) throw new Error('the last message sent is not on screen at the newest end');

    const verdict = (value: number, goal: number) =>
      `${ms(value)} (goal <= ${goal} ms: ${value <= goal ? 'met' : 'not met'})`;
    const load = (l: number[]) => l.map((v) => v.toFixed(1)).join('/');
    console.log(
      `Machine load (1/5/15 min): ${load(loadBefore)} before, ${load(os.loadavg())} after, ${os.cpus().length} CPUs`,
    );
    console.log(`Long conversation: ${roomSize} messages in session_admin_57`);
    console.log(
      `Time to the first page: ${firstPage} ms from the drawer entry (of which 900 ms is the room's opening loader)`,
    );
    console.log(
      `Scrolling back through ${SCROLL_BACK} messages: ${pages} pages, ${(scrollMs / 1000).toFixed(1)} s, ${frames.length} frames`,
    );
    console.log(
      `  frame work median ${ms(quantile(frames, 0.5))}, p95 ${verdict(quantile(frames, 0.95), GOALS.p95)}, worst ${verdict(Math.max(...frames), GOALS.worst)}`,
    );
    for (const [where, { costs, worstAfter }] of [
      ['scrolled back 500 messages', scrolledBack],
      ['at its newest end', atNewest],
    ] as const) {
      console.log(
        `One incoming message into the open room ${where} (socket frame to drawn), ${costs.length} messages: ` +
          `median ${verdict(quantile(costs, 0.5), GOALS.incoming)} (a third of the 19.5 ms measured before the room's list kept its order), max ${ms(Math.max(...costs))}`,
      );
      console.log(
        `  longest frame in the ${AFTER_MS} ms after each, one message per window: worst ${verdict(Math.max(...worstAfter), GOALS.afterFrame)} (${worstAfter.map((v) => v.toFixed(1)).join(', ')})`,
      );
    }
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
