// Benchmark of the web build's weight and start: `npx tsx scripts/bench-weight.ts [runs]`.
// Builds the app and the reference app (scripts/bench/reference-app: the bare stack, the same
// navigators and state libraries with a line of text per screen) side by side, each with a
// Metro cache of its own, serves both on free ports, and prints the app's time to the first
// text drawn as a ratio to the reference's, with its goal (at most 0.9), and the compressed
// JavaScript of both, for information. Times are medians over the runs (15 by default), the
// two apps loaded by turns, each load in a fresh browser context. About two minutes.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchBrowser } from '../e2e/lib/harness';
import { startServices } from '../local-services/main';

const RUNS = Math.max(1, Number(process.argv[2] ?? 15));
const GOAL_FIRST_TEXT = 0.9;
const root = path.join(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmont-bench-weight-'));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function exportWeb(name: string, projectDir: string, env: Record<string, string> = {}): string {
  const out = path.join(work, name);
  const tmp = path.join(work, `${name}-metro`);
  fs.mkdirSync(tmp);
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, ...env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

function javaScript(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const body = fs.readFileSync(path.join(dir, file));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** The exported files on a free port, unknown paths answered with index.html. */
function serve(dist: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const rel = path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = path.join(dist, rel);
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
const urlOf = (server: http.Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

// Runs in the page before its scripts: the time (from the start of the navigation) when a
// text is first put on the page where it shows. Only the added nodes are looked at, so the
// watching itself adds no layout work to either app.
function watchFirstText() {
  const w = window as unknown as { __firstText?: number };
  const shows = (node: Node): boolean => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      return (
        (node.textContent ?? '').trim() !== '' &&
        parent !== null &&
        parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      );
    }
    for (const child of Array.from(node.childNodes)) if (shows(child)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const nodes = r.type === 'characterData' ? [r.target] : Array.from(r.addedNodes);
      if (nodes.some(shows)) {
        w.__firstText = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function main() {
  const services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  const servers: http.Server[] = [];
  try {
    const { ports } = services;
    // the app as its own builds export it; the reference as a bare project exports by default
    const appDist = exportWeb('app', root, {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${ports.rest}/api/`,
      EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${ports.web}`,
      EXPO_PUBLIC_API_WS_URL: `http://127.0.0.1:${ports.chat}`,
      EXPO_PUBLIC_PUBLIC_URL: `http://127.0.0.1:${ports.publicSite}/`,
    });
    const refDist = exportWeb('reference', path.join(root, 'scripts/bench/reference-app'));
    const sizes = { app: javaScript(appDist), reference: javaScript(refDist) };

    const app = await serve(appDist);
    const reference = await serve(refDist);
    servers.push(app, reference);
    const browser = await launchBrowser();
    const firstText: { app: number[]; reference: number[] } = { app: [], reference: [] };
    try {
      for (let run = 0; run < RUNS; run++) {
        const order: ('app' | 'reference')[] = run % 2 ? ['reference', 'app'] : ['app', 'reference'];
        for (const which of order) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          // tsx names the functions it compiles through a helper the page lacks.
          await context.addInitScript('window.__name = (f) => f');
          await context.addInitScript(watchFirstText);
          const page = await context.newPage();
          await page.goto(urlOf(which === 'app' ? app : reference));
          const handle = await page.waitForFunction(
            () => (window as unknown as { __firstText?: number }).__firstText,
            undefined,
            {
              timeout: 30000,
            },
          );
          firstText[which].push(Number(await handle.jsonValue()));
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const verdict = (ratio: number, goal: number) =>
      `${ratio.toFixed(3)} (goal <= ${goal}: ${ratio <= goal ? 'met' : 'not met'})`;
    const t = { app: median(firstText.app), reference: median(firstText.reference) };
    console.log(
      `JavaScript, gzip: app ${kb(sizes.app.gzip)} (raw ${kb(sizes.app.raw)}), reference ${kb(sizes.reference.gzip)} (raw ${kb(sizes.reference.raw)})`,
    );
    console.log(`  ratio app / reference: ${(sizes.app.gzip / sizes.reference.gzip).toFixed(3)}`);
    console.log(
      `Time to the first text, median of ${RUNS}: app ${t.app.toFixed(0)} ms, reference ${t.reference.toFixed(0)} ms`,
    );
    console.log(`  app runs: ${firstText.app.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`  reference runs: ${firstText.reference.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`  ratio app / reference: ${verdict(t.app / t.reference, GOAL_FIRST_TEXT)}`);
  } finally {
    for (const s of servers) {
      s.closeAllConnections();
      s.close();
    }
    await services.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
