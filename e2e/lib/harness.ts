import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServices, type Services } from '../../local-services/main';
import { createWebServer } from '../../scripts/lib/webServer';

import { buildRun, ownRunDir, planFreshRun, planRunSync, runFromEnv, type WebRun } from './webRun';

// The browser tests always take free ports, so that they run beside `npm start` and beside one
// another. e2e/run.ts chooses them and builds the web app for them once per run; a test file
// started on its own chooses them when this module loads and builds in `startHarness`.
let run: WebRun = runFromEnv() ?? planRunSync(ownRunDir('file'));

/** The port the web build is served on in this run. */
let APP_PORT = run.appPort;
/** The address of the web build in this run (also right after a `startHarness` that had to move). */
export let APP_URL = `http://127.0.0.1:${APP_PORT}`;
const SCREENSHOTS = path.resolve(__dirname, '../../test-results/screenshots');

/** The address of a served web build, to pass to `page.goto`. */
export function webBuildAddress(server: http.Server): string {
  const addr = server.address();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : APP_PORT}`;
}

/** Serves the exported web build, with deep links falling back to index.html. */
export function serveDist(port = APP_PORT, dir = run.dist): Promise<http.Server> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no web build in ${dir}: run "npm run build:web" first`);
  }
  const server = createWebServer(dir);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function chromiumPath(): string {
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

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface Harness {
  services: Services;
  browser: Browser;
  /** The address of the served web build (the same as APP_URL). */
  appUrl: string;
  close(): Promise<void>;
}

const inUse = (e: unknown) => (e as { code?: string }).code === 'EADDRINUSE';

async function startOn(target: WebRun): Promise<{ services: Services; web: http.Server }> {
  if (!target.built) await buildRun(target);
  const services = await startServices(target.ports);
  try {
    return { services, web: await serveDist(target.appPort, target.dist) };
  } catch (e) {
    await services.close();
    throw e;
  }
}

/** Stand-in services, the served web build and a browser, for one test file. */
export async function startHarness(options: { browserArgs?: readonly string[] } = {}): Promise<Harness> {
  let started: { services: Services; web: http.Server };
  try {
    started = await startOn(run);
  } catch (e) {
    if (!inUse(e)) throw e;
    // Someone took a port of this run since it was chosen: this file gets ports and a build of its own.
    run = await planFreshRun(ownRunDir('file'));
    APP_PORT = run.appPort;
    APP_URL = `http://127.0.0.1:${APP_PORT}`;
    started = await startOn(run);
  }
  const { services, web } = started;
  const browser = await launchBrowser(options.browserArgs);
  return {
    services,
    browser,
    appUrl: APP_URL,
    async close() {
      await browser.close();
      web.closeAllConnections?.();
      await new Promise<void>((r) => web.close(() => r()));
      await services.close();
    },
  };
}

/** The same as `startHarness` (the ports are always free ones now); kept for the benchmarks. */
export function startHarnessWhenPortsFree(): Promise<Harness> {
  return startHarness();
}

/** The folder of the web build this run serves. */
export const webBuildDir = (): string => run.dist;

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
