// What bench:web and bench:home share: the exports they measure (this checkout's, the floor app's,
// and a git ref's, each served by its own tree's static server), a sandbox on the bench's ports,
// a recording proxy in front of every export, and the steps of a person from the splash to a
// filled home. Exports go to BENCH_DIR (a folder under the system's temporary one unless set);
// BENCH_REUSE=1 keeps the ones already built.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { ControlClient } from '../sandbox/controlClient';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { buildWeb } from '../scripts/webBuild.mjs';

export const ROOT = resolve(__dirname, '..');
// Outside the checkout, so that neither Metro nor the linters crawl the trees built here.
export const LAB = process.env.BENCH_DIR ?? join(tmpdir(), 'ruzerure-bench');

// The journeys' port layout, moved to a base of the bench's own.
const base = Number(process.env.BENCH_PORT_BASE ?? process.env.E2E_PORT_BASE ?? 7300);
export const PORTS = {
  identity: base + 1,
  graph: base + 2,
  web: base + 3,
  quote: base + 4,
  control: base + 5,
};
const sitePorts = { app: base + 80, base: base + 81, floor: base + 82 };
const backendPort = (site: keyof typeof sitePorts) => sitePorts[site] + 10;
export const origin = (site: keyof typeof sitePorts) => `http://127.0.0.1:${sitePorts[site]}`;
export const SANDBOX_ORIGINS = Object.values(PORTS).map((port) => `http://127.0.0.1:${port}`);

export function settingsFile(): string {
  const moved = readFileSync(join(ROOT, 'settings/e2e.json'), 'utf8').replace(
    /127\.0\.0\.1:72(\d\d)/g,
    (_match, offset: string) => `127.0.0.1:${base + Number(offset)}`,
  );
  mkdirSync(LAB, { recursive: true });
  const file = join(LAB, 'settings.json');
  writeFileSync(file, moved);
  return file;
}

const reuse = process.env.BENCH_REUSE === '1';
const built = (dir: string) => reuse && existsSync(join(dir, 'index.html'));

export type Build = { label: string; dir: string; tree: string };

/** This checkout's export. */
export function buildApp(): Build {
  const dir = join(LAB, 'app');
  if (!built(dir) && buildWeb(dir, { RUZERURE_SETTINGS: settingsFile() }) !== 0)
    throw new Error('the web export failed');
  return { label: 'this tree', dir, tree: ROOT };
}

/** The floor: bench/floor's blank app, built by this checkout's Metro configuration. */
export function buildFloor(): Build {
  const dir = join(LAB, 'floor');
  if (
    !built(dir) &&
    buildWeb(dir, { RUZERURE_SETTINGS: settingsFile(), WEB_ENTRY: 'bench/floor/index.tsx' }) !== 0
  )
    throw new Error('the floor export failed');
  return { label: 'floor', dir, tree: ROOT };
}

/**
 * A git ref's export, built from its own files with this checkout's installed packages (linked,
 * not copied), by its own build script; it is later served by its own static server.
 */
export function buildRef(ref: string): Build {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' })
    .trim()
    .replace(/[^0-9a-f]/g, '');
  const tree = join(LAB, `tree-${commit}`);
  const dir = join(LAB, `export-${commit}`);
  if (!existsSync(join(tree, 'package.json'))) {
    rmSync(tree, { recursive: true, force: true });
    mkdirSync(tree, { recursive: true });
    const archive = spawnSync('git', ['archive', '--format=tar', commit], {
      cwd: ROOT,
      maxBuffer: 1 << 30,
    });
    if (archive.status !== 0) throw new Error(`git archive ${ref} failed`);
    execFileSync('tar', ['-x', '-C', tree], { input: archive.stdout });
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
  }
  if (!built(dir)) {
    const result = spawnSync('node', ['scripts/webBuild.mjs', dir], {
      cwd: tree,
      stdio: 'inherit',
      env: { ...process.env, RUZERURE_SETTINGS: settingsFile() },
    });
    if (result.status !== 0) throw new Error(`the export of ${ref} failed`);
  }
  return { label: ref, dir, tree };
}

export type Kind = 'js' | 'font' | 'picture' | 'page' | 'other';
export function kindOf(path: string): Kind {
  const ext = extname(path).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico'].includes(ext)) return 'picture';
  if (ext === '.html' || ext === '') return 'page';
  return 'other';
}

const gzipped = new Map<string, number>();
/** A file's size gzipped at the default level, as a static host would send it. */
export function gzipBytes(file: string): number {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

export function isFile(path: string) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** One file served: `sent` when the browser asked, `at` when the last byte went out. */
export type Fetch = { path: string; status: number; bytes: number; sent: number; at: number };

/** A site: an export behind its own tree's server, with a proxy in front that logs every fetch. */
export type Site = { build: Build; url: string; fetches: Fetch[]; close(): Promise<void> };

export async function serveSite(site: keyof typeof sitePorts, build: Build): Promise<Site> {
  const { serveWeb } = (await import(
    pathToFileURL(join(build.tree, 'scripts/serveWeb.mjs')).href
  )) as {
    serveWeb(options: {
      dir: string;
      port: number;
      settings?: unknown;
      connect?: string[];
    }): Promise<Server>;
  };
  // Served under the policy of the settings the export was built with, which name the bench's
  // sandbox; the quote API's host is named by the site instead.
  const backend = await serveWeb({
    dir: build.dir,
    port: backendPort(site),
    settings: JSON.parse(readFileSync(settingsFile(), 'utf8')),
    connect: [`http://127.0.0.1:${PORTS.quote}`],
  });
  const fetches: Fetch[] = [];
  const proxy = createServer((incoming, outgoing) => {
    const sent = Date.now();
    const forward = httpRequest(
      {
        host: '127.0.0.1',
        port: backendPort(site),
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        answer.pipe(outgoing);
        answer.on('end', () => {
          const path = new URL(incoming.url ?? '/', 'http://site.invalid').pathname;
          fetches.push({ path, status: answer.statusCode ?? 0, bytes, sent, at: Date.now() });
        });
      },
    );
    forward.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forward);
  });
  await new Promise<void>((done) => proxy.listen(sitePorts[site], '127.0.0.1', done));
  return {
    build,
    url: origin(site),
    fetches,
    close: () =>
      Promise.all(
        [proxy, backend].map((server) => new Promise<void>((done) => server.close(() => done()))),
      ).then(() => undefined),
  };
}

export async function startBenchSandbox(): Promise<SandboxHandle> {
  return startSandbox({
    ports: PORTS,
    dbFile: `.sandbox/bench-${process.pid}.db`,
    reset: true,
    webOrigins: Object.keys(sitePorts).map((site) => origin(site as keyof typeof sitePorts)),
    quiet: true,
  });
}

export const control = new ControlClient(`http://127.0.0.1:${PORTS.control}`);

/** Every request to a sandbox service waits `ms` before it is answered, preflights included. */
export async function setLatency(ms: number) {
  await control.clearFaults();
  if (ms > 0) await control.addFault({ service: 'any', path: '*', latencyMs: ms, times: -1 });
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

export const PIN = '2468';

// Home's parts that come from the network: the ticker's price, the first announcement, the poll
// teaser, the company question and the news list.
const FILLED = {
  ticker: /\$\d+\.\d\d/,
  announcement: 'Office closure on 26 December',
  poll: 'YOUR VOICE COUNTS',
  question: "Q: What is Tarvel's greatest brand attribute?",
  news: 'Tarvel opens its new distribution centre in Monterrey',
};

/**
 * Resolves with the page's clock (epoch ms) at the first frame that shows every part of a filled
 * home; polled every frame, so the figure is a frame late at most.
 */
export async function filledHomeAt(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page
    .waitForFunction(
      ({ ticker, announcement, poll, question, news }) => {
        const tickerBox = document.querySelector('[data-testid="stock-ticker"]');
        if (!tickerBox || !new RegExp(ticker).test(tickerBox.textContent ?? '')) return false;
        const text = document.body.innerText;
        if (![announcement, poll, question, news].every((part) => text.includes(part)))
          return false;
        return performance.timeOrigin + performance.now();
      },
      { ...FILLED, ticker: FILLED.ticker.source },
      { polling: 'raf', timeout },
    )
    .catch(async (error: Error) => {
      const shot = join(LAB, 'not-filled.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(`home did not fill (the screen: ${shot}): ${error.message}`);
    });
  return (await handle.jsonValue()) as number;
}

async function typeInto(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text);
}

/** From the splash of a new visitor to a filled home: terms, the sandbox's sign-in page, a PIN. */
export async function signInToHome(page: Page, site: Site, password: string) {
  // The app's first screen is its splash: the files asked for before its first frame are the ones
  // it waited for; what the app asks for once it is on the glass (a prefetch) comes after. The
  // page's own splash, drawn before any script, is not the app's frame.
  const appSplash = '[role="img"][aria-label="RuZerure"]:not(.page-splash)';
  await page.addInitScript({
    content: `
      const look = () => {
        if (document.querySelector('${appSplash}'))
          window.splashDrawnAt = performance.timeOrigin + performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `,
  });
  await page.goto(site.url);
  await page.locator(appSplash).first().waitFor({ timeout: 30_000 });
  const splashAt = (await page.evaluate('window.splashDrawnAt')) as number;
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30_000 });
  const signInAt = Date.now();
  await page.getByRole('button', { name: 'Sign In' }).click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  const popup = await popupOpened;
  const accounts = await control.accounts();
  await popup.getByLabel(accounts[0].displayName, { exact: true }).check();
  await typeInto(popup, 'Password', password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  await page.getByText('PIN CONFIGURATION').waitFor();
  await typeInto(page, 'ENTER PIN', PIN);
  await typeInto(page, 'CONFIRM PIN', PIN);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const filledAt = await filledHomeAt(page);
  return { splashAt, signInAt, filledAt };
}

/** A new start of the app by a returning user: the unlock screen, the PIN, a filled home. */
export async function unlockToHome(page: Page, site: Site, beforePin?: () => Promise<void>) {
  await page.goto(site.url);
  const pin = page.getByLabel('PIN', { exact: true });
  await pin.waitFor({ timeout: 30_000 });
  await pin.click();
  await page.keyboard.type(PIN.slice(0, -1));
  await beforePin?.();
  // The last digit unlocks; its keydown is where the wait starts.
  await page.evaluate(() => {
    const w = window as unknown as { lastKeyAt?: number };
    addEventListener(
      'keydown',
      () => {
        w.lastKeyAt = performance.timeOrigin + performance.now();
      },
      { capture: true },
    );
  });
  await page.keyboard.type(PIN.slice(-1));
  const filledAt = await filledHomeAt(page);
  const unlockedAt = await page.evaluate(
    () => (window as unknown as { lastKeyAt: number }).lastKeyAt,
  );
  return { unlockedAt, filledAt };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export function table(rows: (string | number)[][]) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  for (const row of rows)
    console.log(
      row
        .map((cell, column) =>
          column === 0
            ? String(cell).padEnd(widths[column])
            : String(cell).padStart(widths[column]),
        )
        .join('  '),
    );
}
