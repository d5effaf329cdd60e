import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; tests never download a browser.
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

// E2E_PORT_BASE moves every port, so two checkouts on one machine can run their journeys at once.
// Each Playwright worker has a tenant of its own (fixtures.ts starts it): a sandbox and a web
// server serving the one export with settings that name that sandbox, on ports of its own, a
// stride above the last worker's. TEST_PARALLEL_INDEX is the worker's slot (a worker that takes a
// slot over gets the same ports, once the one before it has gone); the runner's own process is
// slot 0. The https run takes its slots above the http run's, so the two never share a port.
const runBase = Number(process.env.E2E_PORT_BASE ?? 7200);
export const WORKER_PORT_STRIDE = 20;
/** The slots one run may take: both runs' ports stay below E2E_PORT_BASE + 880, refused ones aside. */
export const RUN_SLOTS = 22;

// SANDBOX_HTTPS=1: the sandbox speaks https (scripts/test.mjs runs the journeys marked @https so).
const secure = process.env.SANDBOX_HTTPS === '1';

function slot(): number {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return (secure ? RUN_SLOTS : 0) + (Number.isInteger(index) && index >= 0 ? index : 0);
}

// Ports that fetch and the browser refuse to connect to ("bad ports"): a slot whose ports hold one
// is passed over, so any E2E_PORT_BASE works (6400 puts a later slot on 6665 to 6669).
const REFUSED_PORTS = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
];

/** The base of the n-th slot at or above `from` whose ports the browser and fetch accept. */
export function slotBase(from: number, n: number): number {
  let base = from;
  for (let usable = 0; ; base += WORKER_PORT_STRIDE) {
    const refused = REFUSED_PORTS.some((port) => port >= base && port < base + WORKER_PORT_STRIDE);
    if (refused) continue;
    if (usable === n) return base;
    usable += 1;
  }
}

/** A tenant's ports from its base: the sandbox's services, then the web server's. */
export function tenantPorts(base: number) {
  return {
    identity: base + 1,
    graph: base + 2,
    web: base + 3,
    quote: base + 4,
    control: base + 5,
    sharepoint: base + 6,
  };
}
export const tenantWebPort = (base: number) => base + 7;

export const E2E = {
  /** This worker's base: its tenant's sandbox is on base + 1 to base + 6, its web app on base + 7. */
  get portBase() {
    return slotBase(runBase, slot());
  },
  /** Where in this worker's ports a journey may start a second tenant (e2e/tenant.ts). */
  get spareBase() {
    return this.portBase + 10;
  },
  secure,
  /** The sandbox's scheme; the web app itself is always served on http://127.0.0.1. */
  scheme: secure ? 'https' : 'http',
  get webPort() {
    return tenantWebPort(this.portBase);
  },
  get ports() {
    return tenantPorts(this.portBase);
  },
  get webOrigin() {
    return `http://127.0.0.1:${this.webPort}`;
  },
  /** The web export the journeys run against (scripts/test.mjs builds it). */
  webDir: resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e'),
  /**
   * The run's screenshots, traces, axe records and report. Each run empties its own as it starts,
   * so the https run, which may run beside the other, has one apart.
   */
  artifactsDir: resolve(__dirname, secure ? 'artifacts-https' : 'artifacts'),
};

// The browser trusts the sandbox's local authority by its key alone (Chromium ignores
// certificate errors only for chains that hold this key); Node trusts it via NODE_EXTRA_CA_CERTS.
export function sandboxAuthorityArgs(): string[] {
  if (!secure) return [];
  const file = resolve(__dirname, '../.sandbox/tls/ca.pem');
  const key = new X509Certificate(readFileSync(file)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return [
    `--ignore-certificate-errors-spki-list=${createHash('sha256').update(key).digest('base64')}`,
  ];
}
