// Benchmark of the app shell in Chromium: `npx tsx scripts/bench-shell.ts [runs]`.
// Builds the web app, then times (median of the runs, each in a fresh browser
// context) the load of the web build up to the welcome screen, and the press of
// "Autentificare" up to the drawer with its counters filled; also prints the
// size of the exported JavaScript, raw and gzip.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { APP_URL, startHarnessWhenPortsFree, webBuildDir } from '../e2e/lib/harness';

const RUNS = Math.max(1, Number(process.argv[2] ?? 7));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function bundleSizes(): { file: string; raw: number; gzip: number }[] {
  const dir = path.join(webBuildDir(), '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const body = fs.readFileSync(path.join(dir, file));
      return { file, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
    });
}

async function main() {
  const h = await startHarnessWhenPortsFree();
  const toWelcome: number[] = [];
  const toDrawer: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const loadStart = Date.now();
      await page.goto(APP_URL);
      await page.getByTestId('start-screen').waitFor({ timeout: 30000 });
      toWelcome.push(Date.now() - loadStart);

      await page.getByTestId('start-login').click();
      // Past the newcomer's sign-out, whose reset would empty the form.
      await page.getByText('Autentificare', { exact: true }).waitFor();
      await page.waitForTimeout(1200);
      await page.getByTestId('field-username').fill('rezident');
      await page.getByTestId('field-password').fill('rezident123');
      const pressed = Date.now();
      await page.getByTestId('sign-in-submit').click();
      for (const entry of ['Facturi', 'Administratie', 'Conversation']) {
        await page
          .locator(`[data-testid="drawer-entry-${entry}"] [data-testid="drawer-badge"]`)
          .waitFor({ state: 'attached', timeout: 30000 });
      }
      toDrawer.push(Date.now() - pressed);
      await context.close();
    }
  } finally {
    await h.close();
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`runs: ${RUNS}`);
  console.log(`load to welcome screen: median ${median(toWelcome)} ms (${toWelcome.join(', ')})`);
  console.log(
    `"Autentificare" to drawer with counters: median ${median(toDrawer)} ms (${toDrawer.join(', ')})`,
  );
  for (const b of bundleSizes()) console.log(`JavaScript ${b.file}: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
