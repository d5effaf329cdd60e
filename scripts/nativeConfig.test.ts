import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';
import { XML } from 'expo/config-plugins';

// What a phone build is made of, without a phone: `expo prebuild` writes the native projects
// into a copy of the repository, and the tests read the manifest and the property list the
// stores and the company's device management will see. The lists below are written out on
// purpose, apart from the ones the app config uses, so that dropping an entry there fails here.

const root = resolve(__dirname, '..');
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.sandbox',
  'dist',
  'dist-e2e',
  'web-build',
  'test-results',
  'coverage',
  'e2e',
]);

type Named = { $: Record<string, string> };
type Intent = { $?: Record<string, string>; action?: Named[]; category?: Named[]; data?: Named[] };
type Manifest = {
  manifest: {
    'uses-permission'?: Named[];
    queries?: { intent?: Intent[]; package?: Named[] }[];
    application?: { activity?: { 'intent-filter'?: Intent[] }[] }[];
  };
};

let work: string;
let manifest: Manifest['manifest'];
let infoPlist: PlistObject;
let appGradle: string;
let mainActivity: string;
let appDelegate: string;
let libraries: Manifest['manifest'][];

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

// The Android libraries the build links, whose own manifests the manifest merger adds in.
function linkedAndroidSourceDirs(): string[] {
  const autolinking = join(root, 'node_modules/.bin/expo-modules-autolinking');
  const expoModules = JSON.parse(
    run(autolinking, ['resolve', '--platform', 'android', '--json'], root),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const reactNative = JSON.parse(
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], root),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }> };
  return [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'ruzerure-prebuild-'));
  cpSync(root, work, {
    recursive: true,
    filter: (source) => !SKIPPED.has(relative(root, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  run(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], work);

  const read = async (path: string) => ((await XML.readXMLAsync({ path })) as Manifest).manifest;
  manifest = await read(join(work, 'android/app/src/main/AndroidManifest.xml'));
  infoPlist = plist.parse(readFileSync(join(work, 'ios/RuZerure/Info.plist'), 'utf8'));
  appGradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  mainActivity = readFileSync(
    join(work, 'android/app/src/main/java/com/tarvel/ruzerure/MainActivity.kt'),
    'utf8',
  );
  appDelegate = readFileSync(join(work, 'ios/RuZerure/AppDelegate.swift'), 'utf8');
  const libraryManifests = linkedAndroidSourceDirs()
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
  libraries = await Promise.all(libraryManifests.map(read));
}, 240_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const names = (list: Named[] | undefined) => (list ?? []).map((item) => item.$['android:name']);
const removed = (item: { $?: Record<string, string> }) => item.$?.['tools:node'] === 'remove';
const appIntents = () => manifest.queries?.flatMap((query) => query.intent ?? []) ?? [];

// How the manifest merger tells two query intents apart: by their actions, categories and data.
function intentKey(intent: Intent): string {
  const data = (intent.data ?? []).map((d) => JSON.stringify(d.$));
  return [names(intent.action), names(intent.category), data]
    .map((part) => [...part].sort().join(','))
    .join('|');
}

describe('the Android manifest', () => {
  test.each(['tel', 'sms', 'mailto', 'https', 'http', 'ms-outlook', 'ms-apps'])(
    'lets Linking see the apps that open %s links',
    (scheme) => {
      const declared = appIntents().filter(
        (intent) =>
          !removed(intent) &&
          names(intent.action).includes('android.intent.action.VIEW') &&
          (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      );
      expect(declared).not.toHaveLength(0);
    },
  );

  it('lets the installed-apps query see the Workday app, and no other package', () => {
    const packages = manifest.queries?.flatMap((query) => names(query.package)) ?? [];
    expect(packages).toEqual(['com.workday.workdroidapp']);
  });

  it('asks, once merged with its libraries, to see no app beyond those it names', () => {
    const dropped = new Set(appIntents().filter(removed).map(intentKey));
    const merged = [manifest, ...libraries]
      .flatMap((m) => m.queries?.flatMap((query) => query.intent ?? []) ?? [])
      .filter((intent) => !removed(intent) && !dropped.has(intentKey(intent)));
    // A query for the launcher action alone shows every app that has a launcher entry.
    const everyApp = merged.filter(
      (intent) => intentKey(intent) === 'android.intent.action.MAIN||',
    );
    expect(everyApp).toEqual([]);
  });

  it('requests only the permissions the app uses, once merged with its libraries', () => {
    const blocked = new Set(names((manifest['uses-permission'] ?? []).filter(removed)));
    const requested = [manifest, ...libraries]
      .flatMap((m) => (m['uses-permission'] ?? []).filter((p) => !removed(p)))
      .map((p) => p.$['android:name'])
      .filter((name) => !blocked.has(name));
    expect([...new Set(requested)].sort()).toEqual(
      [
        // the app switcher cover: the screen-capture module registers its callback on Android 14+
        'android.permission.DETECT_SCREEN_CAPTURE',
        // the connectivity banner
        'android.permission.ACCESS_NETWORK_STATE',
        // Microsoft Graph, SharePoint and the feeds
        'android.permission.INTERNET',
        // fingerprint unlock (the second for Android 8 and older)
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ].sort(),
    );
  });

  it("opens the app's own links", () => {
    const filters = manifest.application?.[0].activity?.flatMap((a) => a['intent-filter'] ?? []);
    const schemes = filters?.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('dezirururuz');
  });

  it('carries the version and its build number', () => {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const [major, minor, patch] = version.split('.').map(Number);
    expect(appGradle).toMatch(new RegExp(`versionCode ${major * 10000 + minor * 100 + patch}\\b`));
    expect(appGradle).toContain(`versionName "${version}"`);
  });
});

describe('the iOS property list', () => {
  test.each([
    'tel',
    'telprompt',
    'sms',
    'mailto',
    'ms-outlook',
    'ms-apps',
    'workday+https',
    'http',
    'https',
  ])('lets canOpenURL ask about %s', (scheme) => {
    expect(infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
  });

  it('says why it uses Face ID, in its own words', () => {
    expect(infoPlist.NSFaceIDUsageDescription).toMatch(/^RuZerure uses Face ID/);
  });

  it("opens the app's own links", () => {
    const types = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('dezirururuz');
  });

  it('carries the version and its build number', () => {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const [major, minor, patch] = version.split('.').map(Number);
    expect(infoPlist.CFBundleShortVersionString).toBe(version);
    expect(infoPlist.CFBundleVersion).toBe(String(major * 10000 + minor * 100 + patch));
  });
});

// The root is registered under the app's name (and Expo's "main"); the builds start that name.
describe('the root component the phone builds start', () => {
  it('is "RuZerure" on Android', () => {
    expect(mainActivity).toContain('override fun getMainComponentName(): String = "RuZerure"');
  });

  it('is "RuZerure" on iOS', () => {
    expect(appDelegate).toContain('withModuleName: "RuZerure"');
    expect(appDelegate).not.toContain('withModuleName: "main"');
  });
});
