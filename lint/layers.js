// The layers of src as lint zones. The rooms are read from the folders, so a new feature is kept
// apart from the others without anyone listing it, and a new room in src must be given its place
// here before lint passes.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

const foldersOf = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

const ROUTES = 'navigation/routes';

// What each room of src may import besides itself and packages. The routes module is the one part
// of navigation that screens and handlers may use; the navigators import the screens.
const mayImport = {
  assets: [],
  platform: [],
  core: ['platform'],
  services: ['core', 'platform'],
  components: ['core', 'platform', 'assets'],
  auth: ['core', 'platform', 'services', 'components', 'assets', ROUTES],
  features: ['core', 'platform', 'services', 'components', 'assets', 'auth', ROUTES],
  navigation: ['core', 'platform', 'services', 'components', 'assets', 'auth', 'features'],
  app: ['core', 'platform', 'services', 'components', 'assets', 'auth', 'features', 'navigation'],
  // Test helpers: only tests import them, and they may import anything.
  testing: null,
};

const why = {
  assets: 'Pictures import nothing.',
  platform: 'Platform adapters import only each other: settings reach them as arguments.',
  core: 'Core is what every feature may use, so it imports nothing above it.',
  services: 'Services never read the store, show UI or know a feature, a screen or the root.',
  components: 'The UI kit knows no feature, navigator, sign-in screen or the root.',
  auth: 'Sign-in knows no feature, navigator or the root; it navigates through the routes module.',
  features:
    'Features import no navigator and not the root; they navigate through the routes module.',
  navigation: 'Only the composition root (src/app) and tests know the root.',
  app: 'Production code never imports test helpers.',
};

function layerZones(rooms = foldersOf(src)) {
  const unplaced = rooms.filter((room) => !(room in mayImport));
  if (unplaced.length > 0) {
    throw new Error(`src/${unplaced.join(', src/')}: give each room its place in lint/layers.js`);
  }
  const zones = [];
  for (const room of rooms) {
    const allowed = mayImport[room];
    if (!allowed) continue;
    // Test helpers are barred from production code by their own zone below.
    const from = rooms
      .filter((other) => other !== room && other !== 'testing' && !allowed.includes(other))
      .map((other) => `./src/${other}`);
    // A room allowed only the routes module of navigation is barred from the rest of it.
    const routesOnly = allowed.includes(ROUTES) && !allowed.includes('navigation');
    const others = from.filter((other) => !(routesOnly && other === './src/navigation'));
    if (others.length > 0)
      zones.push({ target: `./src/${room}`, from: others, message: why[room] });
    if (routesOnly) {
      zones.push({
        target: `./src/${room}`,
        from: './src/navigation',
        except: ['./routes'],
        message: why[room],
      });
    }
  }
  // The routes module sits beside core, below the features and screens that use it.
  const routesWhy = 'The routes module imports only core and platform: the navigators import it.';
  zones.push({
    target: `./src/${ROUTES}`,
    from: rooms
      .filter((room) => !['core', 'platform', 'navigation'].includes(room))
      .map((room) => `./src/${room}`),
    message: routesWhy,
  });
  zones.push({
    target: `./src/${ROUTES}`,
    from: './src/navigation',
    except: ['./routes'],
    message: routesWhy,
  });
  return zones;
}

function featureZones(features = foldersOf(path.join(src, 'features'))) {
  return features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
    message: 'Features never import each other: share through src/components or src/core.',
  }));
}

// Test code in src may reach the sandbox and every layer, but never the journeys or Jest's setup.
const testCodeZones = [
  { target: './src', from: ['./e2e', './jest'], message: 'App code never imports the journeys.' },
];

const productionZones = [
  {
    target: ['./src', './index.ts'],
    from: ['./e2e', './jest', './sandbox'],
    message: 'Production code never imports tests, Jest setup or the sandbox.',
  },
  {
    target: ['./src', './index.ts'],
    from: ['./src/**/testing/**', './src/**/*.test.*'],
    message: 'Production code never imports test helpers or fakes.',
  },
];

/** The options of import/no-restricted-paths for production files and for test files. */
function restrictedPaths() {
  const features = featureZones();
  return {
    production: { basePath: root, zones: [...layerZones(), ...features, ...productionZones] },
    tests: { basePath: root, zones: [...features, ...testCodeZones] },
  };
}

// Files that only tests load: they may import across the layers.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];

module.exports = { restrictedPaths, testFiles, layerZones, featureZones };
