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

// E2E_PORT_BASE moves every port, so two checkouts on one machine can run their journeys at once;
// scripts/test.mjs builds the export with settings that name the same ports.
const base = Number(process.env.E2E_PORT_BASE ?? 7200);

// SANDBOX_HTTPS=1: the sandbox speaks https (scripts/test.mjs builds an export that names it so).
const secure = process.env.SANDBOX_HTTPS === '1';

export const E2E = {
  portBase: base,
  secure,
  /** The sandbox's scheme; the web app itself is always served on http://127.0.0.1. */
  scheme: secure ? 'https' : 'http',
  webPort: base + 80,
  ports: {
    identity: base + 1,
    graph: base + 2,
    web: base + 3,
    quote: base + 4,
    control: base + 5,
    sharepoint: base + 6,
  },
  get webOrigin() {
    return `http://127.0.0.1:${this.webPort}`;
  },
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
