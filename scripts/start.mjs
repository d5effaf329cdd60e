// `npm start`: install what is missing, start the sandbox tenant, build the web export and serve
// it as the production host does (compressed, cached by content), then print the URL. `npm run
// web` is the development server instead. `npm start -- --variance` (or SANDBOX_VARIANCE=1) has
// the sandbox answer as real services may: nulls, numbers for texts, members left out.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { ensurePackages } from './ensure.mjs';
import { serveWeb } from './serveWeb.mjs';
import { waitForServers } from './serversReady.mjs';
import { buildWeb } from './webBuild.mjs';

ensurePackages();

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
if (!process.env.RUZERURE_SETTINGS || process.env.RUZERURE_SETTINGS.endsWith('sandbox.json')) {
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
if (buildWeb('dist') !== 0) shutdown(1);
else {
  await serveWeb({ dir: 'dist', port: 8081, connect });
  // The address is worth printing once opening it works: the web app and the sandbox both answer.
  const ready = await waitForServers(awaited, { isStopped: () => stopping });
  if (ready) console.log(`\nOpen RuZerure at ${WEB_URL}\n`);
}
