/**
 * Serves the sandbox settings file as the app config's extra.settings, read from disk once when
 * the mock loads.
 */
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const settings = JSON.parse(
  readFileSync(resolve(__dirname, '../../settings/sandbox.json'), 'utf8'),
);
const expoConfig = {
  name: 'RuZerure',
  slug: 'ruzerure',
  scheme: 'dezirururuz',
  extra: { settings },
};

module.exports = { __esModule: true, default: { expoConfig, manifest: expoConfig }, expoConfig };
