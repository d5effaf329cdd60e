/*
 * Runs the token manager against an in-memory storage and a scripted OAuth client, with the clock
 * held at a fixed time where expiry matters. The tests look at three things: the token or error a
 * caller gets, the number of refreshes, and the storage's ordered log of writes. For races, the
 * refresh is a promise the test resolves itself, which lets it place a sign-out or a new sign-in
 * at a chosen point of a running refresh.
 */
import { OAuthError } from '../platform/oauthCore';
import { createMemoryStorage, createScriptedOAuthClient } from '../testing/fakes';
import type { TokenResponse } from '../platform/types';
import { AuthManager, buildAuthorizationRequest } from './AuthManager';

/**
 * Every expiry time below is to be read against this noon in UTC; the limit for a refresh falls at
 * 12:05:00Z.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
const request = buildAuthorizationRequest(
  {
    REDIRECT_URL: 'http://localhost:8081/auth/callback',
    MS_AUTH_URL: 'http://idp/authorize',
    MS_TOKEN_URL: 'http://idp/token',
  },
  { appId: 'app-id', appScopes: ['openid', 'profile', 'offline_access'] },
);

/**
 * Expires an hour after NOW, so once stored it is not due for another refresh.
 */
const fresh: TokenResponse = {
  accessToken: 'new-access',
  refreshToken: 'new-refresh',
  accessTokenExpirationDate: '2025-06-01T13:00:00.000Z',
};

/**
 * Without a `refresh` of its own, a test gets one that answers at once with `fresh`.
 */
function setup(
  stored: Record<string, string>,
  refresh: (refreshToken: string) => Promise<TokenResponse> = async () => fresh,
) {
  const storage = createMemoryStorage(stored);
  const oauth = createScriptedOAuthClient({ refresh });
  const manager = new AuthManager({
    authorizationRequest: request,
    secureStorage: storage,
    oauthClient: oauth,
    now: () => NOW,
  });
  return { storage, oauth, manager };
}

const stored = (expireTime: string) => ({
  userToken: 'old-access',
  refreshToken: 'old-refresh',
  expireTime,
});

describe('getAccessTokenAsync', () => {
  // The limit is inclusive: a token with exactly five minutes left is refreshed, one second more
  // and it is kept. The zoned rows are the same instants written differently: 14:05:00+02:00 is
  // 12:05:00Z, and 07:05:01-05:00 is 12:05:01Z. Comparing the strings as text would get these
  // wrong.
  test.each([
    ['exactly five minutes ahead', '2025-06-01T12:05:00Z', 'new-access', 1],
    ['five minutes ahead in another zone', '2025-06-01T14:05:00+02:00', 'new-access', 1],
    ['already expired', '2025-06-01T11:00:00Z', 'new-access', 1],
    ['five minutes and one second ahead', '2025-06-01T12:05:01Z', 'old-access', 0],
    [
      'five minutes and one second ahead in another zone',
      '2025-06-01T07:05:01-05:00',
      'old-access',
      0,
    ],
  ])('%s', async (_case, expireTime, token, refreshes) => {
    const { storage, oauth, manager } = setup(stored(expireTime));
    await expect(manager.getAccessTokenAsync()).resolves.toBe(token);
    expect(oauth.calls.refresh).toBe(refreshes);
    // A token that is still good must leave storage untouched, not even rewriting the same values.
    if (refreshes === 0) expect(storage.writes).toEqual([]);
  });

  test('a refresh writes the new set in order, using the stored refresh token', async () => {
    const seen: string[] = [];
    const { storage, manager } = setup(stored('2025-06-01T12:05:00Z'), async (refreshToken) => {
      seen.push(refreshToken);
      return fresh;
    });
    await manager.getAccessTokenAsync();
    expect(storage.writes).toEqual(['set userToken', 'set refreshToken', 'set expireTime']);
    expect(storage.dump()).toEqual({
      userToken: 'new-access',
      refreshToken: 'new-refresh',
      expireTime: '2025-06-01T13:00:00.000Z',
    });
    expect(seen).toEqual(['old-refresh']);
  });

  test('no expireTime gives no token even with a userToken stored', async () => {
    // The stored refresh token is not tried either: with no expiry on record the call ends in
    // null.
    const { oauth, manager } = setup({ userToken: 'old-access', refreshToken: 'old-refresh' });
    await expect(manager.getAccessTokenAsync()).resolves.toBeNull();
    expect(oauth.calls.refresh).toBe(0);
  });

  test('a refused refresh fails with invalid_grant in its text and writes nothing', async () => {
    const { storage, manager } = setup(stored('2025-06-01T12:00:00Z'), async () => {
      throw new OAuthError('invalid_grant', 'AADSTS50173: The provided grant has expired');
    });
    // Turning the rejection into a value lets both its text and its name be checked from one call.
    const failure = await manager.getAccessTokenAsync().catch((e: unknown) => e);
    expect(String(failure)).toContain('invalid_grant');
    expect((failure as Error).name).toBe('invalid_grant');
    expect(storage.writes).toEqual([]);
    // The old set stays complete after a refusal, including the refresh token that was turned
    // down.
    expect(storage.dump()).toEqual(stored('2025-06-01T12:00:00Z'));
  });

  test('a failing storage read fails the call', async () => {
    // The token has an hour left, so no refresh is involved and the error can come from the read
    // alone.
    const { storage, manager } = setup(stored('2025-06-01T13:00:00Z'));
    storage.failReads = true;
    await expect(manager.getAccessTokenAsync()).rejects.toThrow('storage unavailable');
  });

  test('overlapping callers that find the token due share one refresh', async () => {
    // Starts as a no-op and is replaced by the real resolver once the manager calls the refresh.
    let release: (value: TokenResponse) => void = () => undefined;
    const { oauth, manager } = setup(
      stored('2025-06-01T12:01:00Z'),
      () => new Promise<TokenResponse>((resolve) => (release = resolve)),
    );
    const calls = [
      manager.getAccessTokenAsync(),
      manager.getAccessTokenAsync(),
      manager.getAccessTokenAsync(),
    ];
    // Storage reads are asynchronous, so the calls need a turn of the event loop to reach the
    // refresh. Releasing earlier would hit the no-op and leave all three waiting for good.
    await new Promise((resolve) => setImmediate(resolve));
    release(fresh);
    await expect(Promise.all(calls)).resolves.toEqual(['new-access', 'new-access', 'new-access']);
    expect(oauth.calls.refresh).toBe(1);
  });
});

describe('sign-in, save and sign-out', () => {
  test('signInAsync returns the response and stores nothing; the request asks to pick an account', async () => {
    const storage = createMemoryStorage();
    const oauth = createScriptedOAuthClient({ authorize: async () => fresh });
    const manager = new AuthManager({
      authorizationRequest: request,
      secureStorage: storage,
      oauthClient: oauth,
    });
    await expect(manager.signInAsync()).resolves.toEqual(fresh);
    expect(storage.writes).toEqual([]);
    expect(oauth.calls.requests[0]).toMatchObject({
      clientId: 'app-id',
      additionalParameters: { prompt: 'select_account' },
      tokenEndpoint: 'http://idp/token',
    });
  });

  test('saveTokenAsync writes in order; signOutAsync removes the set and leaves the PIN', async () => {
    // The PIN lives in the same storage, so a sign-out has to remove its three keys one by one;
    // clearing the storage would take the PIN too.
    const { storage, manager } = setup({ PIN: '1234' });
    await manager.saveTokenAsync(fresh);
    await manager.signOutAsync();
    expect(storage.writes).toEqual([
      'set userToken',
      'set refreshToken',
      'set expireTime',
      'remove userToken',
      'remove refreshToken',
      'remove expireTime',
    ]);
    expect(storage.dump()).toEqual({ PIN: '1234' });
  });
});

describe('a sign-out during a refresh', () => {
  // The refresh is answered by the identity provider at a moment the test picks.
  function pendingRefresh() {
    let answer: (value: TokenResponse) => void = () => undefined;
    const ctx = setup(
      stored('2025-06-01T12:01:00Z'),
      () => new Promise<TokenResponse>((resolve) => (answer = resolve)),
    );
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    // `answer` is wrapped because the variable is reassigned when the refresh starts. Returning it
    // directly would hand out the no-op it holds now.
    return { ...ctx, answer: (token: TokenResponse) => answer(token), settle };
  }

  test.each([
    ['answered after the sign-out has finished', true],
    ['answered while the sign-out is still removing the set', false],
  ])('wins when the refresh is %s: nothing is written back', async (_case, awaitSignOut) => {
    const { storage, manager, answer, settle } = pendingRefresh();
    const token = manager.getAccessTokenAsync();
    // Lets the refresh get under way first, so that the sign-out really meets one in flight.
    await settle();
    const signedOut = manager.signOutAsync();
    if (awaitSignOut) await signedOut;
    answer(fresh);
    // The caller gets an error even though the refresh itself succeeded, as its token belongs to a
    // session that has ended.
    await expect(token).rejects.toThrow('signed out');
    await signedOut;
    // One more turn gives a late write the chance to show up before the storage is checked.
    await settle();
    expect(storage.dump()).toEqual({});
    expect(storage.writes.filter((write) => write.startsWith('set'))).toEqual([]);
    // The next start finds no token, so it asks for a sign-in instead of an unlock.
    await expect(manager.getAccessTokenAsync()).resolves.toBeNull();
  });

  test('a write already under way finishes whole before the sign-out removes it', async () => {
    const { storage, manager } = setup(stored('2025-06-01T12:01:00Z'));
    const token = manager.getAccessTokenAsync();
    // Let the refresh reach its write, then sign out between its keys.
    while (!storage.writes.includes('set userToken')) await Promise.resolve();
    // Here userToken has been written and the other two keys have not. If the removals ran between
    // the remaining writes, refreshToken or expireTime could be left behind.
    await manager.signOutAsync();
    // Unlike the cases above, this call resolves, because its write had begun before the sign-out.
    await token;
    expect(storage.writes).toEqual([
      'set userToken',
      'set refreshToken',
      'set expireTime',
      'remove userToken',
      'remove refreshToken',
      'remove expireTime',
    ]);
    expect(storage.dump()).toEqual({});
  });

  test('a sign-in after the sign-out stores its own set and gets no share of the old refresh', async () => {
    const { storage, manager, answer, settle, oauth } = pendingRefresh();
    // The handler is attached at once because the rejection comes several steps before `old` is
    // awaited, and would otherwise count as unhandled.
    const old = manager.getAccessTokenAsync().catch((failure: unknown) => failure);
    await settle();
    await manager.signOutAsync();
    const next = { ...fresh, accessToken: 'next-access', refreshToken: 'next-refresh' };
    await manager.saveTokenAsync({ ...next, accessTokenExpirationDate: '2025-06-01T13:00:00Z' });
    // The old answer arrives after the new set is stored. Writing it would replace next-access
    // with new-access.
    answer(fresh);
    expect(String(await old)).toContain('signed out');
    await expect(manager.getAccessTokenAsync()).resolves.toBe('next-access');
    expect(storage.dump()).toMatchObject({
      userToken: 'next-access',
      refreshToken: 'next-refresh',
    });
    // The one refresh is the abandoned one: the new set expires at 13:00, well past the 12:05
    // limit, so reading it needs none.
    expect(oauth.calls.refresh).toBe(1);
  });
});
