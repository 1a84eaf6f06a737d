const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// EXPO_PUBLIC_ settings are inlined into the transformed modules, but Metro's cache key does not
// include them: with one cache for every build, a build could ship the service addresses of an
// earlier build (of this checkout or of another one on the machine). Each set of settings gets a
// cache of its own inside this checkout, and the settings are part of the cache key as well.
const settingsKey = crypto
  .createHash('sha256')
  .update(
    JSON.stringify(
      Object.keys(process.env)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => [name, process.env[name]]),
    ),
  )
  .digest('hex')
  .slice(0, 16);

const CACHES = path.join(__dirname, 'node_modules', '.cache', 'metro');
const KEEP = 6;

/** Marks this cache as the newest and removes the least recently used ones beyond KEEP. */
function markCacheUsed(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const others = fs
    .readdirSync(CACHES)
    .map((name) => path.join(CACHES, name))
    .filter((p) => p !== dir)
    .map((p) => ({ p, t: fs.statSync(p).mtimeMs }))
    .sort((a, b) => b.t - a.t);
  for (const { p } of others.slice(KEEP - 1)) fs.rmSync(p, { recursive: true, force: true });
}

const cacheDir = path.join(CACHES, settingsKey);
markCacheUsed(cacheDir);

// Expo's settings through the crash-report client's own: its bundles then leave out the parts of
// the client that the app does not turn on (session replay, the feedback widget, server-only
// integrations), and carry the debug ids that tie a report to its source map.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  // the client's options are given in code, from the deployment's settings
  optionsFile: false,
});
config.cacheVersion = `settings-${settingsKey}`;
config.cacheStores = [new FileStore({ root: cacheDir })];

// Requires are inlined, so that a module is evaluated when it is first used rather than all of
// them before the first screen is drawn (the web build draws its first text about a fifth
// sooner). Module-level effects that other modules rely on therefore live in modules imported
// for their effect alone (src/app/platformSetup.ts).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
