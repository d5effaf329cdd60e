// The web export, tree-shaken, with the sign-in callback page at the settings' callback path.
// RUZERURE_SETTINGS picks the settings file; OUT the folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  callbackPageFile,
  callbackPageHtml,
  callbackScript,
  callbackScriptFile,
} from './callbackPage.mjs';

/**
 * Exports into the folder, then adds the callback page and its script. The exit status is returned
 * rather than acted on, so a caller such as start.mjs can stop its own children first. Entries in
 * env are spread last and override the fixed flags.
 */
export function buildWeb(out, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
    },
  });
  // The status is null when the command was killed by a signal or never started; that counts as 1,
  // not as success.
  if (result.status !== 0) return result.status ?? 1;
  const settingsFile = resolve(
    env.RUZERURE_SETTINGS ?? process.env.RUZERURE_SETTINGS ?? 'settings/sandbox.json',
  );
  const { REDIRECT_URL_WEB_PATH } = JSON.parse(readFileSync(settingsFile, 'utf8'));
  const page = join(out, callbackPageFile(REDIRECT_URL_WEB_PATH));
  mkdirSync(dirname(page), { recursive: true });
  const script = callbackScriptFile(REDIRECT_URL_WEB_PATH);
  writeFileSync(page, callbackPageHtml(script));
  writeFileSync(join(out, script), callbackScript);
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildWeb(process.env.OUT ?? process.argv[2] ?? 'dist'));
}
