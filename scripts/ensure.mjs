// What a fresh clone lacks, installed on demand: npm packages (from the lock file) and, for the
// browser tests, Debian's chromium when we are root and it is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

// The lock file's digest as of the last install here. File times say nothing reliable: a clone,
// a checkout or a copy gives the lock file a new time while its content stays the same.
const STAMP = 'node_modules/.ruzerure-lock-sha256';
const NATIVE = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';

const lockDigest = () =>
  createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');

// npm's own record of what it installed, which a tree installed before the digest was kept has.
const NPM_RECORD = 'node_modules/.package-lock.json';

/** Whether `npm ci` is due: never installed here, the lock file changed since, or a part is missing. */
export function needsInstall() {
  if (!existsSync(NATIVE)) return true;
  if (existsSync(STAMP)) return readFileSync(STAMP, 'utf8').trim() !== lockDigest();
  // A tree from before the digest: trusted once if npm installed it after the lock file's last
  // change, and from then on judged by the digest.
  if (!existsSync(NPM_RECORD)) return true;
  if (statSync('package-lock.json').mtimeMs > statSync(NPM_RECORD).mtimeMs) return true;
  writeFileSync(STAMP, `${lockDigest()}\n`);
  return false;
}

export function ensurePackages() {
  if (!needsInstall()) return false;
  console.log('Installing npm packages (npm ci) ...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(STAMP, `${lockDigest()}\n`);
  return true;
}

function onPath(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "The browser tests need chromium: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  console.log("Installing Debian's chromium ...");
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium']);
}
