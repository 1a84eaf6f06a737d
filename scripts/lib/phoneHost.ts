import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  inert,
  insetsEvent,
  nativeModuleGlobals,
  type PhonePlatform,
  type ReportedException,
} from './phoneHostModules';
import { copyProjectFiles, removeAtExit, runExpo } from './prebuild';
import {
  createShadowTree,
  type DrawnScreen,
  drawn,
  everyNode,
  findTextView,
  PRIORITY,
} from './phoneShadowTree';

export type { PhonePlatform } from './phoneHostModules';

const ROOT = path.resolve(__dirname, '../..');

export interface PhoneBundle {
  platform: PhonePlatform;
  /** The bundle's JavaScript and its source map. */
  file: string;
  mapFile: string;
}

export interface ExportOptions {
  /** The checkout to export (this one by default). */
  projectDir?: string;
  /** Further environment of the exporter, over the caller's own. */
  env?: Record<string, string>;
}

function scratchCopy(projectDir: string, into: string): void {
  copyProjectFiles(projectDir, into);
  // The packages without the checkout's Metro cache: the export makes one of its own there.
  // Hard links where the temporary folder is on the checkout's file system, a copy elsewhere.
  const packages = [path.join(projectDir, 'node_modules'), path.join(into, 'node_modules')];
  try {
    execFileSync('cp', ['-al', ...packages], { stdio: 'pipe' });
  } catch {
    fs.rmSync(packages[1], { recursive: true, force: true });
    execFileSync('cp', ['-a', ...packages], { stdio: 'pipe' });
  }
  fs.rmSync(path.join(packages[1], '.cache'), { recursive: true, force: true });
}

/**
 * The release bundle of the platform as JavaScript (Hermes runs the same code compiled), exported
 * from a scratch copy of the project with a temporary folder and Metro cache of its own; only the
 * bundle is kept, in `folder`, which the caller removes (`removeBundle`). The caller's environment
 * reaches the exporter.
 */
export async function exportPhoneBundle(
  platform: PhonePlatform,
  options: ExportOptions = {},
): Promise<PhoneBundle & { folder: string }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `phone-bundle-${platform}-`));
  removeAtExit(folder);
  const work = path.join(folder, 'work');
  try {
    const project = path.join(work, 'project');
    const out = path.join(folder, 'out');
    fs.mkdirSync(path.join(work, 'tmp'), { recursive: true });
    scratchCopy(options.projectDir ?? ROOT, project);
    await runExpo(
      project,
      ['export', '--platform', platform, '--output-dir', out, '--no-bytecode', '--source-maps'],
      { ...options.env, TMPDIR: path.join(work, 'tmp') },
    );
    const dir = path.join(out, '_expo/static/js', platform);
    const file = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
    if (!file) throw new Error(`the ${platform} export holds no bundle`);
    return { platform, folder, file: path.join(dir, file), mapFile: path.join(dir, `${file}.map`) };
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Removes the export's folder now (it is removed anyway when this process ends). */
export function removeBundle(bundle: { folder: string }): void {
  fs.rmSync(bundle.folder, { recursive: true, force: true });
}

/** A screen the run waits for: every text of `texts` drawn, after pressing the text `press` when given. */
interface Step {
  press?: string;
  texts: string[];
}

export interface StartOptions {
  /** The screens to reach one after another, the first from the start. */
  steps: Step[];
  /** How long the run may take to reach them all (20 s by default). */
  timeLimitMs?: number;
  /** How long the host runs on after the last step, for what follows its screen (500 ms by default). */
  settleMs?: number;
  /** The checkout the bundle was exported from (this one by default). */
  projectDir?: string;
}

export interface PhoneStart {
  /** What was drawn when each step was reached, and for the step that was not, what was drawn last. */
  screens: DrawnScreen[];
  /** How many of the steps were reached within the time limit. */
  reached: number;
  /** Every exception the app reported or the host caught, with where it was thrown in the sources. */
  exceptions: string[];
  /** The app's warnings and errors on the console, and what the host could not do. */
  log: string[];
}

/** "message" and where it was thrown, the bundle's positions mapped to the sources. */
function describeError(error: unknown, map: SourceMap): string {
  const record = error as { message?: unknown; stack?: unknown } | null;
  const message = String(record?.message ?? error);
  return `${message}${whereIn(typeof record?.stack === 'string' ? record.stack : '', map)}`;
}

/** The source file and line of a position in the bundle. */
function sourceOf(map: SourceMap, line: string, column: string): string | undefined {
  const entry = map.findEntry(Number(line) - 1, Number(column) - 1);
  if (!('originalSource' in entry) || !entry.originalSource) return undefined;
  return `${entry.originalSource.replace(/^.*?\/(node_modules|src)\//, '$1/')}:${entry.originalLine + 1}`;
}

function whereIn(stack: string, map: SourceMap): string {
  const places: string[] = [];
  for (const [, line, column] of stack.matchAll(/bundle\.js:(\d+):(\d+)/g)) {
    const place = sourceOf(map, line, column);
    if (place) places.push(place);
    if (places.length === 3) break;
  }
  return places.length ? `\n    at ${places.join('\n    at ')}` : '';
}

/** The text with the bundle's positions in it (a component stack's) given as the sources' places. */
function mapped(text: string, map: SourceMap): string {
  return text.replace(
    /bundle\.js:(\d+):(\d+)/g,
    (position, line: string, column: string) => sourceOf(map, line, column) ?? position,
  );
}

/** Each entry once, in order, with how often it came when it came again. */
function counted(entries: string[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return [...counts].map(([entry, count]) => (count > 1 ? `${entry}\n    (${count} times)` : entry));
}

/**
 * Starts the bundle on the stand-in phone (`runInPhoneHost`) in a node process of its own, where
 * nothing of the caller's (a test runner's stand-in globals) comes between the bundle and the host.
 */
export function startPhoneBundle(bundle: PhoneBundle, options: StartOptions): Promise<PhoneStart> {
  const request = JSON.stringify([
    { platform: bundle.platform, file: bundle.file, mapFile: bundle.mapFile },
    options,
  ]);
  const script = `require(${JSON.stringify(__filename)}).runInPhoneHost(...${request})
    .then((start) => process.stdout.write(JSON.stringify(start), () => process.exit(0)));`;
  // beyond the run's own limit, a bundle that never gives the host back its turn
  const hangLimitMs = (options.timeLimitMs ?? 20000) + 30000;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const hang = setTimeout(() => child.kill('SIGKILL'), hangLimitMs);
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(hang);
      if (code === 0) resolve(JSON.parse(output) as PhoneStart);
      else if (signal === 'SIGKILL')
        reject(new Error(`the bundle held the stand-in phone for ${hangLimitMs} ms`));
      else reject(new Error(`the stand-in phone ended (${code ?? signal}):\n${errors.slice(-4000)}`));
    });
  });
}

/**
 * Evaluates the bundle in a context whose globals stand in for a phone's native side, starts
 * "main" the way the native project does, and runs its timers and microtasks until each step's
 * screen is drawn (then `settleMs` more) or the time limit passes.
 * @public called by name in the process that `startPhoneBundle` starts
 */
export function runInPhoneHost(bundle: PhoneBundle, options: StartOptions): Promise<PhoneStart> {
  const { platform } = bundle;
  const code = fs.readFileSync(bundle.file, 'utf8');
  const map = new SourceMap(JSON.parse(fs.readFileSync(bundle.mapFile, 'utf8')) as SourceMapPayload);
  const exceptions: string[] = [];
  const log: string[] = [];
  const screens: DrawnScreen[] = [];
  const callables = new Map<string, () => unknown>();
  let stopped = false;
  let finish = () => {};

  // What a callback that the host calls throws, the phone's runtime reports as a fatal error.
  const guard =
    <A extends unknown[]>(where: string, task: (...args: A) => unknown) =>
    (...args: A): void => {
      if (stopped) return;
      try {
        task(...args);
      } catch (error) {
        exceptions.push(`thrown from a ${where}: ${describeError(error, map)}`);
      }
    };

  const timers = new Map<number, NodeJS.Timeout>();
  let lastTimer = 0;
  const later = (task: () => unknown, ms: number, repeat = false): number => {
    if (stopped) return 0;
    const id = ++lastTimer;
    const run = guard(repeat ? 'interval' : 'timer', task);
    const handle = repeat
      ? setInterval(run, ms)
      : setTimeout(() => {
          timers.delete(id);
          run();
        }, ms);
    timers.set(id, handle);
    return id;
  };
  const cancel = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };
  const timer =
    (repeat: boolean) =>
    (task: unknown, ms = 0, ...args: unknown[]) =>
      typeof task === 'function' ? later(() => task(...args), Number(ms) || 0, repeat) : 0;

  let contextPromise: PromiseConstructor = Promise;
  const modules = nativeModuleGlobals(platform, options.projectDir ?? ROOT, {
    queueMicrotask: (task) => queueMicrotask(guard('microtask', task)),
    later,
    cancel,
    emit: (event, payload) =>
      later(() => {
        const events = callables.get('RCTDeviceEventEmitter')?.() as { emit: (...args: unknown[]) => void };
        events.emit(event, payload);
      }, 1),
    reportException: (data: ReportedException) => {
      const stack = typeof data.extraData?.rawStack === 'string' ? data.extraData.rawStack : '';
      // the component stack that follows the message is long; its first components say enough
      const message = mapped(String(data.message).split('\n').slice(0, 6).join('\n'), map);
      exceptions.push(`${data.isFatal ? 'fatal' : 'reported'}: ${message}${whereIn(stack, map)}`);
      // a release build ends the app on a fatal error, once the native side has it
      if (data.isFatal) setTimeout(() => finish(), 0);
    },
    resolvedNull: () => contextPromise.resolve(null),
  });

  const tree = createShadowTree(() => {
    for (const node of everyNode(tree.committed())) {
      // a safe-area provider's view reports its insets once it is laid out
      if (node.viewName === 'RNCSafeAreaProvider' && !insetsSent.has(node.instanceHandle)) {
        insetsSent.add(node.instanceHandle);
        sendEvent(node, 'topInsetsChange', insetsEvent(platform), PRIORITY.Continuous);
      }
    }
    nextStep();
  });
  const insetsSent = new Set<unknown>();
  const sendEvent = (...args: Parameters<typeof tree.dispatch>) => later(() => tree.dispatch(...args), 0);

  // a finger that goes down on the text and up again a moment later, without moving
  const press = (text: string) => {
    const holder = findTextView(tree.committed(), text);
    if (!holder) {
      log.push(`the host found no "${text}" to press`);
      finish();
      return;
    }
    const touch = () => {
      const at = { pageX: 200, pageY: 400, locationX: 20, locationY: 10 };
      return {
        identifier: 0,
        target: holder.tag,
        ...at,
        screenX: at.pageX,
        screenY: at.pageY,
        force: 0,
        timestamp: performance.now(),
      };
    };
    const down = touch();
    sendEvent(
      holder,
      'topTouchStart',
      { ...down, touches: [down], changedTouches: [down] },
      PRIORITY.Discrete,
    );
    later(() => {
      const up = touch();
      sendEvent(holder, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] }, PRIORITY.Discrete);
    }, 80);
  };

  const nextStep = () => {
    const step = options.steps[screens.length];
    if (!step) return;
    const screen = drawn(tree.committed());
    if (!step.texts.every((text) => screen.texts.includes(text))) return;
    screens.push(screen);
    const following = options.steps[screens.length];
    if (!following) later(finish, options.settleMs ?? 500);
    // a person presses once the screen has been there a moment
    else if (following.press !== undefined) later(() => press(following.press ?? ''), 100);
    else nextStep();
  };

  const globals = {
    ...modules,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => void callables.set(name, factory),
    nativeFabricUIManager: new Proxy(tree.uiManager, {
      get: (target, key) =>
        key in target
          ? Reflect.get(target, key)
          : inert(`nativeFabricUIManager.${String(key)}`, () => contextPromise.resolve(null)),
    }),
    nativeLoggingHook: (message: string, level: number) => void (level >= 2 && log.push(message)),
    nativePerformanceNow: () => performance.now(),
    setTimeout: timer(false),
    setInterval: timer(true),
    clearTimeout: cancel,
    clearInterval: cancel,
    requestAnimationFrame: (task: (time: number) => void) => later(() => task(performance.now()), 16),
    cancelAnimationFrame: cancel,
    // what Hermes gives beside the language itself
    HermesInternal: { hasPromise: () => true, getRuntimeProperties: () => ({ Build: 'Release' }) },
    TextEncoder,
  };

  return new Promise<PhoneStart>((resolve) => {
    const context = vm.createContext(globals);
    contextPromise = vm.runInContext('Promise', context) as PromiseConstructor;
    const rejected = (reason: unknown, promise: Promise<unknown>) => {
      if (promise instanceof contextPromise)
        exceptions.push(`unhandled rejection: ${describeError(reason, map)}`);
    };
    process.on('unhandledRejection', rejected);
    const deadline = setTimeout(() => finish(), options.timeLimitMs ?? 20000);
    finish = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(deadline);
      timers.forEach((handle) => clearTimeout(handle));
      // a rejection of the last microtasks is noticed a turn later
      setImmediate(() => {
        process.off('unhandledRejection', rejected);
        const reached = screens.length;
        if (reached < options.steps.length) screens.push(drawn(tree.committed()));
        resolve({ screens, reached, exceptions: counted(exceptions), log: counted(log) });
      });
    };
    guard('bundle evaluation', () => vm.runInContext(code, context, { filename: 'bundle.js' }))();
    const appRegistry = callables.get('AppRegistry')?.() as
      { runApplication: (key: string, parameters: unknown) => void } | undefined;
    if (!appRegistry) {
      exceptions.push('the bundle registered no AppRegistry');
      finish();
      return;
    }
    // as the native project starts its surface
    guard('start of "main"', () =>
      appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true }),
    )();
  });
}
