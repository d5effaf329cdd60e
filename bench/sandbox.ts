// Sandbox throughput beside a bare fastify route serving the same bytes, and a contention run on
// one list item. Prints figures; no pass or fail.
import Fastify from 'fastify';

import { DEFAULT_USER } from '../sandbox/seed/people';
import { startTestSandbox } from '../sandbox/testing';

/**
 * Starts a test sandbox, signs in, fills a list with posts and captures one real answer for each
 * kind of request. A bare Fastify server then replays those captured bodies, so the printed ratio
 * compares the sandbox's own work with plain HTTP serving of equal bytes. The captures have to
 * come before the bare routes, and the item picked from the first page serves both the load runs
 * and the contention run. That last part has concurrent clients raise one counter and checks the
 * increase against the number of accepted writes.
 */
type CannonResult = {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
};
type CannonOptions = {
  url: string;
  connections: number;
  duration: number;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cannon = require('autocannon') as (opts: CannonOptions) => Promise<CannonResult>;
/**
 * Drops keys that hold undefined: the bare runs copy method and body from opts, which the GET rows
 * don't set, so these options are left out altogether.
 */
const autocannon = (opts: CannonOptions) => {
  const clean = Object.fromEntries(
    Object.entries(opts).filter(([, v]) => v !== undefined),
  ) as CannonOptions;
  return cannon(clean);
};

const CONNECTIONS = 50;
/**
 * Seconds for each run; three rows with two runs each make about 30 s of load at the default of 5.
 */
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);

async function main() {
  const sb = await startTestSandbox();
  const token = (await sb.signIn(DEFAULT_USER)).access_token;
  const auth = { Authorization: `Bearer ${token}` };
  const lists = `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/Lists`;

  // Sixty posts, sent one after another, are more than the page's $top=50, so the page is full
  // even if the list started empty.
  for (let i = 0; i < 60; i++) {
    await fetch(`${lists}/SocialPost/items`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          Title: `Bench post ${i}`,
          CommentCount: 0,
          LikeCount: 0,
          CreatorEmailId: DEFAULT_USER,
        },
      }),
    });
  }
  const pageUrl = `${lists}/SocialPost/items?select=id,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created&$expand=fields&$orderby=fields/Created%20desc&$top=50`;
  const firstPage = (await (await fetch(pageUrl, { headers: auth })).json()) as {
    value: { id: string }[];
  };
  const itemId = firstPage.value[0].id;
  const itemUrl = `${lists}/SocialPost/items/${itemId}?select=id,etag,fields/LikeCount&$expand=fields`;
  const patchUrl = `${lists}/SocialPost/items/${itemId}/fields`;
  const patchBody = JSON.stringify({ CommentCount: 1 });

  // Keyed by the names that become the bare server's routes. Taking the patch sample really does
  // write to the item.
  const samples: Record<string, { body: Buffer; type: string }> = {};
  for (const [name, url, init] of [
    ['page', pageUrl, { headers: auth }],
    ['item', itemUrl, { headers: auth }],
    [
      'patch',
      patchUrl,
      {
        method: 'PATCH',
        headers: { ...auth, 'Content-Type': 'application/json', 'IF-MATCH': '*' },
        body: patchBody,
      },
    ],
  ] as const) {
    const res = await fetch(url, init as RequestInit);
    samples[name] = {
      body: Buffer.from(await res.arrayBuffer()),
      type: res.headers.get('content-type') ?? 'application/json',
    };
  }

  const bare = Fastify();
  for (const [name, sample] of Object.entries(samples)) {
    bare.route({
      method: ['GET', 'PATCH'],
      url: `/${name}`,
      handler: async (_req, reply) => reply.header('Content-Type', sample.type).send(sample.body),
    });
  }
  // Port 0 lets the system pick a free port, so the address can be read only once listen has
  // resolved.
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const bareAddress = bare.server.address();
  const bareBase =
    typeof bareAddress === 'object' && bareAddress ? `http://127.0.0.1:${bareAddress.port}` : '';

  console.log(`sandbox benchmark: ${CONNECTIONS} connections, ${DURATION} s per run, loopback`);
  console.log(
    'run                 sandbox req/s   bare req/s   ratio   sandbox p50/p99 ms   non-2xx',
  );
  // Label, sandbox URL, bare route and request options. The third entry must be a key of samples,
  // or the bare server has no such route.
  const runs: [string, string, string, Partial<CannonOptions>][] = [
    ['GET 50-item page', pageUrl, 'page', { headers: auth }],
    ['GET one item', itemUrl, 'item', { headers: auth }],
    [
      'conditional PATCH',
      patchUrl,
      'patch',
      {
        method: 'PATCH',
        headers: { ...auth, 'Content-Type': 'application/json', 'IF-MATCH': '*' },
        body: patchBody,
      },
    ],
  ];
  // The two runs of a row are awaited in turn so that they don't compete for the machine.
  for (const [label, url, name, opts] of runs) {
    const sandboxRun = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: DURATION,
      ...opts,
    });
    const bareRun = await autocannon({
      url: `${bareBase}/${name}`,
      connections: CONNECTIONS,
      duration: DURATION,
      method: opts.method,
      body: opts.body,
      headers: opts.headers,
    });
    // The share of the bare server's rate that the sandbox reaches: 3000 against 12000 requests a
    // second prints 0.250.
    const ratio = sandboxRun.requests.average / bareRun.requests.average;
    console.log(
      `${label.padEnd(20)}${sandboxRun.requests.average.toFixed(0).padStart(13)}${bareRun.requests.average.toFixed(0).padStart(13)}${ratio.toFixed(3).padStart(8)}${`${sandboxRun.latency.p50}/${sandboxRun.latency.p99}`.padStart(21)}${String(sandboxRun.non2xx).padStart(10)}`,
    );
  }
  await bare.close();

  // Contention: 50 clients read, add one and write back under the eTag, re-reading once on 412.
  const counterUrl = `${lists}/SocialPost/items/${itemId}`;
  // The eTag and the count come from one answer, so a write guarded by that eTag can only add to
  // the value it belongs to.
  const read = async () => {
    const res = await fetch(`${counterUrl}?select=id,etag,fields/LikeCount&$expand=fields`, {
      headers: auth,
    });
    const item = (await res.json()) as { eTag: string; fields: { LikeCount: number } };
    return item;
  };
  const before = (await read()).fields.LikeCount;
  let successes = 0;
  let conflicts = 0;
  let failures = 0;
  const write = async (item: { eTag: string; fields: { LikeCount: number } }) =>
    fetch(counterUrl, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json', 'IF-MATCH': item.eTag },
      body: JSON.stringify({ fields: { LikeCount: item.fields.LikeCount + 1 } }),
    });
  // Every client starts at once and writes at most twice. If 10 win at first, 40 get a 412; if 25
  // of those then succeed, the totals are 35 successes, 40 + 15 = 55 answers of 412, and 15 that
  // gave up. The shared counters need no lock, as the callbacks run on one thread.
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      let res = await write(await read());
      if (res.status === 412) {
        conflicts++;
        res = await write(await read());
        if (res.status === 412) conflicts++;
      }
      // Successes and failures add up to 50. An answer other than 200 or 412 counts as a failure
      // without a retry.
      if (res.status === 200) successes++;
      else failures++;
    }),
  );
  // Each accepted write adds one to the count it read, so 35 successes must take 7 to 42; a
  // smaller increase means that one write overwrote another.
  const after = (await read()).fields.LikeCount;
  console.log('');
  console.log(`contention on one item: 50 clients, one retry each`);
  console.log(`successes ${successes}, 412 answers ${conflicts}, gave up ${failures}`);
  console.log(
    `counter ${before} -> ${after}: increase ${after - before} ${after - before === successes ? '= successes (no lost update)' : `!= successes ${successes} (LOST UPDATE)`}`,
  );
  await sb.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
