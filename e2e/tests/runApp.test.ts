/*
 * Runs the repository's npm scripts as child processes and judges them from outside, by their
 * printed text, their ports and the pages they serve. Each run waits for a phrase in the output
 * before anything is checked, and ends with a signal, after which the process must exit and leave
 * its ports free. The first test holds one port itself to force a move, then follows the moved
 * address from the printed text into the served bundle. The second checks the services script
 * alone.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

import { signInFromStart } from '../lib/app';
import { freePorts } from '../lib/freePorts';
import { APP_URL, screenshot, startHarness } from '../lib/harness';

const ROOT = path.resolve(__dirname, '../..');

/**
 * `output` is a function because the text keeps growing after the start; `exited` gives null when
 * a signal ended the process instead of an exit code.
 */
interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Runs an npm script in a session of its own and waits for `ready` in its output. */
async function npmRun(script: string, env: Record<string, string>, ready: string): Promise<Started> {
  const child = spawn('npm', ['run', '--silent', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'pipe',
  });
  // Both streams go into one text, so the ready phrase may come on either and a failed start shows
  // everything that was printed.
  let output = '';
  child.stdout!.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (output += d.toString()));
  // Attached before the wait below, so an exit during the start is not missed by a later `await`.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const deadline = Date.now() + 90000;
  // Looks every 100 ms. `exitCode` is null while the script runs, so a script that quits early
  // fails at once instead of after the 90 seconds.
  while (!output.includes(ready)) {
    if (child.exitCode !== null || Date.now() > deadline)
      throw new Error(`${script} did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { child, output: () => output, exited };
}

/**
 * Tries to listen on the port: an error counts as taken. The trial server is closed before the
 * answer is true, so the check does not hold the port itself.
 */
const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });

const get = (url: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });

/**
 * The exit code is not judged, only that the exit comes within 8 seconds. The ports are tried
 * after it, since services left behind by their parent would still hold them.
 */
async function stopsEverything(run: Started, signal: NodeJS.Signals, ports: number[]): Promise<void> {
  run.child.kill(signal);
  const code = await Promise.race([
    run.exited,
    new Promise<'hung'>((r) => setTimeout(() => r('hung'), 8000)),
  ]);
  assert.notEqual(code, 'hung', `the run did not stop on ${signal}:\n${run.output()}`);
  for (const port of ports) assert.ok(await portIsFree(port), `port ${port} still taken after ${signal}`);
}

test(
  'npm start moves a taken port, says which variable moves it, serves a build with the moved address, and the browser tests run beside it',
  { timeout: 150000 },
  async () => {
    const [rest, web, publicSite, chat, app] = await freePorts(5);
    // Holds the REST port before the run starts, which is what forces the move.
    const squatter = net.createServer();
    await new Promise<void>((r) => squatter.listen(rest, '127.0.0.1', () => r()));
    const env = {
      REST_PORT: String(rest),
      WEB_SITE_PORT: String(web),
      PUBLIC_SITE_PORT: String(publicSite),
      CHAT_PORT: String(chat),
      APP_PORT: String(app),
    };
    const run = await npmRun('start', env, 'Ctrl+C stops everything.');
    // Stays 0 until the message has been read; the cleanup below relies on that.
    let moved = 0;
    try {
      const m =
        /Port (\d+) \(REST service\) is taken, so it listens on (\d+); set REST_PORT to choose its port\./.exec(
          run.output(),
        );
      assert.ok(m, run.output());
      moved = Number(m[2]);
      assert.equal(Number(m[1]), rest);
      assert.match(run.output(), new RegExp(`REST service: +http://127.0.0.1:${moved}/api/`));
      // Every service it started is named, with its address.
      for (const line of [
        `The app: +http://127.0.0.1:${app}`,
        `chat service: +http://127.0.0.1:${chat}`,
        `public site: +http://127.0.0.1:${publicSite}/`,
        `web site: +http://127.0.0.1:${web}`,
        'sketch host: +https://127.0.0.1:\\d+/',
        'video server: +http://127.0.0.1:\\d+',
      ])
        assert.match(run.output(), new RegExp(line));

      const page = await get(`http://127.0.0.1:${app}/`);
      assert.equal(page.status, 200);
      const script = /src="([^"]+\.js)"/.exec(page.body)![1];
      const bundle = await get(`http://127.0.0.1:${app}${script}`);
      assert.ok(
        bundle.body.includes(`"http://127.0.0.1:${moved}/api/"`),
        'the served build lacks the moved REST address',
      );

      // the browser tests take ports of their own while the app is served
      const h = await startHarness();
      try {
        // Covers both the wanted and the moved REST port, so the harness cannot be talking to the
        // services of the run under test.
        assert.ok(![rest, moved, web, publicSite, chat, app].includes(h.services.ports.rest));
        const tab = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
        await signInFromStart(tab, { username: 'rezident', password: 'rezident123' });
        assert.ok(tab.url().startsWith(APP_URL));
        await screenshot(tab, 'run-beside-npm-start');
      } finally {
        await h.close();
      }
    } finally {
      squatter.close();
      // `rest` is not in the list, as the run never held it. If the test failed before `moved` was
      // read, 0 falls through to `rest + 1`: with rest 5000, port 5001 is tried.
      await stopsEverything(run, 'SIGTERM', [moved || rest + 1, web, publicSite, chat, app]);
    }
  },
);

test('npm run services stops every service on SIGINT', { timeout: 60000 }, async () => {
  const [rest, web, publicSite, chat] = await freePorts(4);
  const env = {
    REST_PORT: String(rest),
    WEB_SITE_PORT: String(web),
    PUBLIC_SITE_PORT: String(publicSite),
    CHAT_PORT: String(chat),
  };
  const run = await npmRun('services', env, 'demo accounts');
  // Taken now, so finding them free after the signal means that the stop released them.
  for (const port of [rest, web, publicSite, chat]) assert.equal(await portIsFree(port), false);
  await stopsEverything(run, 'SIGINT', [rest, web, publicSite, chat]);
});
