// `npm run test:browser [files…]`: chooses free ports for the run, builds the web app once with
// the addresses of those ports, then runs the browser test files one after another against it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildRun, ownRunDir, planRunSync, RUN_VARIABLE, writeRun } from './lib/webRun';

async function main(): Promise<number> {
  const testsDir = path.join(__dirname, 'tests');
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : fs
        .readdirSync(testsDir)
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join(testsDir, f));
  const dir = ownRunDir('run');
  const run = planRunSync(path.join(dir, 'web'));
  const started = Date.now();
  await buildRun(run);
  console.log(
    `web build for the run (app ${run.appPort}, REST ${run.ports.rest}, chat ${run.ports.chat}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const runFile = path.join(dir, 'run.json');
  writeRun(run, runFile);
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, [RUN_VARIABLE]: runFile },
  });
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise<number>((resolve) => child.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
  fs.rmSync(dir, { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
