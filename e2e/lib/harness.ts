import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServices, type Services } from '../../local-services/main';

export const APP_PORT = Number(process.env.APP_PORT ?? 8790);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const DIST = path.resolve(__dirname, '../../dist');
export const SCREENSHOTS = path.resolve(__dirname, '../../test-results/screenshots');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Serves the exported web build, with deep links falling back to index.html. */
export function serveDist(port = APP_PORT, dir = DIST): Promise<http.Server> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no web build in ${dir}: run "npm run build:web" first`);
  }
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rel = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(dir, rel);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Harness {
  services: Services;
  browser: Browser;
  close(): Promise<void>;
}

/** Stand-in services, the served web build and a browser, for one test file. */
export async function startHarness(): Promise<Harness> {
  const services = await startServices();
  const web = await serveDist();
  const browser = await launchBrowser();
  return {
    services,
    browser,
    async close() {
      await browser.close();
      web.closeAllConnections?.();
      await new Promise<void>((r) => web.close(() => r()));
      await services.close();
    },
  };
}

/** As `startHarness`, waiting (up to five minutes) while another run holds the fixed ports. */
export async function startHarnessWhenPortsFree(): Promise<Harness> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startHarness();
    } catch (e) {
      if ((e as { code?: string }).code !== 'EADDRINUSE' || attempt >= 30) throw e;
      await new Promise((r) => setTimeout(r, 10000));
    }
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
