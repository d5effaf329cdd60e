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

const timings = [];

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  timings.push([title, (Date.now() - started) / 1000]);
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

function jestRun(title, args, env, report) {
  rmSync(report, { force: true });
  const ok = step(title, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`], {
    TZ: 'Europe/Berlin',
    ...env,
  });
  const result = readJson(report);
  if (result) {
    tally.passed += result.numPassedTests;
    tally.failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
    tally.skipped += result.numPendingTests;
  }
  if (!ok && (!result || result.numFailedTests + result.numRuntimeErrorTestSuites === 0))
    tally.failed += 1;
}

jestRun('jest', [], {}, 'test-results/jest.json');

// One check per phone platform: its JavaScript bundle builds without a warning.
rmSync('test-results/native-bundles.json', { force: true });
const bundlesOk = step('native bundles', 'node', ['scripts/nativeBundles.mjs']);
const bundles = Object.values(readJson('test-results/native-bundles.json') ?? {});
for (const { ok } of bundles) tally[ok ? 'passed' : 'failed'] += 1;
if (!bundlesOk && bundles.every(({ ok }) => ok)) tally.failed += 1;

// The journeys' settings name the sandbox on ports 7201 to 7206 over http; E2E_PORT_BASE shifts
// them, and the https mode names the same ports over https.
function e2eSettings(secure = false) {
  const base = process.env.E2E_PORT_BASE;
  if (!base && !secure) return 'settings/e2e.json';
  const shifted = readFileSync('settings/e2e.json', 'utf8').replace(
    /http:\/\/127\.0\.0\.1:72(\d\d)/g,
    (_match, offset) =>
      `${secure ? 'https' : 'http'}://127.0.0.1:${Number(base ?? 7200) + Number(offset)}`,
  );
  const file = `test-results/e2e-settings${secure ? '-https' : ''}.json`;
  writeFileSync(file, shifted);
  return file;
}

function journeys(title, webDir, settings, env = {}) {
  // The journeys' export carries the navigation probe that their shared fixture reads.
  const built = step(`web export for the ${title}`, 'node', ['scripts/webBuild.mjs', webDir], {
    RUZERURE_SETTINGS: settings,
    EXPO_PUBLIC_NAVIGATION_PROBE: '1',
  });
  if (!built) {
    tally.failed += 1;
    return;
  }
  rmSync('e2e/artifacts/results.json', { force: true });
  const ok = step(title, 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    E2E_WEB_DIR: webDir,
    ...env,
  });
  const report = existsSync('e2e/artifacts/results.json')
    ? readJson('e2e/artifacts/results.json')
    : null;
  if (report) {
    tally.passed += report.stats.expected + report.stats.flaky;
    tally.failed += report.stats.unexpected;
    tally.skipped += report.stats.skipped;
  }
  if (!ok && (!report || report.stats.unexpected === 0)) tally.failed += 1;
}

journeys('browser journeys', 'dist-e2e', e2eSettings());

// The https mode: every sandbox service on https with a certificate made at its start, signed by
// the checkout's local authority, which Node trusts through NODE_EXTRA_CA_CERTS and the browser
// by its key. The tests that talk to a sandbox run again in it, so the Graph client's https-only
// steps run as against Microsoft Graph, and so do the journeys marked @https.
const authority = spawnSync('npx', ['tsx', 'sandbox/tls.ts'], { encoding: 'utf8' });
if (authority.status !== 0) {
  console.error(authority.stderr);
  tally.failed += 1;
} else {
  const secure = { SANDBOX_HTTPS: '1', NODE_EXTRA_CA_CERTS: authority.stdout.trim() };
  jestRun(
    'jest in the https mode',
    [
      '--selectProjects',
      'sandbox',
      'app',
      '--testPathPattern',
      '(sandbox/__tests__/|Sagas\\.test\\.ts$|\\.sandbox\\.test\\.ts$|pollContention)',
    ],
    secure,
    'test-results/jest-https.json',
  );
  journeys('browser journeys in the https mode', 'dist-e2e-https', e2eSettings(true), secure);
}

// How long each step took, so the cost of a step (the https mode's among them) stays in view.
console.log('\n=== time per step ===');
const width = Math.max(...timings.map(([title]) => title.length));
for (const [title, seconds] of timings)
  console.log(`${title.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s`);

const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed === 0 ? 0 : 1);
