import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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

export const E2E = {
  portBase: base,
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
