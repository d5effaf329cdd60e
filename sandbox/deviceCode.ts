/*
 * Lets a command-line tool obtain tokens while a person signs in on a web page. One route hands
 * the tool a long device code and a short user code, the pages under DEVICE_LOGIN_PATH take the
 * short code and then the credentials, and redeemDeviceCode answers the tool's polls with the long
 * one. These parts meet only in the device_codes table, where a row starts as pending, becomes
 * approved or declined on the page, and goes from approved to redeemed when the tokens are
 * fetched. The token endpoint calls redeemDeviceCode with its own functions for finding the user
 * and issuing tokens.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { UserRow } from './graph/auth';
import { checkCredentials, missing, OAuthError, sendOAuthError, sha256 } from './oauth';
import { deviceCodePage, messagePage, sendPage, signInPage, type PageAccount } from './signInPage';

// The device authorization grant, as command-line tools sign in: the tool asks for a code, shows
// it with the page's address, and polls the token endpoint while a person signs in there.

export const DEVICE_CODE_GRANT = 'urn:ietf:params:oauth:grant-type:device_code';
export const DEVICE_LOGIN_PATH = '/devicelogin';
const LIFETIME_SECONDS = 900;
const USER_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Must not exceed the 20 characters that normaliseUserCode keeps, or the cut text would no longer
 * match the stored code.
 */
const USER_CODE_LENGTH = 9;

type DeviceRow = {
  device_hash: string;
  user_code: string;
  client_id: string;
  scope: string;
  /**
   * Whole seconds since the epoch, on the same scale as nowSeconds; both readers treat a row as
   * expired from that very second on.
   */
  expires_at: number;
  status: 'pending' | 'approved' | 'declined' | 'redeemed';
  /**
   * Null until the sign-in page approves the row; the same UPDATE sets the status and this id, so
   * the two change together.
   */
  user_id: string | null;
};

type Deps = {
  accounts: () => PageAccount[];
  normaliseScopes: (raw: string) => { ok: true; scopes: string[] } | { ok: false; bad: string };
};

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Keeps only string fields, so an array or nested object in the body reads as a missing field and
 * the handlers can use string methods without further checks. A missing or non-object body gives
 * an empty form.
 */
function formOf(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  const form: Record<string, string> = {};
  if (body && typeof body === 'object' && !Array.isArray(body))
    for (const [k, v] of Object.entries(body as Record<string, unknown>))
      if (typeof v === 'string') form[k] = v;
  return form;
}

/**
 * Accepts a code the way people type it: "abcd-efgh j" becomes "ABCDEFGHJ". The cut to 20 bounds
 * what goes into the query.
 */
const normaliseUserCode = (text: string) => text.replace(/[\s-]/g, '').toUpperCase().slice(0, 20);

export function registerDeviceCodeFlow(app: FastifyInstance, ctx: Context, deps: Deps) {
  const verificationUri = () => `${ctx.urls.identity}${DEVICE_LOGIN_PATH}`;

  app.post('/:tenant/oauth2/v2.0/devicecode', async (request, reply) => {
    try {
      const tenant = (request.params as { tenant: string }).tenant;
      if (tenant !== ctx.companyTenant) {
        throw new OAuthError(
          400,
          'invalid_request',
          90002,
          `Tenant '${tenant.slice(0, 64)}' not found. Check to make sure you have the correct tenant ID and are signing into the correct cloud.`,
        );
      }
      const form = formOf(request);
      if (!form.client_id) throw missing('client_id');
      if (form.client_id !== ctx.appSettings.MS_AD_APP_ID) {
        throw new OAuthError(
          400,
          'unauthorized_client',
          700016,
          `Application with identifier '${form.client_id.slice(0, 64)}' was not found in the directory 'Tarvel'.`,
        );
      }
      if (!form.scope) throw missing('scope');
      const scopes = deps.normaliseScopes(form.scope);
      if (!scopes.ok) {
        throw new OAuthError(
          400,
          'invalid_scope',
          70011,
          `The provided value for the input parameter 'scope' is not valid. The scope '${scopes.bad.slice(0, 100)}' is not valid.`,
        );
      }
      // The 48 random bytes add 64 base64url characters to the prefix. The plain value goes only
      // into the answer below; the table gets its hash, which redeemDeviceCode recomputes from
      // each poll.
      const deviceCode = `DAQABIQEAAAD${randomBytes(48).toString('base64url')}`;
      // randomInt excludes its upper bound, so with 32 characters the index runs from 0 to 31 and
      // each character is equally likely.
      const userCode = Array.from(
        { length: USER_CODE_LENGTH },
        () => USER_CODE_ALPHABET[randomInt(USER_CODE_ALPHABET.length)],
      ).join('');
      ctx.db
        .prepare(
          `INSERT INTO device_codes (device_hash, user_code, client_id, scope, expires_at, status)
           VALUES (?, ?, ?, ?, ?, 'pending')`,
        )
        .run(
          sha256(deviceCode),
          userCode,
          form.client_id,
          scopes.scopes.join(' '),
          nowSeconds() + LIFETIME_SECONDS,
        );
      return reply
        .header('Cache-Control', 'no-store, no-cache')
        .header('Pragma', 'no-cache')
        .header('Content-Type', 'application/json; charset=utf-8')
        .send(
          JSON.stringify({
            user_code: userCode,
            device_code: deviceCode,
            verification_uri: verificationUri(),
            expires_in: LIFETIME_SECONDS,
            interval: ctx.deviceCodeIntervalSeconds,
            message: `To sign in, use a web browser to open the page ${verificationUri()} and enter the code ${userCode} to authenticate.`,
          }),
        );
    } catch (error) {
      // Protocol errors are answered in OAuth form; anything else is rethrown for the app's own
      // error handling.
      if (error instanceof OAuthError) return sendOAuthError(request, reply, error);
      throw error;
    }
  });

  // Gives undefined alike for an unknown, expired, declined, approved or redeemed code, so the
  // pages show one message for all of them and do not reveal which codes exist.
  const pendingByUserCode = (text: string): DeviceRow | undefined => {
    const row = ctx.db
      .prepare('SELECT * FROM device_codes WHERE user_code = ?')
      .get(normaliseUserCode(text)) as DeviceRow | undefined;
    return row && row.status === 'pending' && row.expires_at > nowSeconds() ? row : undefined;
  };

  const codeEntry = (reply: FastifyReply, error?: string) =>
    sendPage(reply, 200, (nonce) => deviceCodePage({ action: DEVICE_LOGIN_PATH, nonce, error }));

  // The user code travels in a hidden field, because no session links the code page to the sign-in
  // post that follows it.
  const signIn = (reply: FastifyReply, code: string, error?: string, login?: string) =>
    sendPage(reply, 200, (nonce) =>
      signInPage({
        action: `${DEVICE_LOGIN_PATH}/signin`,
        accounts: deps.accounts(),
        error,
        login,
        nonce,
        hidden: { code },
        demoPassword: ctx.settings.demoPassword,
      }),
    );

  const wrongCode = "That code didn't work. Check the code and try again.";

  app.get(DEVICE_LOGIN_PATH, async (_request, reply) => codeEntry(reply));

  app.post(DEVICE_LOGIN_PATH, async (request, reply) => {
    const { code = '' } = formOf(request);
    const row = pendingByUserCode(code);
    if (!row) return codeEntry(reply, wrongCode);
    return signIn(reply, row.user_code);
  });

  app.post(`${DEVICE_LOGIN_PATH}/signin`, async (request, reply) => {
    const form = formOf(request);
    // Looked up again because the hidden field comes back from the browser, and the code may have
    // expired or been decided while the page stood open.
    const row = pendingByUserCode(form.code ?? '');
    if (!row) return codeEntry(reply, wrongCode);
    // Handled before the credentials are checked, so that cancelling works with the login fields
    // left empty.
    if (form.cancel) {
      ctx.db
        .prepare("UPDATE device_codes SET status = 'declined' WHERE device_hash = ?")
        .run(row.device_hash);
      return sendPage(reply, 200, (nonce) =>
        messagePage({
          title: 'Sign-in cancelled',
          text: 'You cancelled the sign-in on your device. You may now close this window.',
          nonce,
        }),
      );
    }
    // A typed login wins over a picked account; one made only of spaces trims to nothing and falls
    // through to the account.
    const login = (form.login?.trim() || form.account?.trim() || '').slice(0, 320);
    const checked = checkCredentials(ctx, login, form.password ?? '');
    // The row stays pending after a failed check, so the person can try again with the same code
    // until it expires.
    if ('error' in checked) return signIn(reply, row.user_code, checked.error, login);
    // The condition on the status keeps an approval from overwriting a row that has already been
    // decided.
    ctx.db
      .prepare(
        "UPDATE device_codes SET status = 'approved', user_id = ? WHERE device_hash = ? AND status = 'pending'",
      )
      .run(checked.user.id, row.device_hash);
    return sendPage(reply, 200, (nonce) =>
      messagePage({
        title: 'You are signed in',
        text: 'You have signed in to the RuZerure application on your device. You may now close this window.',
        nonce,
      }),
    );
  });
}

// The token endpoint's answer to a poll: pending until the person has signed in, then the tokens
// exactly once.
export function redeemDeviceCode(
  ctx: Context,
  form: Record<string, string>,
  grantedUser: (userId: string) => UserRow,
  issue: (user: UserRow, scope: string) => Record<string, unknown>,
): Record<string, unknown> {
  if (!form.device_code) throw missing('device_code');
  const row = ctx.db
    .prepare('SELECT * FROM device_codes WHERE device_hash = ?')
    .get(sha256(form.device_code)) as DeviceRow | undefined;
  // A code that belongs to another client gets the same answer as an unknown one.
  if (!row || row.client_id !== form.client_id) {
    throw new OAuthError(
      400,
      'bad_verification_code',
      70000,
      "The provided value for the input parameter 'device_code' is not valid.",
    );
  }
  // Tested before the pending state, so that a tool stops polling once the lifetime is over. A
  // redeemed row is let through, and a late repeat then hears that the code was already used
  // instead of that it expired.
  if (row.expires_at <= nowSeconds() && row.status !== 'redeemed') {
    throw new OAuthError(
      400,
      'expired_token',
      70019,
      'Verification code expired. The device code has expired; ask for a new one.',
    );
  }
  if (row.status === 'pending') {
    throw new OAuthError(
      400,
      'authorization_pending',
      70016,
      'OAuth 2.0 device flow error. Authorization is pending. Continue polling.',
    );
  }
  if (row.status === 'declined') {
    throw new OAuthError(
      400,
      'authorization_declined',
      70000,
      'The end user declined the authorization request.',
    );
  }
  // The UPDATE is both the test and the claim: of two polls for one approved row, only the first
  // changes a row, and the second sees 0 changes and is refused below.
  const taken =
    ctx.db
      .prepare(
        "UPDATE device_codes SET status = 'redeemed' WHERE device_hash = ? AND status = 'approved'",
      )
      .run(row.device_hash).changes === 1;
  if (!taken || !row.user_id) {
    throw new OAuthError(
      400,
      'invalid_grant',
      54005,
      'OAuth2 Authorization code was already redeemed, please retry with a new valid code or use an existing refresh token.',
    );
  }
  // The scope is the one stored when the code was requested; a scope sent along with the poll has
  // no effect.
  return issue(grantedUser(row.user_id), row.scope);
}
