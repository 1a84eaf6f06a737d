import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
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

test('the web build holds no component of the platform that nothing in the app draws', () => {
  // The check box of react-native-web: one module that takes the platform whole (by a name it
  // lacks, or by a require) brings every component of it back, this one with them.
  const checkBoxPicture = 'PD94bWwgdmVyc2lvbj0iMS4wIiBlbmNvZGluZz0iVVRGLTgiIHN0YW5kYWxvbmU9Im5vIj8';
  const text = bundleText(path.join(OUT, 'a'));
  assert.ok(text.length > 0);
  assert.ok(!text.includes(checkBoxPicture));
});

test("the web build holds no fetch adapter of axios, which a browser's requests never reach", () => {
  // one of the adapter's own errors: no other module of the build words it so
  const fetchAdapterError = 'Stream request bodies are not supported by the current fetch implementation';
  const text = bundleText(path.join(OUT, 'a'));
  assert.ok(text.includes('XMLHttpRequest'));
  assert.ok(!text.includes(fetchAdapterError));
});
