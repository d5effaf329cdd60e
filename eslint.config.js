// eslint-config-expo plus the house rules: layers kept apart, and nothing secret handed to a log.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['home', 'people', 'news', 'polls', 'thoughts', 'apps', 'quote'];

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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'e2e/artifacts/**',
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
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services',
              from: [
                './src/features',
                './src/navigation',
                './src/core/store.ts',
                './src/core/rootReducer.ts',
                './src/components',
              ],
              message: 'Services never read the store or show UI.',
            },
            {
              target: './src/components',
              from: ['./src/features', './src/navigation'],
              message: 'The UI kit knows no feature.',
            },
            ...features.map((feature) => ({
              target: `./src/features/${feature}`,
              from: features
                .filter((other) => other !== feature)
                .map((other) => `./src/features/${other}`),
              message:
                'Features never import each other: share through src/components or src/core.',
            })),
            {
              target: './src',
              from: ['./e2e', './jest'],
              message: 'App code never imports tests.',
            },
          ],
        },
      ],
    },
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
    // Jest's own setup files are CommonJS run by Node.
    files: ['jest/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
