import fs from 'node:fs';
import path from 'node:path';

import { appSettingsFor, type ServicePorts } from '../../local-services/ports';
import { buildWeb, ROOT } from '../../scripts/lib/webBuild';

import { freePorts, freePortsSync } from './freePorts';

/** The ports of one browser-test run and the web build made for them. */
export interface WebRun {
  ports: ServicePorts;
  appPort: number;
  dist: string;
  built: boolean;
}

/** Set by e2e/run.ts for the test files it starts: the path of the run's JSON. */
export const RUN_VARIABLE = 'E2E_RUN';
const RUNS_DIR = path.join(ROOT, 'test-results/e2e-web');
const LAST_PORTS = path.join(RUNS_DIR, 'last-ports.json');

const asList = (run: WebRun) => [
  run.ports.rest,
  run.ports.web,
  run.ports.publicSite,
  run.ports.chat,
  run.ports.sketches,
  run.ports.video,
  run.appPort,
];
const fromList = (
  [rest, web, publicSite, chat, sketches, video, appPort]: number[],
  dist: string,
): WebRun => ({
  ports: { rest, web, publicSite, chat, sketches, video },
  appPort,
  dist,
  built: false,
});

// The ports of the last run are tried first: the same addresses give the same Metro cache, so
// the build of the next run is quick.
function lastPorts(): number[] | undefined {
  try {
    const list: unknown = JSON.parse(fs.readFileSync(LAST_PORTS, 'utf8'));
    return Array.isArray(list) && list.length === 7 && list.every((p) => Number.isInteger(p))
      ? (list as number[])
      : undefined;
  } catch {
    return undefined;
  }
}

export function planRunSync(dist: string): WebRun {
  return fromList(freePortsSync(7, lastPorts()), dist);
}

/** New free ports, not those of the last run (which were found taken). */
export async function planFreshRun(dist: string): Promise<WebRun> {
  return fromList(await freePorts(7), dist);
}

export async function buildRun(run: WebRun): Promise<void> {
  await buildWeb({ outDir: run.dist, settings: appSettingsFor(run.ports) });
  run.built = true;
  fs.mkdirSync(RUNS_DIR, { recursive: true });
  fs.writeFileSync(LAST_PORTS, JSON.stringify(asList(run)));
}

export function runFromEnv(): WebRun | undefined {
  const file = process.env.E2E_RUN;
  return file ? (JSON.parse(fs.readFileSync(file, 'utf8')) as WebRun) : undefined;
}

export function writeRun(run: WebRun, file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(run));
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A folder of this process's own under the runs folder; those of ended processes are removed. */
export function ownRunDir(kind: string): string {
  fs.mkdirSync(RUNS_DIR, { recursive: true });
  for (const name of fs.readdirSync(RUNS_DIR)) {
    const m = /^[a-z]+-(\d+)$/.exec(name);
    if (m && Number(m[1]) !== process.pid && !alive(Number(m[1]))) {
      fs.rmSync(path.join(RUNS_DIR, name), { recursive: true, force: true });
    }
  }
  return path.join(RUNS_DIR, `${kind}-${process.pid}`);
}
