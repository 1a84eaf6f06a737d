// Benchmark of the app shell in Chromium: `npx tsx scripts/bench-shell.ts [runs] [--base <ref>]`.
// Builds the web app of the working tree and, from a scratch clone, of the commit `ref` (main by
// default), serves both against the same stand-in services and loads them by turns, each load
// in a fresh browser context (7 runs each by default). On the page's own clock it times the load
// up to the welcome screen and, from the press of "Autentificare", the sign-in answer, the
// drawer drawn and the drawer's counters filled. Judged: the drawer drawn at most 100 ms after
// the sign-in answer; the counters filled at most 0.6 x the base's; the icon fonts at most 5 %
// of the base's bytes. Also prints the exported JavaScript of both, raw and gzip.
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { appSettingsFor } from '../local-services/ports';
import {
  APP_URL,
  serveDist,
  startHarnessWhenPortsFree,
  webBuildAddress,
  webBuildDir,
} from '../e2e/lib/harness';
import { scratchClone } from './lib/scratchClone';
import { buildWeb } from './lib/webBuild';

const args = process.argv.slice(2);
const baseAt = args.indexOf('--base');
const BASE = baseAt >= 0 ? args[baseAt + 1] : 'main';
const RUNS = Math.max(1, Number(args.find((a, i) => /^\d+$/.test(a) && i !== baseAt + 1) ?? 7));
const GOAL_DRAWN_AFTER_ANSWER = 100;
const GOAL_FILLED = 0.6;
const GOAL_FONTS = 0.05;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesOf(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return filesOf(full, ext);
    return e.name.endsWith(ext) ? [full] : [];
  });
}

function sizes(dist: string) {
  let raw = 0;
  let gzip = 0;
  for (const file of filesOf(path.join(dist, '_expo/static/js/web'), '.js')) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  const fonts = filesOf(path.join(dist, 'assets'), '.ttf').reduce((n, f) => n + fs.statSync(f).size, 0);
  return { raw, gzip, fonts };
}

// Runs in the page before its scripts: the moments of the sign-in, on the page's clock.
function watchSignIn() {
  const w = window as unknown as { __shell: Record<string, number> };
  w.__shell = {};
  const marks = w.__shell;
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element).closest?.('[data-testid="sign-in-submit"]')) marks.press ??= e.timeStamp;
    },
    true,
  );
  const badges = ['Facturi', 'Administratie', 'Conversation'].map(
    (entry) => `[data-testid="drawer-entry-${entry}"] [data-testid="drawer-badge"]`,
  );
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (!marks.welcome && document.querySelector('[data-testid="start-screen"]')) marks.welcome = now;
    if (marks.press === undefined) return;
    if (!marks.drawn && document.querySelector('[data-testid="side-menu"]')) marks.drawn = now;
    if (!marks.filled && badges.every((b) => document.querySelector(b))) {
      marks.filled = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

interface Times {
  welcome: number;
  answer: number;
  drawn: number;
  filled: number;
}

async function oneRun(page: Page, url: string): Promise<Times> {
  await page.goto(url);
  await page.getByTestId('start-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('start-login').click();
  // Past the newcomer's sign-out, whose reset would empty the form.
  await page.getByText('Autentificare', { exact: true }).waitFor();
  await page.waitForTimeout(1200);
  await page.getByTestId('field-username').fill('rezident');
  await page.getByTestId('field-password').fill('rezident123');
  await page.getByTestId('sign-in-submit').click();
  await page.waitForFunction(
    () => (window as unknown as { __shell: { filled?: number } }).__shell.filled,
    undefined,
    {
      timeout: 30000,
    },
  );
  return page.evaluate(() => {
    const m = (window as unknown as { __shell: Record<string, number> }).__shell;
    const login = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/auth/login'))
      .at(-1) as PerformanceResourceTiming;
    return {
      welcome: m.welcome,
      answer: login.responseEnd - m.press,
      drawn: m.drawn - m.press,
      filled: m.filled - m.press,
    };
  });
}

async function main() {
  const loadBefore = os.loadavg();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmont-bench-shell-'));
  const h = await startHarnessWhenPortsFree();
  let baseServer: http.Server | undefined;
  const times: Record<'app' | 'base', Times[]> = { app: [], base: [] };
  let baseDist = '';
  try {
    const baseDir = scratchClone(BASE, path.join(work, 'base'));
    baseDist = path.join(work, 'base-dist');
    await buildWeb({ outDir: baseDist, projectDir: baseDir, settings: appSettingsFor(h.services.ports) });
    baseServer = await serveDist(0, baseDist);
    const urls = { app: APP_URL, base: webBuildAddress(baseServer) };
    for (let run = 0; run < RUNS; run++) {
      const order: ('app' | 'base')[] = run % 2 ? ['base', 'app'] : ['app', 'base'];
      for (const which of order) {
        const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
        // tsx names the functions it compiles through a helper the page lacks.
        await context.addInitScript('window.__name = (f) => f');
        await context.addInitScript(watchSignIn);
        times[which].push(await oneRun(await context.newPage(), urls[which]));
        await context.close();
      }
    }
  } finally {
    baseServer?.closeAllConnections();
    baseServer?.close();
    await h.close();
  }
  const loadAfter = os.loadavg();

  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
  const of = (which: 'app' | 'base', key: keyof Times) => times[which].map((t) => t[key]);
  const m = (which: 'app' | 'base', key: keyof Times) => median(of(which, key));
  const afterAnswer = (which: 'app' | 'base') => median(times[which].map((t) => t.drawn - t.answer));
  console.log(`runs: ${RUNS} each, by turns; base: ${BASE}`);
  console.log(
    `machine load (1/5/15 min): ${loadBefore.map((l) => l.toFixed(1)).join('/')} before, ${loadAfter.map((l) => l.toFixed(1)).join('/')} after, ${os.cpus().length} CPUs`,
  );
  for (const which of ['app', 'base'] as const) {
    console.log(`${which}:`);
    console.log(`  load to welcome screen: median ${ms(m(which, 'welcome'))}`);
    console.log(`  "Autentificare" to the sign-in answer: median ${ms(m(which, 'answer'))}`);
    console.log(
      `  to the drawer drawn: median ${ms(m(which, 'drawn'))} (${of(which, 'drawn').map(ms).join(', ')})`,
    );
    console.log(`    after the answer: median ${ms(afterAnswer(which))}`);
    console.log(
      `  to the counters filled: median ${ms(m(which, 'filled'))} (${of(which, 'filled').map(ms).join(', ')})`,
    );
  }
  const filledRatio = m('app', 'filled') / m('base', 'filled');
  console.log(
    `drawer drawn after the answer: app ${ms(afterAnswer('app'))} (goal <= ${GOAL_DRAWN_AFTER_ANSWER} ms: ${verdict(afterAnswer('app') <= GOAL_DRAWN_AFTER_ANSWER)}), base ${ms(afterAnswer('base'))}`,
  );
  console.log(
    `counters filled, app / base: ${filledRatio.toFixed(3)} (goal <= ${GOAL_FILLED}: ${verdict(filledRatio <= GOAL_FILLED)})`,
  );

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const app = sizes(webBuildDir());
  const base = sizes(baseDist);
  console.log(
    `JavaScript: app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; base ${kb(base.raw)} raw, ${kb(base.gzip)} gzip`,
  );
  const fontRatio = app.fonts / base.fonts;
  console.log(
    `icon fonts: app ${app.fonts} B, base ${base.fonts} B, app / base ${fontRatio.toFixed(4)} (goal <= ${GOAL_FONTS}: ${verdict(fontRatio <= GOAL_FONTS)})`,
  );
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
