import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { bundleText } from '../../scripts/lib/webBuild';

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'test-results/web-build-settings');

// Two deployments that differ only in their addresses. The addresses stay the same from run to
// run, so each keeps a warm cache of its own and the test stays quick.
const DEPLOYMENTS = {
  a: {
    EXPO_PUBLIC_API_URL: 'https://a.example.ro/api/',
    EXPO_PUBLIC_API_WS_URL: 'https://chat-a.example.ro',
  },
  b: {
    EXPO_PUBLIC_API_URL: 'https://b.example.ro/api/',
    EXPO_PUBLIC_API_WS_URL: 'https://chat-b.example.ro',
  },
};

function buildWebCommand(outDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      'npm',
      ['run', '--silent', 'build:web', '--', outDir],
      { cwd: ROOT, env: { ...process.env, ...settings } },
      (e, _out, err) => (e ? reject(new Error(`${e.message}\n${err}`)) : resolve()),
    );
  });
}

test(
  'each web build holds the addresses it was given, not those of the build before it',
  // three full exports, each leaving out what nothing imports: about 40 s apiece on a cold cache
  { timeout: 360000 },
  async () => {
    // a, then b, then a again: a shared cache would hand the later builds the earlier addresses
    for (const name of ['a', 'b', 'a'] as const) {
      const outDir = path.join(OUT, name);
      await buildWebCommand(outDir, DEPLOYMENTS[name]);
      const text = bundleText(outDir);
      const other = DEPLOYMENTS[name === 'a' ? 'b' : 'a'];
      for (const value of Object.values(DEPLOYMENTS[name]))
        assert.ok(text.includes(JSON.stringify(value)), `${name} lacks ${value}`);
      for (const value of Object.values(other))
        assert.ok(!text.includes(value), `${name} holds ${value} of the other build`);
    }
  },
);

/** The scripts of a web build: the one its page starts, and the others, fetched when needed. */
function scripts(outDir: string): { start: string; others: string[] } {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
  assert.equal(started.length, 1, `the page starts ${started.length} scripts`);
  const dir = path.join(outDir, '_expo/static/js/web');
  const read = (f: string) => fs.readFileSync(path.join(dir, f), 'utf8');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { start: read(started[0]), others: files.filter((f) => f !== started[0]).map(read) };
}

test('the start script leaves out what nothing imports, and the drawer, which comes in a script of its own', () => {
  const { start, others } = scripts(path.join(OUT, 'a'));
  assert.ok(start.includes('Autentificare'), 'the sign-in is drawn from the start script');
  // Texts of library modules that the app never imports: a build that keeps every module of a
  // package it imports from holds them (rxjs's virtual-time test scheduler and its
  // out-of-range error, of operators the app does not use).
  for (const unused of ['VirtualTimeScheduler', 'argument out of range'])
    assert.ok(![start, ...others].some((text) => text.includes(unused)), `the build holds "${unused}"`);
  // Titles of the drawer's screens: in a script fetched when the drawer is drawn, not in the start.
  for (const title of ['CAMERE SUPRAVEGHERE', 'DETALII APARTAMENT', 'ACCES BARIERA']) {
    assert.ok(!start.includes(title), `the start script holds "${title}"`);
    assert.ok(
      others.some((text) => text.includes(title)),
      `no script of the drawer holds "${title}"`,
    );
  }
});
