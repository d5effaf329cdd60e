// Expo's own Metro configuration. bench:web builds its floor app (bench/floor) with this same
// configuration and modules: WEB_ENTRY swaps the entry file for that one build.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's caches live under the system's temporary folder, shared by default with every other
// checkout on the machine, and a build with --clear (the web export's) empties them for all. Each
// checkout keeps its own here, and each kind of build (RUZERURE_METRO_CACHE: the web export, the
// phone bundles) its own within it, so builds that run side by side never clear or half-write
// each other's.
const checkout = createHash('sha256').update(__dirname).digest('hex').slice(0, 12);
const cacheRoot = path.join(
  os.tmpdir(),
  `ruzerure-metro-${checkout}`,
  process.env.RUZERURE_METRO_CACHE || 'default',
);
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

// The HTML renderer's packages ship their ES sources beside a CommonJS build. The phone bundles
// already take the sources; the web takes them too, so that their `import { pick } from 'ramda'`
// is an ES import that tree shaking cuts down to the few functions used instead of all of ramda.
const FROM_SOURCES = new Set([
  '@native-html/render',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
]);

const entry = process.env.WEB_ENTRY ? path.resolve(__dirname, process.env.WEB_ENTRY) : null;
const appEntry = path.resolve(__dirname, 'index.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const sources = platform === 'web' && FROM_SOURCES.has(moduleName);
  const asked = sources
    ? { ...context, mainFields: ['react-native', ...context.mainFields] }
    : context;
  const resolution = resolveRequest
    ? resolveRequest(asked, moduleName, platform)
    : context.resolveRequest(asked, moduleName, platform);
  return entry && resolution.type === 'sourceFile' && resolution.filePath === appEntry
    ? { type: 'sourceFile', filePath: entry }
    : resolution;
};

module.exports = config;
