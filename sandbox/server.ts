import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Settings } from '../src/core/settings';
import {
  isLoopbackOrigin,
  loadAppSettings,
  loadSandboxSettings,
  REPO_ROOT,
  rewriteAppSettings,
  SERVICES,
  tenantOf,
  type ServiceName,
  type Urls,
} from './config';
import type { Context } from './context';
import { createControl } from './control';
import { ensureKeys, isSeeded, openDb } from './db';
import { createWebHost } from './feeds';
import { createGraph } from './graph';
import { listen } from './http';
import { createIdentity } from './identity';
import { signingKeyFromPem } from './jwt';
import { createQuoteGateway } from './quote';
import { seed, type SeedOptions } from './seed';
import { ensureAuthority, serverCredentials } from './tls';
import { createSharePointHost } from './sharepoint';

export type StartOptions = {
  ports?: Partial<Record<ServiceName, number>>;
  dbFile?: string;
  reset?: boolean;
  /** 'empty': the site has no lists yet (reseeds) */
  site?: SeedOptions['site'];
  /** A fixed access-token lifetime instead of the provider's random one */
  accessTokenLifetimeSeconds?: number;
  downloadUrlLifetimeSeconds?: number;
  deviceCodeIntervalSeconds?: number;
  webOrigins?: string[];
  quiet?: boolean;
  /** Every service on https with a certificate made at start; default: SANDBOX_HTTPS=1 */
  https?: boolean;
  /** Answers as real services send them (variance.ts); default: SANDBOX_VARIANCE=1 */
  variance?: boolean;
};

export type SandboxHandle = {
  urls: Urls;
  appSettings: Settings;
  demoPassword: string;
  /** Whether the variance mode was on at start (the control API switches it). */
  variance: boolean;
  /** The authority that signed the https mode's certificate, for clients to trust */
  authorityFile?: string;
  close(): Promise<void>;
};

export async function startSandbox(opts: StartOptions = {}): Promise<SandboxHandle> {
  const settings = loadSandboxSettings();
  const baseAppSettings = loadAppSettings();
  const dbFile = resolve(REPO_ROOT, opts.dbFile ?? settings.dbFile);
  const db = openDb(dbFile);
  if (opts.reset || opts.site !== undefined || !isSeeded(db)) seed(db, { site: opts.site });
  const keys = await ensureKeys(db);
  const secure = opts.https ?? process.env.SANDBOX_HTTPS === '1';
  const authority = secure ? await ensureAuthority() : undefined;
  const tls = authority ? await serverCredentials(authority, settings.host) : undefined;

  const urls = {} as Urls;
  const ctx: Context = {
    db,
    settings,
    urls,
    appSettings: baseAppSettings,
    companyTenant: tenantOf(baseAppSettings.MS_TOKEN_URL),
    quoteTenant: tenantOf(baseAppSettings.QUOTE_TOKEN_URL),
    signingKey: signingKeyFromPem(keys.signingPem, keys.kid, keys.signingCert),
    tls,
    downloadKey: keys.downloadKey,
    accessTokenLifetimeSeconds:
      opts.accessTokenLifetimeSeconds ?? settings.accessTokenLifetimeSeconds,
    accessTokenLifetimeSpreadSeconds:
      opts.accessTokenLifetimeSeconds === undefined ? settings.accessTokenLifetimeSpreadSeconds : 0,
    downloadUrlLifetimeSeconds:
      opts.downloadUrlLifetimeSeconds ?? settings.downloadUrlLifetimeSeconds,
    deviceCodeIntervalSeconds: opts.deviceCodeIntervalSeconds ?? settings.deviceCodeIntervalSeconds,
    redirectUris: new Set(),
    spaRedirectUris: new Set(),
    faults: [],
    variance: { on: opts.variance ?? process.env.SANDBOX_VARIANCE === '1', turns: {} },
    log: [],
    logSeq: 0,
    reseed: (options) => seed(db, options),
  };

  const apps: Record<ServiceName, FastifyInstance> = {
    identity: createIdentity(ctx),
    graph: createGraph(ctx),
    web: createWebHost(ctx),
    quote: createQuoteGateway(ctx),
    control: createControl(ctx),
    sharepoint: createSharePointHost(ctx),
  };
  const started: FastifyInstance[] = [];
  try {
    for (const name of SERVICES) {
      // Ports given for some services put the others on free ports, never on the defaults.
      const port = opts.ports ? (opts.ports[name] ?? 0) : settings.ports[name];
      urls[name] = await listen(apps[name], settings.host, port, tls !== undefined);
      started.push(apps[name]);
    }
  } catch (error) {
    await Promise.all(started.map((a) => a.close()));
    db.close();
    throw error;
  }
  ctx.appSettings = rewriteAppSettings(baseAppSettings, urls);
  const origins = [...settings.webOrigins, ...(opts.webOrigins ?? [])].filter(isLoopbackOrigin);
  ctx.spaRedirectUris = new Set(
    origins.map((o) => o.replace(/\/$/, '') + baseAppSettings.REDIRECT_URL_WEB_PATH),
  );
  ctx.redirectUris = new Set([
    baseAppSettings.REDIRECT_URL_ANDROID,
    'urn:ietf:wg:oauth:2.0:oob',
    ...ctx.spaRedirectUris,
  ]);

  let closed = false;
  return {
    urls: { ...urls },
    appSettings: ctx.appSettings,
    demoPassword: settings.demoPassword,
    variance: ctx.variance.on,
    authorityFile: authority?.file,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all(started.map((a) => a.close()));
      db.close();
    },
  };
}
