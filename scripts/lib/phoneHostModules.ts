import fs from 'node:fs';
import path from 'node:path';

export type PhonePlatform = 'android' | 'ios';

/** A phone of each platform as the host plays it: a common handset in portrait. */
const DEVICES = {
  android: {
    window: { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  ios: {
    window: { width: 393, height: 852, scale: 3, fontScale: 1 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
} as const;

type Answers = Record<string, unknown>;

/**
 * What a native module without a specific answer gives: every member is another such value and
 * it reads as 0 or "". A method's result also settles as a promise of null, since an asynchronous
 * native method that finds nothing answers so (no stored value, no link that opened the app).
 */
export function inert(name: string, resolved: () => Promise<null>, settles = false): unknown {
  const target = function () {} as unknown as Record<PropertyKey, unknown>;
  return new Proxy(target, {
    get(_t, key) {
      if (key === 'then' || key === 'catch' || key === 'finally') {
        if (!settles) return undefined;
        return (...handlers: never[]) => (resolved()[key] as (...h: never[]) => unknown)(...handlers);
      }
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* () {};
      if (key === 'length') return 0;
      if (typeof key === 'symbol') return undefined;
      return inert(`${name}.${key}`, resolved);
    },
    apply: () => inert(`${name}()`, resolved, true),
    construct: () => inert(`new ${name}`, resolved) as object,
  });
}

function reactNativeVersion(projectDir: string) {
  const { version } = JSON.parse(
    fs.readFileSync(path.join(projectDir, 'node_modules/react-native/package.json'), 'utf8'),
  ) as { version: string };
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
}

function platformConstants(platform: PhonePlatform, projectDir: string): Answers {
  const common = {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: reactNativeVersion(projectDir),
  };
  return platform === 'android'
    ? {
        ...common,
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'google/phone/phone:15/release-keys',
        Model: 'Pixel 8',
        Manufacturer: 'Google',
        Brand: 'google',
        uiMode: 'normal',
      }
    : {
        ...common,
        forceTouchAvailable: false,
        osVersion: '18.2',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
      };
}

function dimensions(platform: PhonePlatform): Answers {
  const { window } = DEVICES[platform];
  if (platform === 'ios') return { window, screen: window };
  // Android hands the sizes over in physical pixels
  const physical = {
    width: Math.round(window.width * window.scale),
    height: Math.round(window.height * window.scale),
    scale: window.scale,
    fontScale: window.fontScale,
    densityDpi: Math.round(160 * window.scale),
  };
  return { windowPhysicalPixels: physical, screenPhysicalPixels: physical };
}

/** Key-value storage that holds nothing: the callback forms of the community async storage. */
const emptyKeyValueStore = {
  multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) =>
    done(
      null,
      keys.map((key) => [key, null]),
    ),
  multiSet: (_pairs: unknown, done: (errors: null) => void) => done(null),
  multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
  multiMerge: (_pairs: unknown, done: (errors: null) => void) => done(null),
  getAllKeys: (done: (errors: null, keys: string[]) => void) => done(null, []),
  clear: (done: (errors: null) => void) => done(null),
};

/**
 * The network module of a phone that reaches no server: every request ends as a failed
 * connection, told through the device events as the native side tells it.
 */
function offlineNetworking(platform: PhonePlatform, emit: (event: string, payload: unknown) => void) {
  const failure = platform === 'android' ? 'Failed to connect' : 'Could not connect to the server.';
  const fail = (requestId: number) => emit('didCompleteNetworkResponse', [requestId, failure, false]);
  let lastRequest = 0;
  return platform === 'android'
    ? { sendRequest: (_method: string, _url: string, requestId: number) => fail(requestId) }
    : {
        sendRequest: (_query: unknown, started: (requestId: number) => void) => {
          lastRequest += 1;
          started(lastRequest);
          fail(lastRequest);
        },
      };
}

/**
 * Modules that the bundle looks for but a release build of the app does not hold: development
 * tools, Expo Go, libraries that are not installed, other platforms' storage.
 */
const ABSENT_MODULES = new Set([
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevMenu',
  'RNEdgeToEdge',
  'RNVectorIconsManager',
  'RNVectorIconsModule',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
]);

/** The flags that a new-architecture build turns on natively; the others keep the defaults the bundle holds. */
function featureFlags(platform: PhonePlatform) {
  const on = new Set(['enableBridgelessArchitecture', 'enableFabricRenderer', 'useTurboModules']);
  on.add('useNativeViewConfigsInBridgelessMode');
  if (platform === 'android') on.add('useTurboModuleInterop');
  return new Proxy(
    {},
    { get: (_t, flag) => (typeof flag === 'string' ? () => (on.has(flag) ? true : undefined) : undefined) },
  );
}

/** What the native modules need of the host. */
export interface HostHooks {
  queueMicrotask: (task: () => void) => void;
  /** Runs the task after `ms` on the host's timers; returns its handle. */
  later: (task: () => void, ms: number) => number;
  cancel: (handle: number) => void;
  /** Sends a device event to the bundle, a moment later as the native side's queue does. */
  emit: (event: string, payload: unknown) => void;
  reportException: (data: ReportedException) => void;
  /** A promise of null of the bundle's own realm. */
  resolvedNull: () => Promise<null>;
}

export interface ReportedException {
  message?: string;
  isFatal?: boolean;
  extraData?: { rawStack?: unknown };
}

/**
 * The specific answers of the native modules that the start relies on, by the names the bundle
 * asks for them (turbo modules and legacy modules alike).
 */
function specificAnswers(
  platform: PhonePlatform,
  projectDir: string,
  host: HostHooks,
): Record<string, Answers> {
  const { window, insets } = DEVICES[platform];
  const frame = { x: 0, y: 0, width: window.width, height: window.height };
  const constants = (values: Answers) => ({ getConstants: () => values });
  return {
    ExceptionsManager: {
      reportException: host.reportException,
      reportFatalException: (message: string) => host.reportException({ message, isFatal: true }),
      reportSoftException: (message: string) => host.reportException({ message, isFatal: false }),
    },
    PlatformConstants: constants(platformConstants(platform, projectDir)),
    DeviceInfo: constants({ Dimensions: dimensions(platform), isIPhoneX_deprecated: platform === 'ios' }),
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ro_RO' }),
    AppState: {
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (answer: (state: unknown) => void) => answer({ app_state: 'active' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    SourceCode: constants({
      scriptURL: platform === 'android' ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
    }),
    RNCSafeAreaContext: constants({ initialWindowMetrics: { insets, frame } }),
    RNCAsyncStorage: emptyKeyValueStore,
    NativeReactNativeFeatureFlagsCxx: featureFlags(platform),
    Networking: offlineNetworking(platform, host.emit),
    NativePerformanceCxx: { now: () => performance.now() },
    // bridgeless React Native takes its microtasks and idle callbacks from the host
    NativeMicrotasksCxx: { queueMicrotask: host.queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (task: (deadline: unknown) => void) =>
        host.later(() => task({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: host.cancel,
    },
  };
}

/** The view config that the native side holds for every view manager the app links. */
const viewConfig = () => ({
  Commands: {},
  Constants: {},
  NativeProps: {},
  bubblingEventTypes: {},
  directEventTypes: {},
});
// the lazily given view managers' names, which only Android's constants hold
const ANDROID_ONLY_KEYS = new Set(['ViewManagerNames', 'LazyViewManagersEnabled']);

/**
 * How the native side hands view managers' configs to the bundle: Android gives each when it is
 * asked for by name, iOS gives them all at once, keyed by name (all that the app links, here any).
 */
function viewManagerConstants(platform: PhonePlatform): Answers {
  if (platform === 'ios') {
    const everyViewManager = new Proxy(
      {},
      {
        get: (_t, key) => (typeof key === 'string' && !ANDROID_ONLY_KEYS.has(key) ? viewConfig() : undefined),
      },
    );
    return { RN$LegacyInterop_UIManager_getConstants: () => everyViewManager };
  }
  return {
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: viewConfig,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
  };
}

class ExpoEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/**
 * The globals through which the bundle reaches native modules: React Native's turbo and legacy
 * modules and Expo's. A module answers what `specificAnswers` gives and is inert beyond that;
 * an Expo module's asynchronous functions (named "…Async") answer a promise of null.
 */
export function nativeModuleGlobals(platform: PhonePlatform, projectDir: string, host: HostHooks): Answers {
  const answers = specificAnswers(platform, projectDir, host);
  const nativeModule = (name: string): unknown => {
    if (ABSENT_MODULES.has(name)) return null;
    const rest = inert(`native module ${name}`, host.resolvedNull) as object;
    const specific = answers[name];
    return specific
      ? new Proxy(specific, { get: (t, key) => (key in t ? Reflect.get(t, key) : Reflect.get(rest, key)) })
      : rest;
  };
  const expoModule = (name: string): unknown => {
    if (ABSENT_MODULES.has(name)) return undefined;
    const rest = inert(`Expo module ${name}`, host.resolvedNull) as object;
    return new Proxy(rest, {
      get: (t, key) =>
        typeof key === 'string' && key.endsWith('Async') ? host.resolvedNull : Reflect.get(t, key),
    });
  };
  const byName = (module: (name: string) => unknown) =>
    new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? module(key) : undefined) });
  return {
    ...viewManagerConstants(platform),
    __nativeComponentRegistry__hasComponent: () => true,
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: byName(nativeModule),
    expo: {
      modules: byName(expoModule),
      NativeModule: ExpoEmitter,
      SharedObject: ExpoEmitter,
      SharedRef: ExpoEmitter,
      EventEmitter: ExpoEmitter,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      uuidv4: () => crypto.randomUUID(),
      reloadAppAsync: host.resolvedNull,
    },
  };
}

/** The insets event that a safe-area provider's native view sends once it is laid out. */
export function insetsEvent(platform: PhonePlatform) {
  const { window, insets } = DEVICES[platform];
  return { insets, frame: { x: 0, y: 0, width: window.width, height: window.height } };
}
