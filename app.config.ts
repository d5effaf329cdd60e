import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
// The config loader compiles only this file; the shared settings validator is TypeScript too.
import 'tsx/cjs';

import { withAndroidLinkQueries } from './plugins/withAndroidLinkQueries';
import { withRootComponentName } from './plugins/withRootComponentName';
import { appName } from './src/core/appName';
import { parseSettings } from './src/core/settings';
import {
  ANDROID_LINK_SCHEMES,
  ANDROID_QUERIED_PACKAGES,
  IOS_QUERIED_SCHEMES,
} from './src/platform/outsideApps';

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

// The version is package.json's; the build number follows from it (1.4.2 is build 10402), so a
// phone's device management sees every new version as an upgrade of the installed one.
const version: string = JSON.parse(
  readFileSync(resolve(__dirname, 'package.json'), 'utf8'),
).version;
const [major, minor, patch] = version.split('.').map(Number);
if (![major, minor, patch].every((part) => Number.isInteger(part) && part >= 0 && part < 100)) {
  throw new Error(`The version ${version} must be three numbers from 0 to 99`);
}
const buildNumber = major * 10000 + minor * 100 + patch;

// The palette's greenLight.
const brandGreen = '#44B85C';
const faceIdText = 'RuZerure uses Face ID to check that it is you when you unlock the app.';

const config: ExpoConfig = {
  name: appName.displayName,
  slug: 'ruzerure',
  scheme: 'dezirururuz',
  version,
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  primaryColor: brandGreen,
  ios: {
    bundleIdentifier: 'com.tarvel.ruzerure',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: [...IOS_QUERIED_SCHEMES] },
  },
  android: {
    package: 'com.tarvel.ruzerure',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive_icon.png',
      monochromeImage: './src/assets/images/adaptive_icon.png',
      backgroundColor: brandGreen,
    },
    // Asked for by the project template and the modules' own manifests, used by nothing here:
    // storage and media (file system, screenshot listener), overlays, vibration, Wi-Fi details.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    name: 'RuZerure',
    shortName: 'RuZerure',
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/icon.png',
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: faceIdText }],
    ['expo-local-authentication', { faceIDPermission: faceIdText }],
    ['expo-check-installed-apps', { android: [...ANDROID_QUERIED_PACKAGES] }],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash_icon.png',
        imageWidth: 120,
        backgroundColor: brandGreen,
      },
    ],
    'expo-system-ui',
  ],
  extra: {
    settings,
    // The app has no file-based routes. Left unset, Expo takes a src/app folder for their root
    // and says so in every build; its own default, a folder this project does not have, holds
    // no routes and needs no announcement.
    router: { root: 'app' },
  },
};

// Expo's own keys declare only the links that open this app; the plugin declares the ones it opens,
// and the phone builds start the root by the app's own name.
export default withRootComponentName(
  withAndroidLinkQueries(config, { schemes: ANDROID_LINK_SCHEMES }),
  { name: appName.name },
);
