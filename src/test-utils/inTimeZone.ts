import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs a module's exported function in a fresh Node process whose time zone
 * is `zone` (the test runner's own process keeps the zone it started with),
 * and gives back what it returned, as JSON.
 */
export function inTimeZone<T>(zone: string, modulePath: string, exportName: string, args: unknown[] = []): T {
  const script = `
    const mod = require(${JSON.stringify(path.resolve(ROOT, modulePath))});
    const out = mod[${JSON.stringify(exportName)}](...${JSON.stringify(args)});
    process.stdout.write(JSON.stringify(out));
  `;
  const tsx = path.join(ROOT, 'node_modules/.bin/tsx');
  const out = execFileSync(tsx, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    cwd: ROOT,
  });
  return JSON.parse(out) as T;
}
