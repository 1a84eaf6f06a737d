import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { assertReleaseAddresses } from '../../src/config/addressCheck';

export const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

export interface WebBuildOptions {
  /** Where the export goes (emptied first by the exporter). */
  outDir: string;
  /** EXPO_PUBLIC_* settings for this build, over those of the environment. */
  settings?: Record<string, string>;
  /** Further environment of the exporter (e.g. a preview switch). */
  env?: Record<string, string>;
  /** Ends the exporter (a stopped run must not leave it behind). */
  signal?: AbortSignal;
  /** Prints the exporter's output as it goes instead of only on failure. */
  verbose?: boolean;
  /** The checkout to build, with its own node_modules (this one by default). */
  projectDir?: string;
}

/** The EXPO_PUBLIC_* settings that a build with these options is given. */
function buildSettings(options: Pick<WebBuildOptions, 'settings' | 'env'>): Record<string, string> {
  const all: Record<string, string> = {};
  const sources: Record<string, string | undefined>[] = [
    process.env,
    options.env ?? {},
    options.settings ?? {},
  ];
  for (const source of sources) {
    for (const [name, value] of Object.entries(source)) {
      if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) all[name] = value;
    }
  }
  return all;
}

/** The exported JavaScript of a web build, joined. */
export function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/** The addresses among the settings of `expected` that the bundle in `outDir` does not hold. */
function missingSettings(outDir: string, expected: Record<string, string>): string[] {
  const text = bundleText(outDir);
  return Object.entries(expected)
    .filter(([, value]) => value.includes('://') && !text.includes(JSON.stringify(value)))
    .map(([name, value]) => `${name}=${value}`);
}

/**
 * Exports the web build with the given settings. Metro's cache is kept per set of settings (see
 * metro.config.js); the bundle is checked afterwards for every address it was given, so a build
 * that picked up another build's settings fails here rather than in the browser.
 */
export async function buildWeb(options: WebBuildOptions): Promise<void> {
  const settings = buildSettings(options);
  // the export is a release build: one with an address in clear would only stop in the browser
  const ADDRESS_SETTINGS = ['API_URL', 'WEB_URL', 'API_WS_URL', 'PUBLIC_URL', 'CRASH_REPORT_DSN'].map(
    (n) => `EXPO_PUBLIC_${n}`,
  );
  assertReleaseAddresses(
    Object.fromEntries(Object.entries(settings).filter(([name]) => ADDRESS_SETTINGS.includes(name))),
  );
  const env = {
    // the bundler's switches come from the project's .env, as for every export of the project
    ...process.env,
    ...options.env,
    ...settings,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        options.projectDir ? path.join(options.projectDir, 'node_modules/expo/bin/cli') : EXPO_CLI,
        ...['export', '--platform', 'web', '--output-dir', options.outDir],
      ],
      {
        cwd: options.projectDir ?? ROOT,
        env,
        stdio: ['ignore', options.verbose ? 'inherit' : 'pipe', options.verbose ? 'inherit' : 'pipe'],
        signal: options.signal,
      },
    );
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`the web build failed (${signal ?? `exit ${code}`}):\n${output.slice(-4000)}`));
        return;
      }
      const missing = missingSettings(options.outDir, settings);
      if (missing.length)
        reject(
          new Error(
            `the web build in ${options.outDir} lacks the settings it was given: ${missing.join(', ')}`,
          ),
        );
      else resolve();
    });
  });
}
