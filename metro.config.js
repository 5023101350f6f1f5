// Metro: Expo's defaults, with the transform cache kept inside this checkout
// and keyed by the build settings, so a build never reuses modules made for
// another BASE_URL and `--clear` is not needed (nor empties others' caches).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { notificationConfig } = require('./config/notifications');
const { loadSettings, orExit } = require('./config/settings');

const config = getDefaultConfig(__dirname);

const CACHE_ROOT = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Expo's own cache store, pointed here instead of the machine-wide temp folder.
const Store = config.cacheStores[0].constructor;
// Made first: the store writes into it without making it, and a fresh clone's
// first build would print a write error for each module.
fs.mkdirSync(CACHE_ROOT, { recursive: true });
config.cacheStores = [new Store({ root: CACHE_ROOT })];
config.fileMapCacheDirectory = CACHE_ROOT;

// Everything app.config.ts reads from the environment ends up in the bundle.
const built = orExit(() => ({
  settings: loadSettings(process.env),
  notifications: notificationConfig(process.env),
}));
config.cacheVersion = createHash('sha256').update(JSON.stringify(built)).digest('hex').slice(0, 16);

// Devices run one bundle: with inline requires a module is evaluated where it
// is first used rather than all at start (the signed-in side, imported with
// import(), only once it is asked for). The browser build splits instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, dependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, dependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

// The bench's variant builds (bench/variants/metro.js), only when it asks.
const benchVariant = process.env.LUMBROOK_BENCH_VARIANT;
module.exports = benchVariant ? require('./bench/variants/metro').withVariant(config, benchVariant) : config;
