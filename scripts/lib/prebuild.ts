import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
// What a scratch copy of the project leaves out: installed packages (linked instead), history, outputs.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'test-results', '.expo', 'android', 'ios']);

const made = new Map<string, Promise<string>>();

/**
 * Removes the folder once this process has ended, however it ends; a test runner's stand-in
 * for `process` never hears the exit.
 */
export function removeAtExit(folder: string): void {
  const watcher = spawn(
    'sh',
    [
      '-c',
      'while kill -0 "$1" 2>/dev/null; do sleep 1; done; rm -rf "$2"',
      'sh',
      String(process.pid),
      folder,
    ],
    { detached: true, stdio: 'ignore' },
  );
  watcher.unref();
}

/** Runs the expo command line in `cwd`, offline, with the caller's environment and `env` over it. */
export function runExpo(cwd: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** Copies the project's own files from `projectDir` into `into`, without its packages or outputs. */
export function copyProjectFiles(projectDir: string, into: string): void {
  fs.cpSync(projectDir, into, {
    recursive: true,
    filter: (source) =>
      source === projectDir || !LEFT_OUT.has(path.relative(projectDir, source).split(path.sep)[0]),
  });
}

async function prebuild(platform: 'android' | 'ios'): Promise<string> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${platform}-`));
  removeAtExit(folder);
  copyProjectFiles(ROOT, folder);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  await runExpo(folder, ['prebuild', '--no-install', '--platform', platform]);
  return folder;
}

/**
 * The native project that `expo prebuild` generates for the platform, in a scratch copy of the
 * project (its packages linked, not copied); made once per process and removed at its exit.
 * Returns the copy's folder: the native project is its `android/` or `ios/`.
 */
export function prebuildInto(platform: 'android' | 'ios'): Promise<string> {
  let folder = made.get(platform);
  if (!folder) {
    folder = prebuild(platform);
    made.set(platform, folder);
  }
  return folder;
}
