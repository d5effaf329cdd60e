// `npm start`: install what is missing, start the sandbox tenant, build the web export and serve
// it as the production host does (compressed, cached by content), then print the URL. `npm run
// web` is the development server instead.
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
if (!process.env.RUZERURE_SETTINGS || process.env.RUZERURE_SETTINGS.endsWith('sandbox.json')) {
  start('npx', ['tsx', 'sandbox/main.ts']);
  const sandbox = JSON.parse(readFileSync('sandbox/settings.json', 'utf8'));
  awaited.push(`http://${sandbox.host}:${sandbox.ports.control}/info`);
}
if (buildWeb('dist') !== 0) shutdown(1);
else {
  await serveWeb({ dir: 'dist', port: 8081 });
  // The address is worth printing once opening it works: the web app and the sandbox both answer.
  const ready = await waitForServers(awaited, { isStopped: () => stopping });
  if (ready) console.log(`\nOpen RuZerure at ${WEB_URL}\n`);
}
