// Expo's own Metro configuration. bench:web builds its floor app (bench/floor) with this same
// configuration and modules: WEB_ENTRY swaps the entry file for that one build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const entry = process.env.WEB_ENTRY ? path.resolve(__dirname, process.env.WEB_ENTRY) : null;
if (entry) {
  const appEntry = path.resolve(__dirname, 'index.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === appEntry
      ? { type: 'sourceFile', filePath: entry }
      : resolution;
  };
}

module.exports = config;
