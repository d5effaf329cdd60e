// The web export, tree-shaken, with the sign-in callback page at the settings' callback path.
// RUZERURE_SETTINGS picks the settings file; OUT the folder. The bundler's report (every asset
// and script it wrote) shows with `--verbose` or RUZERURE_VERBOSE=1, and whenever the build fails;
// otherwise one line says what was built.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  callbackPageFile,
  callbackPageHtml,
  callbackScript,
  callbackScriptFile,
} from './callbackPage.mjs';

export function buildWeb(out, env = {}, { verbose = process.env.RUZERURE_VERBOSE === '1' } = {}) {
  const started = Date.now();
  if (!verbose) console.log(`Building the web app into ${out} ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    stdio: verbose ? 'inherit' : ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
    },
  });
  if (result.status !== 0) {
    if (!verbose) process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    return result.status ?? 1;
  }
  const settingsFile = resolve(
    env.RUZERURE_SETTINGS ?? process.env.RUZERURE_SETTINGS ?? 'settings/sandbox.json',
  );
  const { REDIRECT_URL_WEB_PATH } = JSON.parse(readFileSync(settingsFile, 'utf8'));
  const page = join(out, callbackPageFile(REDIRECT_URL_WEB_PATH));
  mkdirSync(dirname(page), { recursive: true });
  const script = callbackScriptFile(REDIRECT_URL_WEB_PATH);
  writeFileSync(page, callbackPageHtml(script));
  writeFileSync(join(out, script), callbackScript);
  if (!verbose) console.log(builtSummary(result.stdout ?? '', (Date.now() - started) / 1000));
  return 0;
}

/** One line from the bundler's report: how many scripts and assets, and how long it took. */
export function builtSummary(report, seconds) {
  const count = (heading) => Number(new RegExp(`${heading} \\((\\d+)\\)`).exec(report)?.[1] ?? 0);
  return `Built the web app in ${seconds.toFixed(0)} s: ${count('web bundles')} scripts, ${count('Assets')} assets (--verbose lists them).`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const verbose = args.includes('--verbose') || process.env.RUZERURE_VERBOSE === '1';
  const dir = args.find((arg) => !arg.startsWith('--'));
  process.exit(buildWeb(process.env.OUT ?? dir ?? 'dist', {}, { verbose }));
}
