/*
 * Checks the import zones built in lint/layers.js by linting tiny sources through the real ESLint
 * config. One table lists imports that must be refused, another lists groups of imports that must
 * pass, and the circle rule gets its own probe, which has to run first. The last group looks at
 * the zones themselves and at the folders on disk, so a new feature, a new room or a second home
 * for test doubles is noticed. The probes share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import config from '../eslint.config.js';
import { featureZones, layerZones } from './layers';

// Each probe is a small source linted as if it sat at a path inside a zone, so a zone that
// silently stops matching (a renamed folder, a glob gone wrong) fails the suite.
const root = path.resolve(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the imported
 * config is the only one that applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints the source as the given file and returns the messages of one rule, so style findings on a
 * bare import do not count. The probe file need not exist, but the modules it imports must: the
 * zone rule skips an import that it cannot resolve to a file.
 */
async function problems(file: string, source: string, ruleId = 'import/no-restricted-paths') {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === ruleId).map((m) => m.message);
}

// Holds for the whole file. Following imports through the sources on disk can take longer than
// Jest's default of five seconds.
jest.setTimeout(60000);

describe('import circles', () => {
  it('is on for every source file', async () => {
    const rules = (await eslint.calculateConfigForFile(path.join(root, 'src/app/App.tsx'))).rules;
    // ESLint gives the severity as a number, 2 for error. Nothing follows it, so the rule runs
    // without options that would narrow it, such as a depth limit.
    expect(rules['import/no-cycle']).toEqual([2]);
  });

  // First in the file: the rule caches the module graph it has read, and a probe linted after
  // the graph is cached would be checked against the files on disk.
  it('refuses a circle', async () => {
    // The failure helper logs through the logger; a logger that used the helper would close a
    // circle.
    const source =
      "import { handleFailure } from './effects/failure';\nexport const h = handleFailure;";
    // The text stands in for the logger, while the failure helper and what it imports are read
    // from disk. The circle is found only as long as that chain leads back to src/core/logger.ts.
    expect(await problems('src/core/logger.ts', source, 'import/no-cycle')).toHaveLength(1);
  });
});

describe('the layering zones', () => {
  // Each row holds the case's title, the path the probe pretends to have and a single import,
  // relative to that path.
  test.each([
    ['core imports a feature', 'src/core/probe.ts', "import '../features/polls/pollsActions';"],
    ['core imports navigation', 'src/core/probe.ts', "import '../navigation/routes';"],
    ['core imports auth', 'src/core/probe.ts', "import '../auth/pinStorage';"],
    ['core imports a service', 'src/core/probe.ts', "import '../services/failure';"],
    ['core imports the kit', 'src/core/probe.ts', "import '../components/palette';"],
    ['core imports the root', 'src/core/probe.ts', "import '../app/watchers';"],
    ['platform imports core', 'src/platform/probe.ts', "import '../core/config';"],
    [
      'a feature imports another',
      'src/features/polls/probe.ts',
      "import '../people/peopleActions';",
    ],
    [
      "a feature's screen imports another feature",
      'src/features/news/screens/Probe.tsx',
      "import '../../thoughts/components';",
    ],
    [
      'a feature imports a navigator',
      'src/features/news/probe.ts',
      "import '../../navigation/TabNavigator';",
    ],
    [
      'a feature imports the shell',
      'src/features/news/probe.ts',
      "import '../../navigation/shell/Header';",
    ],
    ['a feature imports the root', 'src/features/news/probe.ts', "import '../../app/store';"],
    ['auth imports a navigator', 'src/auth/probe.ts', "import '../navigation/MyDrawer';"],
    ['auth imports a feature', 'src/auth/probe.ts', "import '../features/polls';"],
    ['the kit imports a feature', 'src/components/probe.ts', "import '../features/polls';"],
    ['the kit imports navigation', 'src/components/probe.ts', "import '../navigation/routes';"],
    ['the kit imports auth', 'src/components/probe.ts', "import '../auth/pinStorage';"],
    ['the kit imports the root', 'src/components/probe.ts', "import '../app/store';"],
    ['services import the store', 'src/services/probe.ts', "import '../app/store';"],
    ['services import a feature', 'src/services/probe.ts', "import '../features/polls';"],
    ['services import navigation', 'src/services/probe.ts', "import '../navigation/routes';"],
    ['services import the kit', 'src/services/probe.ts', "import '../components/palette';"],
    [
      'services import a sign-in screen',
      'src/services/probe.ts',
      "import '../auth/screens/LoginScreen';",
    ],
    [
      'the routes module imports a navigator',
      'src/navigation/routes/probe.ts',
      "import '../TabNavigator';",
    ],
    [
      'the routes module imports a feature',
      'src/navigation/routes/probe.ts',
      "import '../../features/polls';",
    ],
    ['navigation imports the root', 'src/navigation/probe.ts', "import '../app/store';"],
    [
      'production code imports a fake',
      'src/features/apps/probe.ts',
      "import '../../testing/fakes/alert';",
    ],
    [
      'a feature imports the test harness',
      'src/features/polls/probe.ts',
      "import '../../testing/render';",
    ],
    [
      'production code imports the test harness',
      'src/app/probe.ts',
      "import '../testing/recordingStore';",
    ],
    [
      'production code imports Jest setup',
      'src/app/probe.ts',
      "import '../../jest/mocks/expoCrypto';",
    ],
    ['production code imports a journey', 'src/app/probe.ts', "import '../../e2e/fixtures';"],
    ['production code imports the sandbox', 'src/app/probe.ts', "import '../../sandbox/testing';"],
    ['the entry imports the sandbox', 'index.ts', "import './sandbox/testing';"],
    ['a test imports another feature', 'src/features/polls/probe.test.ts', "import '../people';"],
    [
      'a test imports a journey',
      'src/features/polls/probe.test.ts',
      "import '../../../e2e/fixtures';",
    ],
  ])('%s: refused', async (_case, file, source) => {
    // Exactly one, because the rule reports an import once for each zone it breaks. A fake
    // imported by a feature is caught by the production zone alone, since layerZones leaves the
    // testing room out of its own lists; zones that overlapped would give two here.
    expect(await problems(file, source)).toHaveLength(1);
  });

  // Here a row holds several imports, linted together as one source. The last row works because
  // test files get a zone list without the layers.
  test.each([
    [
      'a feature uses core, the kit, services and the routes module',
      'src/features/news/probe.ts',
      [
        "import '../../core/effects';",
        "import '../../components/palette';",
        "import '../../services/failure';",
        "import '../../navigation/routes';",
      ],
    ],
    [
      'auth navigates through the routes module',
      'src/auth/probe.ts',
      ["import '../navigation/routes';"],
    ],
    [
      'a navigator imports screens and sign-in',
      'src/navigation/probe.ts',
      ["import '../features/polls/screens/PollDetailsScreen';", "import '../auth/signInSagas';"],
    ],
    [
      'the root imports every room',
      'src/app/probe.ts',
      [
        "import '../features/polls';",
        "import '../navigation/linking';",
        "import '../auth/signInSagas';",
      ],
    ],
    ['core uses platform types', 'src/core/probe.ts', ["import '../platform/types';"]],
    [
      'a test builds the real store against the sandbox',
      'src/features/polls/probe.test.ts',
      [
        "import '../../app/store';",
        "import '../../../sandbox/testing';",
        "import '../../testing/fakes/alert';",
      ],
    ],
  ])('%s: allowed', async (_case, file, lines) => {
    // Comparing with an empty list, not a count, makes a failure print the message of the zone
    // that refused.
    expect(await problems(file, lines.join('\n'))).toEqual([]);
  });
});

describe('the zones come from the folders', () => {
  it('keeps every feature folder apart from every other', () => {
    // Read from disk again here, apart from the helper in lint/layers.js, so the two readings
    // check each other.
    const folders = readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `./src/features/${entry.name}`);
    const zones = featureZones();
    expect(zones.map((zone) => zone.target).sort()).toEqual(folders.sort());
    // A zone's sources plus its own target must give the full folder list. With features a, b and
    // c, the zone for a lists b and c. A forgotten folder leaves the list short, and a zone that
    // barred a from itself would hold a twice.
    for (const zone of zones) expect([...zone.from, zone.target].sort()).toEqual(folders.sort());
  });

  it("keeps the test doubles in one home, src/testing (Jest's module mocks sit in jest/)", () => {
    const strays: string[] = [];
    // Collects folders by name at any depth and looks at directories only, so a fake kept as a
    // single file elsewhere is not seen.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (!entry.isDirectory()) continue;
        const folder = path.join(dir, entry.name);
        if (['testing', 'fakes', 'mocks', '__mocks__'].includes(entry.name)) {
          // A match is not searched further, so src/testing/fakes does not count as a second home
          // beside src/testing.
          strays.push(path.relative(root, folder));
        } else walk(folder);
      }
    };
    walk(path.join(root, 'src'));
    expect(strays).toEqual(['src/testing']);
  });

  it('stops at a room of src that has no place in the layers', () => {
    // The list passed in replaces the folders of src. Core and platform have their places, so the
    // error names only src/helpers, and it is thrown before any zone is built.
    expect(() => layerZones(['core', 'platform', 'helpers'])).toThrow(/src\/helpers/);
  });
});
