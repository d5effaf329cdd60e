import type { Settings } from '../src/core/settings';

import type { SandboxSettings, ServiceName, Urls } from './config';
import type { Db } from './db';
import type { SeedOptions } from './seed';
import type { SigningKey } from './jwt';
import type { ServerCredentials } from './tls';

export type FaultRule = {
  id: string;
  service?: ServiceName | 'any';
  method?: string;
  path: string;
  status?: number;
  retryAfter?: number | string;
  retryAfterDateSeconds?: number;
  times: number;
  latencyMs?: number;
  /** 'before': answered instead of the service; 'after': the service does the work, then the
   * answer is replaced (a gateway that timed out) or the connection is dropped. */
  when: 'before' | 'after';
  drop?: boolean;
  /** Share of the matching requests the rule answers, drawn from its own seeded sequence. */
  rate?: number;
  draw?: () => number;
};

export type LoggedRequest = {
  seq: number;
  time: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
};

export type Context = {
  db: Db;
  settings: SandboxSettings;
  urls: Urls;
  appSettings: Settings;
  companyTenant: string;
  quoteTenant: string;
  signingKey: SigningKey;
  /** The https mode's server certificate; absent, every service speaks plain http. */
  tls?: ServerCredentials;
  downloadKey: string;
  accessTokenLifetimeSeconds: number;
  /** Access tokens live accessTokenLifetimeSeconds plus up to this many seconds more. */
  accessTokenLifetimeSpreadSeconds: number;
  downloadUrlLifetimeSeconds: number;
  deviceCodeIntervalSeconds: number;
  redirectUris: Set<string>;
  /** The redirect URIs registered as a single-page application: the web callbacks. */
  spaRedirectUris: Set<string>;
  faults: FaultRule[];
  /** The variance mode: answers go out as real services send them (variance.ts). */
  variance: { on: boolean; turns: Record<string, number> };
  log: LoggedRequest[];
  logSeq: number;
  reseed(options?: SeedOptions): void;
};
