import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
// The config loader compiles only this file; the shared settings validator is TypeScript too.
import 'tsx/cjs';

import { parseSettings } from './src/core/settings';

// The settings file is chosen at build time and baked into the bundle through `extra`; a bad
// file stops the build here, naming the key, instead of failing later on a phone.
const settingsPath = resolve(__dirname, process.env.RUZERURE_SETTINGS ?? 'settings/sandbox.json');
let settingsJson: unknown;
try {
  settingsJson = JSON.parse(readFileSync(settingsPath, 'utf8'));
} catch (error) {
  throw new Error(`Cannot read the settings file ${settingsPath}: ${(error as Error).message}`);
}
const settings = parseSettings(settingsJson);

const config: ExpoConfig = {
  name: 'RuZerure',
  slug: 'ruzerure',
  scheme: 'dezirururuz',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tarvel.ruzerure', supportsTablet: false },
  android: { package: 'com.tarvel.ruzerure' },
  web: { name: 'RuZerure', shortName: 'RuZerure', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-local-authentication'],
  extra: { settings },
};

export default config;
