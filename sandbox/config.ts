/*
 * Reads the sandbox's JSON settings, checks their shape and throws at the first bad value, so that
 * the rest of the program works with typed settings. It also loads the app's own settings, which
 * rewriteAppSettings then copies with their service addresses moved to the given base URLs. Two
 * anchored patterns decide whether an Origin or a Host header belongs to this machine; the control
 * service asks both before it answers. Nothing here keeps state between calls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseSettings, type Settings } from '../src/core/settings';

export type ServiceName = 'identity' | 'graph' | 'web' | 'quote' | 'control' | 'sharepoint';
export const SERVICES: readonly ServiceName[] = [
  'identity',
  'graph',
  'web',
  'quote',
  'control',
  'sharepoint',
];

export type QuoteClientSettings = {
  clientId: string;
  clientSecret: string;
  resource: string;
  subscriptionKey: string;
};

// The sandbox's own settings. The password and the quote client's secret and key live here (not
// in code) so that a checkout can change them; none of them is ever logged.
export type SandboxSettings = {
  host: string;
  ports: Record<ServiceName, number>;
  dbFile: string;
  demoPassword: string;
  accessTokenLifetimeSeconds: number;
  accessTokenLifetimeSpreadSeconds: number;
  downloadUrlLifetimeSeconds: number;
  deviceCodeIntervalSeconds: number;
  webOrigins: string[];
  quote: QuoteClientSettings;
};

export const REPO_ROOT = resolve(__dirname, '..');

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Returns the value unchanged or throws an error naming the key. The argument is evaluated before
 * the check, so a cast in a call is only a claim to the compiler; ok is what proves it at run
 * time.
 */
function need<T>(ok: boolean, key: string, value: T): T {
  if (!ok) throw new Error(`Sandbox setting ${key} is missing or malformed`);
  return value;
}

export function loadSandboxSettings(file = resolve(__dirname, 'settings.json')): SandboxSettings {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isRecord(raw)) throw new Error('The sandbox settings file must hold one JSON object');
  const ports = raw.ports;
  const quote = raw.quote;
  need(isRecord(ports), 'ports', ports);
  need(isRecord(quote), 'quote', quote);
  const p = ports as Record<string, unknown>;
  const q = quote as Record<string, unknown>;
  const str = (v: unknown, key: string) =>
    need(typeof v === 'string' && v !== '', key, v as string);
  // Durations go through this check as well as ports, so each lifetime or interval must be a whole
  // number from 0 to 65535: 3600 passes, 65536 and 1.5 throw. The defaults below apply with ??, so
  // they replace a missing or null value, while 0 is kept.
  const port = (v: unknown, key: string) =>
    need(Number.isInteger(v) && (v as number) >= 0 && (v as number) < 65536, key, v as number);
  return {
    host: str(raw.host, 'host'),
    ports: {
      identity: port(p.identity, 'ports.identity'),
      graph: port(p.graph, 'ports.graph'),
      web: port(p.web, 'ports.web'),
      quote: port(p.quote, 'ports.quote'),
      control: port(p.control, 'ports.control'),
      sharepoint: port(p.sharepoint ?? 7106, 'ports.sharepoint'),
    },
    dbFile: str(raw.dbFile, 'dbFile'),
    demoPassword: str(raw.demoPassword, 'demoPassword'),
    accessTokenLifetimeSeconds: port(
      raw.accessTokenLifetimeSeconds ?? 3599,
      'accessTokenLifetimeSeconds',
    ),
    accessTokenLifetimeSpreadSeconds: port(
      raw.accessTokenLifetimeSpreadSeconds ?? 1800,
      'accessTokenLifetimeSpreadSeconds',
    ),
    deviceCodeIntervalSeconds: port(
      raw.deviceCodeIntervalSeconds ?? 5,
      'deviceCodeIntervalSeconds',
    ),
    downloadUrlLifetimeSeconds: port(
      raw.downloadUrlLifetimeSeconds ?? 3600,
      'downloadUrlLifetimeSeconds',
    ),
    webOrigins: need(
      Array.isArray(raw.webOrigins) && raw.webOrigins.every((o) => typeof o === 'string'),
      'webOrigins',
      (raw.webOrigins ?? []) as string[],
    ),
    quote: {
      clientId: str(q.clientId, 'quote.clientId'),
      clientSecret: str(q.clientSecret, 'quote.clientSecret'),
      resource: str(q.resource, 'quote.resource'),
      subscriptionKey: str(q.subscriptionKey, 'quote.subscriptionKey'),
    },
  };
}

export function loadAppSettings(file = resolve(REPO_ROOT, 'settings/sandbox.json')): Settings {
  return parseSettings(JSON.parse(readFileSync(file, 'utf8')));
}

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK.test(origin);
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

// A Host header that names this machine: a loopback name, or the address the sandbox was told to
// listen on (an address, never a name that could be made to point here).
export function isLocalHostHeader(host: string | undefined, boundHost: string): boolean {
  if (!host) return false;
  if (LOOPBACK_HOST.test(host)) return true;
  // The port goes first, since the bracket pattern needs the closing bracket at the very end; an
  // IPv6 address is left without brackets, the form compared with boundHost. The last test accepts
  // only digits and dots, or a text with a colon, so a bound host given as a name fails here.
  const bare = host.replace(/:\d{1,5}$/, '').replace(/^\[(.*)\]$/, '$1');
  return bare === boundHost && /^[\d.]+$|:/.test(bare);
}

// The tenant GUID is the path segment just before "/oauth2".
export function tenantOf(endpoint: string): string {
  const path = new URL(endpoint).pathname;
  return path.split('/').filter(Boolean)[0];
}

export type Urls = Record<ServiceName, string>;

// The app's settings with every sandbox address moved to the ports actually bound.
export function rewriteAppSettings(settings: Settings, urls: Urls): Settings {
  // Keeps the path and query and swaps everything before them. The pathname brings its own leading
  // slash, so a base ending in a slash would double it.
  const move = (value: string, base: string) => {
    const url = new URL(value);
    return base + url.pathname + url.search;
  };
  // The spread comes first so that the moved addresses override the originals; the settings object
  // passed in stays unchanged.
  return Object.freeze({
    ...settings,
    MS_AUTH_URL: move(settings.MS_AUTH_URL, urls.identity),
    MS_TOKEN_URL: move(settings.MS_TOKEN_URL, urls.identity),
    QUOTE_TOKEN_URL: move(settings.QUOTE_TOKEN_URL, urls.identity),
    MS_GRAPH_URL: move(settings.MS_GRAPH_URL, urls.graph),
    NEWS_API: move(settings.NEWS_API, urls.web),
    STOCK_API: move(settings.STOCK_API, urls.web),
  });
}
