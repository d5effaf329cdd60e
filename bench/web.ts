// bench:web: the bytes a browser fetches, gzipped, for this tree's web export, a git ref's (main
// unless BENCH_BASE names another; BENCH_BASE=none skips it) and the floor app (bench/floor: the
// same navigators, redux, react-redux and redux-saga, nothing else), all built in this run from
// the same installed packages. Prints figures; no pass or fail.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  buildApp,
  buildFloor,
  buildRef,
  gzipBytes,
  isFile,
  kb,
  kindOf,
  launch,
  serveSite,
  signInToHome,
  startBenchSandbox,
  table,
  unlockToHome,
  type Build,
  type Fetch,
  type Kind,
  type Site,
} from './webLab';

/**
 * Builds the exports, serves each through the recording proxy and drives a browser through it,
 * then turns the proxy's log into byte counts. The moments returned by the sign-in steps cut that
 * log into stages, and the files behind the logged paths are gzipped from disk to give the sizes.
 * The floor is measured first because its figures are the divisors in the table. The app and the
 * base ref go through the same steps, including a second start that shows what the browser's cache
 * saves.
 */
type Bytes = Record<Exclude<Kind, 'page' | 'other'>, number>;
/**
 * The stages are cumulative: filledHome includes what signIn had already fetched. total covers the
 * whole export, fetched or not.
 */
type Figures = {
  firstScreen: Bytes;
  signIn: Bytes;
  filledHome: Bytes;
  total: Bytes;
  iconFont?: number;
  /** The icon font with the script chunk that draws from it, where the set has one. */
  iconSet?: number;
};

const KINDS = ['js', 'font', 'picture'] as const;

/**
 * Repeated paths count once, and pages, other kinds and paths with no file in the export add
 * nothing. Two fetches of /a.js and one of /index.html give the gzipped size of a.js alone.
 */
function sum(build: Build, paths: Iterable<string>): Bytes {
  const bytes: Bytes = { js: 0, font: 0, picture: 0 };
  for (const path of new Set(paths)) {
    const kind = kindOf(path);
    const file = join(build.dir, decodeURIComponent(path));
    if (kind in bytes && isFile(file)) bytes[kind as keyof Bytes] += gzipBytes(file);
  }
  return bytes;
}

/**
 * Paths start with a slash and are relative to the export, the same form as the proxy's log, so
 * sum takes either.
 */
function allFiles(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = `${prefix}/${name}`;
    return statSync(join(dir, path)).isDirectory() ? allFiles(dir, path) : [path];
  });
}

/**
 * Counts a file once its last byte has gone out, while askedBefore goes by when it was requested.
 * A file sent for at 100 and finished at 180 is in askedBefore for 150 but not in fetchedBy.
 */
const fetchedBy = (fetches: Fetch[], at: number) =>
  fetches.filter((fetch) => fetch.at <= at && fetch.status === 200).map((fetch) => fetch.path);
const askedBefore = (fetches: Fetch[], at: number) =>
  fetches.filter((fetch) => fetch.sent < at && fetch.status === 200).map((fetch) => fetch.path);

/**
 * A new context starts with an empty cache, so the first start has to download what it uses. The
 * second start reuses the context, which keeps both the cache and the PIN set up during sign-in.
 */
async function measureApp(browser: Browser, site: Site, password: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const { splashAt, signInAt, filledAt } = await signInToHome(page, site, password);
  const files = allFiles(site.build.dir);
  const icon = files.find((path) => /icons?\.[0-9a-f]{32}\.ttf$/.test(path));
  const figures: Figures = {
    firstScreen: sum(site.build, askedBefore(site.fetches, splashAt)),
    signIn: sum(site.build, fetchedBy(site.fetches, signInAt)),
    filledHome: sum(site.build, fetchedBy(site.fetches, filledAt)),
    total: sum(site.build, files),
    // The font whose glyphs the app draws its icons with (the whole Ionicons font where no
    // subset is built).
    iconFont: sum(
      site.build,
      files.filter((path) => (icon ? path === icon : /Ionicons\.[0-9a-f]{32}\.ttf$/.test(path))),
    ).font,
  };
  const setChunk = sum(
    site.build,
    files.filter((path) => /\/iconSet-[0-9a-f]{32}\.js$/.test(path)),
  ).js;
  // Without an iconSet chunk the sum is 0, and the two icon figures are equal.
  figures.iconSet = (figures.iconFont ?? 0) + setChunk;
  // A second start in the same browser, up to a filled home again, once the first start's
  // prefetches are in.
  await page.waitForTimeout(3000);
  // Position and known paths are taken before the second start, because the proxy goes on
  // appending to the same array.
  const before = site.fetches.length;
  const seen = new Set(site.fetches.map((fetch) => fetch.path));
  await unlockToHome(page, site);
  await page.waitForTimeout(3000);
  const again = site.fetches.slice(before).filter((fetch) => kindOf(fetch.path) === 'js');
  await context.close();
  const downloaded = again.filter((fetch) => fetch.status === 200);
  // A 200 for a known path is a repeated download, a 200 for a new path a first one, and a 304 a
  // revalidation. A file the browser takes from its cache without asking never reaches the proxy
  // and is in none of them.
  return {
    figures,
    secondLoad: {
      again: downloaded.filter((fetch) => seen.has(fetch.path)),
      first: downloaded.filter((fetch) => !seen.has(fetch.path)),
      revalidated: again.filter((fetch) => fetch.status === 304).length,
    },
  };
}

/**
 * The floor has one screen, so a single figure stands for all three stages. The 0 it waits for is
 * the count that Blank draws.
 */
async function measureFloor(browser: Browser, site: Site): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(site.url);
  await page.getByText('0', { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  const shown = sum(site.build, fetchedBy(site.fetches, Date.now()));
  await context.close();
  return {
    firstScreen: shown,
    signIn: shown,
    filledHome: shown,
    total: sum(site.build, allFiles(site.build.dir)),
  };
}

async function main() {
  const baseRef = process.env.BENCH_BASE ?? 'main';
  const builds = {
    app: buildApp(),
    floor: buildFloor(),
    base: baseRef === 'none' ? null : buildRef(baseRef),
  };
  const sandbox = await startBenchSandbox();
  const browser = await launch();
  // Each site is added as soon as it is served, so the finally block can close it even when a
  // later measurement throws.
  const sites: Site[] = [];
  try {
    const floorSite = await serveSite('floor', builds.floor);
    sites.push(floorSite);
    const floor = await measureFloor(browser, floorSite);
    const measured: { label: string; result: Awaited<ReturnType<typeof measureApp>> }[] = [];
    for (const [name, build] of [
      ['app', builds.app],
      ['base', builds.base],
    ] as const) {
      if (!build) continue;
      const site = await serveSite(name, build);
      sites.push(site);
      measured.push({
        label: build.label,
        result: await measureApp(browser, site, sandbox.demoPassword),
      });
    }

    // A kind the floor doesn't have would divide by zero and prints a dash; 300 over 120 prints
    // 2.50 x.
    const ratio = (value: number, of: number) => (of ? `${(value / of).toFixed(2)} x` : '-');
    console.log(
      '\nGzip bytes fetched by the first screen (the splash), by the sign-in screen, by a filled' +
        ' home, and all of the export',
    );
    const rows: (string | number)[][] = [
      ['', 'first screen', 'x floor', 'sign-in', 'filled home', 'x floor', 'export', 'x floor'],
    ];
    // Adds one row per kind. The floor's own rows read 1.00 x wherever it has bytes of that kind.
    const line = (label: string, figures: Figures) => {
      for (const kind of KINDS) {
        rows.push([
          `${label} ${kind}`,
          kb(figures.firstScreen[kind]),
          ratio(figures.firstScreen[kind], floor.firstScreen[kind]),
          kb(figures.signIn[kind]),
          kb(figures.filledHome[kind]),
          ratio(figures.filledHome[kind], floor.filledHome[kind]),
          kb(figures.total[kind]),
          ratio(figures.total[kind], floor.total[kind]),
        ]);
      }
    };
    line('floor', floor);
    for (const { label, result } of measured) line(label, result.figures);
    table(rows);

    console.log('');
    for (const { label, result } of measured) {
      console.log(
        `${label}: initial JS / floor ${ratio(result.figures.firstScreen.js, floor.firstScreen.js)}, ` +
          `icon font ${kb(result.figures.iconFont ?? 0)} gzip ` +
          `(with its script chunk ${kb(result.figures.iconSet ?? 0)})`,
      );
    }
    console.log('\nA second start in the same browser, unlock to a filled home:');
    for (const { label, result } of measured) {
      const { again, first, revalidated } = result.secondLoad;
      // These are the bytes the proxy counted on the wire, unlike the table's sizes, which are
      // gzipped afresh from the files.
      const bytes = (fetches: Fetch[]) => kb(fetches.reduce((total, f) => total + f.bytes, 0));
      console.log(
        `${label}: ${again.length} JS files downloaded again (${bytes(again)} over the wire), ` +
          `${revalidated} revalidated, ${first.length} fetched for the first time (${bytes(first)})`,
      );
    }
  } finally {
    // The browser goes first, so that its open connections don't hold up the closing of the
    // servers.
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
