import { createHash, randomBytes } from 'node:crypto';

import type { Settings } from '../src/core/settings';

export type FaultRuleInput = {
  service?: 'identity' | 'graph' | 'web' | 'quote' | 'any';
  method?: string;
  /** Path pattern; "*" matches any run of characters, e.g. "/v1.0/sites/*" */
  path: string;
  status?: number;
  /** Sent as is: seconds ("2", 2.128) or an HTTP date */
  retryAfter?: number | string;
  /** Sends Retry-After as the HTTP date this many seconds after the answer */
  retryAfterDateSeconds?: number;
  /** How many requests the rule answers; -1 for every one. Default 1 */
  times?: number;
  latencyMs?: number;
  /** "before" (default): answered instead of the service, or the connection drops (`drop`: the
   * network is gone). "after": the service does the work and the answer is replaced by `status`
   * (a lost answer), or the connection drops (`drop`). */
  when?: 'before' | 'after';
  drop?: boolean;
  /** Share of the matching requests answered (0-1], drawn from a sequence seeded by `seed`. */
  rate?: number;
  seed?: number;
};

export type AnotherDeviceWrite = {
  list: string;
  itemId: string | number;
  /** Adds to a number column, or to one count (option index) of a ";"-joined counts column */
  add?: { column: string; by?: number; option?: number };
  set?: Record<string, unknown>;
  when?: 'now' | 'beforeNextConditionalWrite';
};

export type LoggedRequest = {
  seq: number;
  time: string;
  service: 'identity' | 'graph' | 'web' | 'quote';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
};

export type DemoAccount = {
  id: string;
  mail: string;
  displayName: string;
  jobTitle: string | null;
  country: string | null;
};

export type TokenSet = {
  token_type: string;
  scope: string;
  expires_in: number;
  access_token: string;
  refresh_token?: string;
  id_token?: string;
};

export class ControlClient {
  constructor(readonly baseUrl: string) {}

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Reseeds the tenant; `site: 'empty'` leaves the site without lists */
  reset(options: { site?: 'complete' | 'empty' } = {}) {
    return this.send<{ ok: true }>('POST', '/reset', options);
  }
  addFault(rule: FaultRuleInput) {
    return this.send<{ id: string }>('POST', '/faults', rule);
  }
  faults() {
    return this.send<(FaultRuleInput & { id: string })[]>('GET', '/faults');
  }
  clearFaults() {
    return this.send<{ ok: true }>('DELETE', '/faults');
  }
  /** The variance mode: answers go out as real services send them (sandbox/variance.ts). */
  setVariance(on: boolean) {
    return this.send<{ on: boolean }>('POST', '/variance', { on });
  }
  changePassword(mail: string) {
    return this.send<{ lastPasswordChangeDateTime: string }>('POST', '/users/password-change', {
      mail,
    });
  }
  /** Every grant of the user started `seconds` earlier than it did */
  ageGrants(mail: string, seconds: number) {
    return this.send<{ grants: number }>('POST', '/grants/age', { mail, seconds });
  }
  anotherDeviceWrite(write: AnotherDeviceWrite) {
    return this.send<{ eTag?: string; fields?: Record<string, unknown>; pending?: true }>(
      'POST',
      '/another-device-write',
      {
        ...write,
        itemId: String(write.itemId),
      },
    );
  }
  requestLog(filter: { service?: string; since?: number } = {}) {
    const q = new URLSearchParams();
    if (filter.service) q.set('service', filter.service);
    if (filter.since) q.set('since', String(filter.since));
    const search = q.toString();
    return this.send<LoggedRequest[]>('GET', `/requests${search ? `?${search}` : ''}`);
  }
  clearRequestLog() {
    return this.send<{ ok: true }>('DELETE', '/requests');
  }
  accounts() {
    return this.send<DemoAccount[]>('GET', '/accounts');
  }
}

export const pkcePair = () => {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
};

export const APP_SCOPES = 'openid profile offline_access User.Read.All Sites.ReadWrite.All';

// Signs in as a browser would: the authorize page, its form, the redirect, the code exchange.
export async function signInOverHttp(
  appSettings: Settings,
  mail: string,
  password: string,
  opts: { redirectUri?: string; scope?: string; origin?: string } = {},
): Promise<TokenSet> {
  const redirectUri = opts.redirectUri ?? appSettings.REDIRECT_URL_ANDROID;
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(8).toString('hex');
  const authorize = new URL(appSettings.MS_AUTH_URL);
  for (const [k, v] of Object.entries({
    client_id: appSettings.MS_AD_APP_ID,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: opts.scope ?? APP_SCOPES,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'select_account',
  })) {
    authorize.searchParams.set(k, v);
  }
  const answer = await fetch(authorize, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: mail, password }).toString(),
  });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || !location)
    throw new Error(`sign-in of ${mail} failed: ${answer.status}`);
  const code = new URL(location).searchParams.get('code');
  if (!code) throw new Error(`sign-in of ${mail} gave no code`);
  // A web page redeems its code across origins, so its browser sends the page's Origin.
  const token = await fetch(appSettings.MS_TOKEN_URL, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(opts.origin ? { Origin: opts.origin } : {}),
    },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: appSettings.MS_AD_APP_ID,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  if (!token.ok) throw new Error(`code exchange failed: ${token.status}`);
  return (await token.json()) as TokenSet;
}
