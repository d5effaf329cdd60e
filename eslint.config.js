// eslint-config-expo plus the house rules: layers kept apart, and nothing secret handed to a log.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { restrictedPaths, testFiles } = require('./lint/layers');

const zones = restrictedPaths();

const secretName = '/(token|secret|password|^pin$|subscriptionKey|apiKey)/i';
const noSecretsInLogs = [
  {
    selector: `CallExpression[callee.object.name=/^(log|console|logger)$/] Identifier[name=${secretName}]`,
    message: 'Tokens, secrets, passwords and the PIN never reach a log.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(log|console|logger)$/] MemberExpression > Identifier.property[name=${secretName}]`,
    message: 'Tokens, secrets, passwords and the PIN never reach a log.',
  },
];

// Screens take their colours from the kit's palette by name; a colour written out in a feature,
// an auth screen or the shell is a second source of truth for the brand.
const colourLiteral =
  '/^(#[0-9a-f]{3,8}|(rgba?|hsla?)\\(.*|transparent|white|black|gr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|brown)$|(rgba?|hsla?)\\(/i';
const noRawColours = [
  {
    selector: `Literal[value=${colourLiteral}]`,
    message: 'Use a colour of the palette (src/components/palette.ts) by name.',
  },
  {
    selector: `TemplateElement[value.raw=${colourLiteral}]`,
    message: 'Use a colour of the palette (src/components/palette.ts) by name.',
  },
];

// Journeys type as a person does: a tap or click on the field, then keys. `fill()` focuses the
// field itself and so hides a field that loses the focus a tap gave it.
const noFillInJourneys = [
  {
    selector: "CallExpression[callee.property.name='fill']",
    message: 'Journeys tap or click a field and type (typeInto in e2e/person.ts), never fill().',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-https/**',
      'e2e/artifacts/**',
      'e2e/artifacts-https/**',
      'web-build/**',
      '.sandbox/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
    },
  },
  {
    // The layers, for the code the app ships. Tests may cross them (a saga test builds the real
    // store), but still never import another feature's code or the journeys.
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', zones.production] },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', zones.tests] },
  },
  {
    files: ['src/features/**', 'src/auth/**', 'src/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, ...noRawColours] },
  },
  {
    files: ['e2e/**'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, ...noFillInJourneys] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Jest's own setup files and the lint helpers are CommonJS run by Node.
    files: ['jest/**/*.js', 'lint/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // The setup that runs in every test file sets hooks of its own.
    files: ['jest/**/*.js'],
    languageOptions: { globals: { beforeAll: 'readonly', afterEach: 'readonly' } },
  },
]);
