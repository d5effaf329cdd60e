// `npm test`: install what is missing, then typecheck, lint, format check, the Jest projects (the
// phone and web ones and the native configuration among them), the phone bundles and the browser
// journeys; each prints its own report and the last line sums them up.
//
// Steps that need different things run side by side: the static checks (one core each) beside
// the two bundlers, which build the web export the journeys need and the phone bundles. Jest and
// the journeys each fill the machine by themselves, so they run after that, one after the other.
// `--workers N` sets the journeys' worker count (E2E_WORKERS does too).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium, ensurePackages } from './ensure.mjs';

const startedAt = Date.now();
ensurePackages();
ensureChromium();
mkdirSync('test-results', { recursive: true });

const tally = { passed: 0, failed: 0, skipped: 0 };
const timings = [];

function workersArgument(args) {
  const at = args.findIndex((arg) => arg === '--workers' || arg.startsWith('--workers='));
  if (at < 0) return undefined;
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  if (!/^[1-9]\d*$/.test(value ?? '')) throw new Error(`--workers takes a count, not "${value}"`);
  return value;
}
const journeyWorkers = workersArgument(process.argv.slice(2)) ?? process.env.E2E_WORKERS;

/**
 * One step as a child process. A step alone on the machine prints as it goes; one that runs
 * beside others (`quiet`) keeps its report and prints it whole when it ends, so reports never
 * interleave. Resolves with whether it passed.
 */
function step(title, command, args, { env = {}, quiet = false } = {}) {
  if (!quiet) console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
  });
  const report = [];
  child.stdout?.on('data', (chunk) => report.push(chunk));
  child.stderr?.on('data', (chunk) => report.push(chunk));
  return new Promise((resolve) => {
    const finish = (ok) => {
      timings.push([title, (Date.now() - started) / 1000]);
      if (quiet) {
        console.log(`\n=== ${title} ===`);
        process.stdout.write(Buffer.concat(report).toString());
      }
      resolve(ok);
    };
    child.on('error', (error) => {
      report.push(Buffer.from(`${error.message}\n`));
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

async function check(title, command, args) {
  if (await step(title, command, args, { quiet: true })) tally.passed += 1;
  else tally.failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

async function jestRun(title, args, env, report) {
  rmSync(report, { force: true });
  const ok = await step(title, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`], {
    env: { TZ: 'Europe/Berlin', ...env },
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

// One check per phone platform: its JavaScript bundle builds without a warning.
async function nativeBundles() {
  rmSync('test-results/native-bundles.json', { force: true });
  const ok = await step('native bundles', 'node', ['scripts/nativeBundles.mjs'], { quiet: true });
  const bundles = Object.values(readJson('test-results/native-bundles.json') ?? {});
  for (const { ok: built } of bundles) tally[built ? 'passed' : 'failed'] += 1;
  if (!ok && bundles.every(({ ok: built }) => built)) tally.failed += 1;
}

// The one web export every journey runs against, http or https: each worker's server writes its
// own sandbox's settings into the page. It carries the navigation probe their fixture reads.
const WEB_DIR = 'dist-e2e';
async function webExport() {
  const built = await step('web export', 'node', ['scripts/webBuild.mjs', WEB_DIR], {
    env: { EXPO_PUBLIC_NAVIGATION_PROBE: '1' },
    quiet: true,
  });
  if (!built) tally.failed += 1;
  return built;
}

async function journeys(title, env = {}) {
  const artifacts = env.SANDBOX_HTTPS === '1' ? 'e2e/artifacts-https' : 'e2e/artifacts';
  const results = `${artifacts}/results.json`;
  rmSync(results, { force: true });
  const workers = journeyWorkers ? [`--workers=${journeyWorkers}`] : [];
  const ok = await step(
    title,
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...workers],
    { env: { E2E_WEB_DIR: WEB_DIR, ...env } },
  );
  const report = existsSync(results) ? readJson(results) : null;
  if (report) {
    tally.passed += report.stats.expected + report.stats.flaky;
    tally.failed += report.stats.unexpected;
    tally.skipped += report.stats.skipped;
  }
  if (!ok && (!report || report.stats.unexpected === 0)) tally.failed += 1;
}

const [exported] = await Promise.all([
  webExport(),
  nativeBundles(),
  check('typecheck', 'npx', ['tsc', '--noEmit']),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']),
]);

await jestRun('jest', [], {}, 'test-results/jest.json');

// The https mode: every sandbox service on https with a certificate made at its start, signed by
// the checkout's local authority, which Node trusts through NODE_EXTRA_CA_CERTS and the browser
// by its key. The tests that talk to a sandbox run again in it, so the Graph client's https-only
// steps run as against Microsoft Graph, and so do the journeys marked @https.
const authority = spawnSync('npx', ['tsx', 'sandbox/tls.ts'], { encoding: 'utf8' });
const secure =
  authority.status === 0
    ? { SANDBOX_HTTPS: '1', NODE_EXTRA_CA_CERTS: authority.stdout.trim() }
    : null;
if (!secure) {
  console.error(authority.stderr);
  tally.failed += 1;
} else {
  await jestRun(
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
}

if (exported) {
  await journeys('browser journeys');
  if (secure) await journeys('browser journeys in the https mode', secure);
}

// How long each step took, so the cost of a step (the https mode's among them) stays in view;
// steps that ran side by side overlap, so the whole run is shorter than their sum.
console.log('\n=== time per step ===');
timings.push(['whole run', (Date.now() - startedAt) / 1000]);
const width = Math.max(...timings.map(([title]) => title.length));
for (const [title, seconds] of timings)
  console.log(`${title.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s`);

const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed === 0 ? 0 : 1);
