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

export const E2E = {
  webPort: 7280,
  ports: { identity: 7201, graph: 7202, web: 7203, quote: 7204, control: 7205 },
  get webOrigin() {
    return `http://127.0.0.1:${this.webPort}`;
  },
};
