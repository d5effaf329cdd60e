// Expo's own Metro configuration. bench:web builds its floor app (bench/floor) with this same
// configuration and modules: WEB_ENTRY swaps the entry file for that one build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
