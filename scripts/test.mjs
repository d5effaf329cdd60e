// `npm test`: install what is missing, then typecheck, lint, format check, the Jest projects (the
// phone ones and the native configuration among them), the phone bundles and the browser
// journeys; each prints its own report and the last line sums them up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureChromium();
mkdirSync('test-results', { recursive: true });

const tally = { passed: 0, failed: 0, skipped: 0 };

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title, command, args) {
  if (step(title, command, args)) tally.passed += 1;
  else tally.failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

rmSync('test-results/jest.json', { force: true });
const jestOk = step('jest', 'npx', ['jest', '--json', '--outputFile=test-results/jest.json'], {
  TZ: 'Europe/Berlin',
});
const jest = readJson('test-results/jest.json');
if (jest) {
  tally.passed += jest.numPassedTests;
  tally.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  tally.skipped += jest.numPendingTests;
}
if (!jestOk && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0))
  tally.failed += 1;

// One check per phone platform: its JavaScript bundle builds without a warning.
rmSync('test-results/native-bundles.json', { force: true });
const bundlesOk = step('native bundles', 'node', ['scripts/nativeBundles.mjs']);
const bundles = Object.values(readJson('test-results/native-bundles.json') ?? {});
for (const { ok } of bundles) tally[ok ? 'passed' : 'failed'] += 1;
if (!bundlesOk && bundles.every(({ ok }) => ok)) tally.failed += 1;

// The journeys' settings name the sandbox on ports 7201 to 7205; E2E_PORT_BASE shifts them.
function e2eSettings() {
  const base = process.env.E2E_PORT_BASE;
  if (!base) return 'settings/e2e.json';
  const shifted = readFileSync('settings/e2e.json', 'utf8').replace(
    /127\.0\.0\.1:72(\d\d)/g,
    (_match, offset) => `127.0.0.1:${Number(base) + Number(offset)}`,
  );
  writeFileSync('test-results/e2e-settings.json', shifted);
  return 'test-results/e2e-settings.json';
}

const built = step('web export for the journeys', 'node', ['scripts/webBuild.mjs', 'dist-e2e'], {
  RUZERURE_SETTINGS: e2eSettings(),
});
if (!built) {
  tally.failed += 1;
} else {
  rmSync('e2e/artifacts/results.json', { force: true });
  const e2eOk = step('browser journeys', 'npx', [
    'playwright',
    'test',
    '-c',
    'e2e/playwright.config.ts',
  ]);
  const report = existsSync('e2e/artifacts/results.json')
    ? readJson('e2e/artifacts/results.json')
    : null;
  if (report) {
    tally.passed += report.stats.expected + report.stats.flaky;
    tally.failed += report.stats.unexpected;
    tally.skipped += report.stats.skipped;
  }
  if (!e2eOk && (!report || report.stats.unexpected === 0)) tally.failed += 1;
}

const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed === 0 ? 0 : 1);
