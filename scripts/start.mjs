// `npm start`: install what is missing, start the sandbox tenant, build the web export and serve
// it as the production host does (compressed, cached by content), then print the URL. `npm run
// web` is the development server instead. `--verbose` (or RUZERURE_VERBOSE=1) shows the build's
// own report, with every file it wrote. `--variance` (or SANDBOX_VARIANCE=1) has the sandbox
// answer as real services may: nulls, numbers for texts, members left out.
//
// A fresh clone has no node_modules yet: everything this file imports before the install is one
// of Node's own modules (or a script of ours that imports only those); the rest comes after it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { ensurePackages } from './ensure.mjs';

ensurePackages();

const { serveWeb } = await import('./serveWeb.mjs');
const { waitForServers } = await import('./serversReady.mjs');
const { buildWeb } = await import('./webBuild.mjs');
const verbose = process.argv.includes('--verbose') || process.env.RUZERURE_VERBOSE === '1';

const children = [];
function start(command, args, env = {}) {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) shutdown(code);
  });
  return child;
}

let stopping = false;
function shutdown(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const WEB_URL = 'http://localhost:8081';
const awaited = [WEB_URL];
// The origins the page's policy must admit besides those its settings name (CSP_CONNECT).
const connect = (process.env.CSP_CONNECT ?? '').split(/\s+/).filter(Boolean);
const withSandbox =
  !process.env.RUZERURE_SETTINGS || process.env.RUZERURE_SETTINGS.endsWith('sandbox.json');
if (withSandbox) {
  start('npx', [
    'tsx',
    'sandbox/main.ts',
    ...(process.argv.includes('--variance') ? ['--variance'] : []),
  ]);
  const sandbox = JSON.parse(readFileSync('sandbox/settings.json', 'utf8'));
  awaited.push(`http://${sandbox.host}:${sandbox.ports.control}/info`);
  // The sandbox's quote API host (named by the site, not the settings) and its SharePoint host
  // (the library's download links).
  connect.push(
    `http://${sandbox.host}:${sandbox.ports.quote}`,
    `http://${sandbox.host}:${sandbox.ports.sharepoint}`,
  );
}
if (buildWeb('dist', {}, { verbose }) !== 0) shutdown(1);
else {
  await serveWeb({ dir: 'dist', port: 8081, connect });
  // The address is worth printing once opening it works: the web app and the sandbox both answer.
  const ready = await waitForServers(awaited, { isStopped: () => stopping });
  // The password stays on the sandbox's sign-in page, which shows it beside the demo accounts.
  const hint = withSandbox
    ? 'Sign in with one of the demo accounts that the sign-in page lists; it shows their password.\n'
    : '';
  if (ready) console.log(`\nOpen RuZerure at ${WEB_URL}\n${hint}`);
}
