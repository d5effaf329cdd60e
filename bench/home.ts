// bench:home: from the last digit of the unlock PIN to a filled home, in chromium against the
// sandbox with 0 and then 100 ms added to every request (preflights too), five starts each, for
// this tree's export and a git ref's (main unless BENCH_BASE names another; none skips it), both
// built in this run. Prints min and median, the longest chain of dependent requests seen (each
// sent after the one before it had been answered) and the median's ratio to that chain's bound
// (its length times the added latency). Prints figures; no pass or fail.
import type { Browser, Page, Request } from 'playwright-core';

import {
  buildApp,
  control,
  buildRef,
  launch,
  median,
  SANDBOX_ORIGINS,
  serveSite,
  setLatency,
  signInToHome,
  startBenchSandbox,
  table,
  unlockToHome,
  type Build,
  type Site,
} from './webLab';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCIES = [0, 100];

type Sent = { name: string; start: number; end: number };

function watchRequests(page: Page) {
  const sent: Sent[] = [];
  const done = (request: Request) => {
    if (!SANDBOX_ORIGINS.some((origin) => request.url().startsWith(origin))) return;
    const timing = request.timing();
    if (timing.startTime <= 0 || timing.responseEnd < 0) return;
    const url = new URL(request.url());
    sent.push({
      name: `${request.method()} ${url.pathname.replace(/\/sites\/[^/]+/, '/sites/…')}`,
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
    });
  };
  page.on('requestfinished', done);
  return sent;
}

/**
 * The longest run of requests each sent after the one before it had been answered. With latency
 * added, an answer quicker than that came from the browser's cache and is no round trip.
 */
export function longestChain(sent: Sent[], latency: number): Sent[] {
  if (latency === 0) return [];
  const byStart = sent
    .filter((request) => request.end - request.start >= latency)
    .sort((a, b) => a.start - b.start);
  const best = byStart.map((request) => [request]);
  for (let i = 0; i < byStart.length; i++) {
    for (let j = 0; j < i; j++) {
      if (byStart[j].end <= byStart[i].start && best[j].length + 1 > best[i].length)
        best[i] = [...best[j], byStart[i]];
    }
  }
  return best.reduce<Sent[]>(
    (longest, chain) => (chain.length > longest.length ? chain : longest),
    [],
  );
}

type Run = {
  ms: number;
  chain: Sent[];
  sent: Sent[];
  /** When each request reached the sandbox, ms after the last PIN digit. */
  arrived: { at: number; name: string }[];
  unlockedAt: number;
};

type Session = {
  label: string;
  page: Page;
  served: Site;
  sent: Sent[];
  runs: Record<number, Run[]>;
};

async function oneStart(session: Session, latency: number): Promise<Run> {
  const { page, served, sent } = session;
  const { unlockedAt, filledAt } = await unlockToHome(page, served, async () => {
    await setLatency(latency);
    await control.clearRequestLog();
  });
  // Answers that were still on their way when the home filled count as well.
  await page.waitForTimeout(latency + 200);
  const window = sent.splice(0).filter((r) => r.start >= unlockedAt && r.start <= filledAt);
  const arrived = (await control.requestLog()).map((entry) => ({
    at: Date.parse(entry.time) - unlockedAt,
    name: `${entry.method} ${entry.path.replace(/\/sites\/[^/]+/, '/sites/…')}`,
  }));
  await setLatency(0);
  return {
    ms: filledAt - unlockedAt,
    chain: longestChain(window, latency),
    sent: window,
    arrived,
    unlockedAt,
  };
}

/**
 * Each build signs in once in a browser of its own; then their starts take turns, so that both
 * meet the same load of a shared machine.
 */
async function measure(builds: [string, Build, 'app' | 'base'][], password: string) {
  const browsers: Browser[] = [];
  const sessions: Session[] = [];
  try {
    for (const [label, build, site] of builds) {
      const browser = await launch();
      browsers.push(browser);
      const served = await serveSite(site, build);
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const session: Session = { label, page, served, sent: watchRequests(page), runs: {} };
      sessions.push(session);
      await setLatency(0);
      await signInToHome(page, served, password);
      session.sent.splice(0);
    }
    for (const latency of LATENCIES) {
      for (const session of sessions) session.runs[latency] = [];
      for (let run = 0; run < RUNS; run++) {
        for (const session of sessions)
          session.runs[latency].push(await oneStart(session, latency));
      }
    }
    return sessions.map(({ label, runs }) => ({ label, runs }));
  } finally {
    await setLatency(0);
    await Promise.all(browsers.map((browser) => browser.close()));
    await Promise.all(sessions.map((session) => session.served.close()));
  }
}

async function main() {
  const baseRef = process.env.BENCH_BASE ?? 'main';
  const builds: [string, Build, 'app' | 'base'][] = [['this tree', buildApp(), 'app']];
  if (baseRef !== 'none') builds.push([baseRef, buildRef(baseRef), 'base']);
  const sandbox = await startBenchSandbox();
  try {
    const results = await measure(builds, sandbox.demoPassword);

    console.log(`\nUnlock to a filled home, ${RUNS} starts each (ms)`);
    const rows: (string | number)[][] = [
      ['', 'latency', 'min', 'median', 'chain', 'bound', 'median / bound'],
    ];
    for (const { label, runs } of results) {
      for (const latency of LATENCIES) {
        const times = runs[latency].map((run) => run.ms);
        const chain = Math.max(0, ...runs[latency].map((run) => run.chain.length));
        const bound = chain * latency;
        rows.push([
          label,
          `${latency} ms`,
          Math.round(Math.min(...times)),
          Math.round(median(times)),
          chain || '-',
          bound || '-',
          bound ? (median(times) / bound).toFixed(2) : '-',
        ]);
      }
    }
    table(rows);
    if (results.length > 1) {
      const at100 = results.map(({ runs }) => median(runs[100].map((run) => run.ms)));
      console.log(
        `\n${results[0].label} / ${results[1].label}, median at 100 ms: ${(at100[0] / at100[1]).toFixed(2)}`,
      );
    }
    for (const { label, runs } of results) {
      const longest = runs[100].reduce((a, b) => (b.chain.length > a.chain.length ? b : a));
      console.log(`\nLongest chain at 100 ms, ${label}:`);
      for (const request of longest.chain)
        console.log(`  ${request.name} (${Math.round(request.end - request.start)} ms)`);
      if (process.env.BENCH_TRACE === '1') {
        console.log(`Every request of that start (ms after the last PIN digit):`);
        for (const request of [...longest.sent].sort((a, b) => a.start - b.start))
          console.log(
            `  ${Math.round(request.start - longest.unlockedAt)}-${Math.round(request.end - longest.unlockedAt)} ${request.name}`,
          );
        console.log('When they reached the sandbox (preflights are not logged):');
        for (const { at, name } of longest.arrived) console.log(`  ${Math.round(at)} ${name}`);
      }
    }
  } finally {
    await sandbox.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
