// Benchmark of what a phone downloads: `npx tsx scripts/bench-phone.ts [android|ios ...]`.
// Exports the app and the reference app (scripts/bench/reference-app: the bare stack on the same
// navigators and state libraries) for each platform (both by default) the way
// `npx expo export --platform …` does, each with a Metro cache of its own, and prints the Hermes
// bundle and the assets of both. Judged, per platform: the app's Hermes bundle at most 1.5 x the
// reference's, its assets at most 1.3 x.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const GOAL_BUNDLE = 1.5;
const GOAL_ASSETS = 1.3;
const root = path.join(__dirname, '..');
const platforms = process.argv.slice(2).filter((a) => a === 'android' || a === 'ios');
const PLATFORMS = platforms.length ? platforms : ['android', 'ios'];

function bytesUnder(dir: string, keep: (file: string) => boolean = () => true): number {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((n, e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return n + bytesUnder(full, keep);
    return n + (keep(e.name) ? fs.statSync(full).size : 0);
  }, 0);
}

function exportFor(platform: string, projectDir: string, out: string, tmp: string) {
  fs.mkdirSync(tmp, { recursive: true });
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out],
    { cwd: projectDir, stdio: 'pipe', env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return {
    bundle: bytesUnder(path.join(out, '_expo/static/js', platform), (f) => f.endsWith('.hbc')),
    assets: bytesUnder(path.join(out, 'assets')),
  };
}

function main() {
  const loadBefore = os.loadavg();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmont-bench-phone-'));
  const results: {
    platform: string;
    app: { bundle: number; assets: number };
    ref: (typeof results)[0]['app'];
  }[] = [];
  try {
    for (const platform of PLATFORMS) {
      const app = exportFor(platform, root, path.join(work, `app-${platform}`), path.join(work, 'app-tmp'));
      const ref = exportFor(
        platform,
        path.join(root, 'scripts/bench/reference-app'),
        path.join(work, `ref-${platform}`),
        path.join(work, 'ref-tmp'),
      );
      results.push({ platform, app, ref });
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  const load = (l: number[]) => l.map((v) => v.toFixed(1)).join('/');
  console.log(
    `machine load (1/5/15 min): ${load(loadBefore)} before, ${load(os.loadavg())} after, ${os.cpus().length} CPUs`,
  );
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const judge = (ratio: number, goal: number) =>
    `${ratio.toFixed(3)} (goal <= ${goal}: ${ratio <= goal ? 'met' : 'not met'})`;
  for (const { platform, app, ref } of results) {
    console.log(`${platform}:`);
    console.log(
      `  Hermes bundle: app ${mb(app.bundle)}, reference ${mb(ref.bundle)}, app / reference ${judge(app.bundle / ref.bundle, GOAL_BUNDLE)}`,
    );
    console.log(
      `  assets: app ${mb(app.assets)}, reference ${mb(ref.assets)}, app / reference ${judge(app.assets / ref.assets, GOAL_ASSETS)}`,
    );
  }
}

main();
