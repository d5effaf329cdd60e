/*
 * Drives one signed-in device, built once before the tests, through the services and checks both
 * their answers and what the local tenant logged as received. The tests share that device, its
 * secure storage and the tenant's data, so posts, likes and votes written by one test are there
 * for the next. Sleeping is replaced by a recorder, so retry waits are compared as numbers and
 * take no real time. Log and console output is collected along with the credentials met on the
 * way, and the two are compared at the end. The block that changes the password has to stay last,
 * because the device can no longer refresh its token afterwards.
 */
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { ACCOUNT_MANAGER, DEFAULT_USER } from '../../sandbox/seed/people';
import { QUOTE_ACCOUNT } from '../../sandbox/seed/quotes';
import type { AppServices as Services } from '../app/services';
import { PASSWORD_CHANGED, handleFailure, isETagConflict, serializeFailure } from '../core/effects';
import { setLogSink } from '../core/logger';
import type { TokenResponse } from '../platform/types';
import { createFakeModalAlert } from '../testing/fakes/alert';
import type { MemoryStorage } from '../testing/fakes/memoryStorage';
import { createSandboxServices } from '../testing/sandboxDevice';
import { sandboxForSuite } from '../testing/sandboxForSuite';
import { FailureRecord } from './failure';

// The whole service layer against the local tenant over HTTP: a real sign-in through its
// authorize page, every catalogue operation on the seed, and the pipeline under its fault rules.

let services: Services;
/**
 * Kept outside the services so the password test can move the stored expiry and look at the stored
 * tokens directly.
 */
let storage: MemoryStorage;
/**
 * Seconds passed to the fake sleep. Each test starts with a new array; the sleep callback reads
 * this variable on every call, so it fills the current one.
 */
let waits: number[] = [];
const logLines: string[] = [];
const seenSecrets = new Set<string>();
const consoleSpies: jest.SpyInstance[] = [];

function remember(token: TokenResponse) {
  seenSecrets.add(token.accessToken);
  seenSecrets.add(token.refreshToken);
}

// Checked last, over everything the suite sent and wrote: both tokens of the sign-in, the quote
// token, client secret and subscription key. Declared before the sandbox, so that it runs while
// the sandbox still answers: Jest runs the after-all hooks in the order they are declared.
afterAll(async () => {
  const requestLogText = JSON.stringify(await sandbox.control.requestLog());
  setLogSink(null);
  for (const spy of consoleSpies) spy.mockRestore();
  // Guards against a check that passes because nothing was collected. Five distinct values are
  // needed: two sign-in tokens, the quote client secret, the subscription key and the quote token.
  // Running a single test by name therefore fails here, since the quote test supplies three of
  // them.
  expect(seenSecrets.size).toBeGreaterThanOrEqual(5);
  for (const secret of seenSecrets) {
    // Compares a boolean instead of using toContain, so a failing run prints true or false and not
    // the credential itself.
    expect(requestLogText.includes(secret)).toBe(false);
    expect(logLines.some((line) => line.includes(secret))).toBe(false);
  }
});

const sandbox = sandboxForSuite();

// The limit of 30000 ms replaces Jest's default of 5 s, because the hook goes through a whole
// sign-in over HTTP.
beforeAll(async () => {
  // The sink and the console spies are in place before the sign-in, so that whatever it logs is
  // searched for tokens too.
  setLogSink((level, line) => logLines.push(`${level} ${line}`));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logLines.push(`console.${method} ${args.map(String).join(' ')}`);
      }),
    );
  }
  const phone = createSandboxServices(sandbox, {
    login: DEFAULT_USER,
    alert: createFakeModalAlert(),
    // Resolves at once and only notes the seconds. A request that backs off three times for 15 s
    // or more in total finishes within the normal test limit.
    sleep: async (seconds) => {
      waits.push(seconds);
    },
  });
  services = phone.services;
  storage = phone.secureStorage;
  const token = await services.authManager.signInAsync();
  remember(token);
  await services.authManager.saveTokenAsync(token);
}, 30000);

beforeEach(() => {
  waits = [];
});

/**
 * A function and not a constant, because services is assigned in beforeAll, while describe bodies
 * and test.each tables are evaluated earlier, when it is still undefined.
 */
const graph = () => services.graph;
const itemShape = { id: expect.any(String), fields: expect.any(Object) };

describe('catalogue reads on the seed', () => {
  test('directory: self, reports, one employee, search', async () => {
    const self = await graph().getSelfDetails();
    expect(self).toMatchObject({ mail: DEFAULT_USER, id: expect.any(String) });
    expect(self).toHaveProperty('lastPasswordChangeDateTime');
    const reports = await graph().getUserReportees();
    expect(Array.isArray(reports.value)).toBe(true);
    await expect(graph().getEmployeeDetails(self.id ?? '')).resolves.toMatchObject({
      id: self.id,
      mail: DEFAULT_USER,
    });
    const found = await graph().getEmployeeSearchList('dana');
    expect(found.value.some((item) => item.fields.mail === DEFAULT_USER)).toBe(true);
  });

  test('profile requests made together share one /me; one after another, each sends its own', async () => {
    const sent = async () =>
      (await sandbox.control.requestLog()).filter((entry) => entry.path === '/v1.0/me').length;
    // The request log covers the whole suite and earlier tests have already asked for the profile,
    // so only the difference counts.
    const before = await sent();
    // Both calls are made before either can settle, so the second finds the pending promise of the
    // first and returns it. Once that settles the field is cleared, which is why the later call
    // sends a request of its own.
    const [shell, check] = await Promise.all([graph().getSelfDetails(), graph().getSelfDetails()]);
    expect(shell.mail).toBe(DEFAULT_USER);
    expect(check).toEqual(shell);
    expect(await sent()).toBe(before + 1);
    await graph().getSelfDetails();
    expect(await sent()).toBe(before + 2);
  });

  test.each([
    ['getAnnouncements', () => graph().getAnnouncements()],
    ['getAllPolls', () => graph().getAllPolls()],
    ['getActivePoll', () => graph().getActivePoll()],
    ['getMediaCoverage', () => graph().getMediaCoverage()],
    ['getPowerAppsData(false)', () => graph().getPowerAppsData(false)],
    ['getPowerAppsData(true)', () => graph().getPowerAppsData(true)],
    ['getAllSocialPost', () => graph().getAllSocialPost()],
  ])('%s returns list items', async (_name, read) => {
    const result = await read();
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(result.value.length).toBeGreaterThan(0);
    for (const item of result.value) expect(item).toMatchObject(itemShape);
  });

  test('filters hold: active polls only, apps by access flag, posts by author', async () => {
    const active = await graph().getActivePoll();
    // The eTag matters as much as the filter: patchActivePollMaster sends it as IF-MATCH, so a
    // poll read without one could not be voted on.
    expect(
      active.value.every((poll) => poll.fields.IsActive === true && typeof poll.eTag === 'string'),
    ).toBe(true);
    for (const flag of [true, false]) {
      const apps = await graph().getPowerAppsData(flag);
      expect(
        apps.value.every((app) => String(app.fields.AccountManagerAccess) === (flag ? '1' : '0')),
      ).toBe(true);
    }
    const mine = await graph().getAllSocialPostByUser(DEFAULT_USER);
    expect(mine.value.every((post) => post.fields.CreatorEmailId === DEFAULT_USER)).toBe(true);
  });

  test('a post with its eTag, comments and like state; the account-manager check', async () => {
    const posts = await graph().getAllSocialPost();
    const post = await graph().getSocialPostDetails(posts.value[0].id);
    expect(post).toMatchObject({ id: posts.value[0].id, eTag: expect.any(String) });
    const comments = await graph().getAllCommentsForPost(post.id);
    expect(comments.value.every((c) => String(c.fields.SocialPostId) === post.id)).toBe(true);
    await expect(graph().checkIfPostisLikedbyUser(post.id, DEFAULT_USER)).resolves.toHaveProperty(
      'value',
    );
    // An array in toMatchObject must match in length, so this asks for exactly one row. For an
    // ordinary user the answer is an empty collection, not a failure.
    await expect(graph().checkIfAccountManager(ACCOUNT_MANAGER)).resolves.toMatchObject({
      value: [expect.anything()],
    });
    await expect(graph().checkIfAccountManager(DEFAULT_USER)).resolves.toEqual(
      expect.objectContaining({ value: [] }),
    );
  });

  test('photos and drive pictures come back as base64; a missing one as an error text or nothing', async () => {
    const self = await graph().getProfileImage('self');
    // The 404 for a person without a photo is turned into a normal result holding the error
    // document's text, so the caller gets a string here and no rejection.
    const nobody = await graph().getProfileImage('nobody@tarvel.example');
    expect(nobody).toContain('error');
    expect(self).toMatch(/^[A-Za-z0-9+/]+=*$|error/);
    const media = await graph().getMediaCoverage();
    const url = (
      media.value.find((m) => (m.fields.TeaserImage as { Url?: string })?.Url)?.fields
        .TeaserImage as { Url: string }
    ).Url;
    // The file name is the last segment of the picture's URL. It is decoded first because the
    // look-up compares it with the plain stored name: a segment "a%20b.png" has to be asked for as
    // "a b.png".
    const picture = await graph().getImageDownloadUrl(decodeURIComponent(url.split('/').pop()!));
    expect(picture).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const before = (await sandbox.control.requestLog()).length;
    await expect(graph().getImageDownloadUrl('not-in-the-library.png')).resolves.toBeUndefined();
    // One request means only the look-up was sent. With no matching file the method returns before
    // the download, which would have been the second.
    expect((await sandbox.control.requestLog()).length - before).toBe(1);
  });

  test('the news feed is read with the plain HTTP client', async () => {
    await expect(services.feeds.getNews()).resolves.toEqual(expect.any(Object));
  });
});

describe('writes and conditional writes', () => {
  test('a post is created, its counter written with the eTag, and a stale eTag refused', async () => {
    const created = await graph().createSocialPostDetails({
      fields: {
        Title: "Service layer's test post",
        CommentCount: 0,
        LikeCount: 0,
        CreatorEmailId: DEFAULT_USER,
      },
    });
    const read = await graph().getSocialPostDetails(created.id);
    // This write succeeds and moves the item on to a new eTag, so read.eTag is out of date for the
    // next one.
    await graph().updateSocialPostDetails({ fields: { LikeCount: 1 } }, created.id, read.eTag!);
    // The catch turns the rejection into a value so that several checks can use it. Had the write
    // gone through, stale would be undefined and the next line would fail.
    const stale = await graph()
      .updateSocialPostDetails({ fields: { LikeCount: 2 } }, created.id, read.eTag!)
      .catch((e: unknown) => e);
    expect(stale).toMatchObject({ statusCode: 412 });
    expect(isETagConflict(stale)).toBe(true);
    // Still 1 and not 2: the refused write changed nothing.
    expect((await graph().getSocialPostDetails(created.id)).fields.LikeCount).toBe(1);
  });

  test('a like is posted and removed; a poll vote is written under the eTag', async () => {
    const posts = await graph().getAllSocialPost();
    const like = await graph().LikePost({
      fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: posts.value[0].id, IsPost: true },
    });
    await expect(graph().unLikePost(like.id)).resolves.toBeUndefined();
    const poll = (await graph().getActivePoll()).value[0];
    const updated = await graph().patchActivePollMaster(
      { OptionCounts: poll.fields.OptionCounts || '1' },
      poll.id,
      poll.eTag!,
    );
    expect(updated).toHaveProperty(['@odata.etag']);
    // PollID goes in as a number, since the status check filters on it as an unquoted number;
    // poll.id itself is a string.
    const response = await graph().postActivePoll({
      fields: { PollID: Number(poll.id), PollOption: 'x', PollResponderId: DEFAULT_USER },
    });
    const status = await graph().checkActivePollResponseStatus(poll.id, DEFAULT_USER);
    expect(status.value.map((v) => v.id)).toContain(response.id);
  });
});

describe('outside input changes no query and no path', () => {
  test.each([
    ["x') or startswith(fields/mail,'", []],
    ["O'Brien", ["O'Brien"]],
    ['a&$top=1#', []],
  ])(
    'search text %p finds %p and reaches the service inside its literals',
    async (text, surnames) => {
      const found = await graph().getEmployeeSearchList(text);
      expect(found.value.map((item) => item.fields.surname)).toEqual(surnames);
      const sent = (await sandbox.control.requestLog()).at(-1)!;
      // A quote inside an OData literal is doubled, so O'Brien is sent as 'O''Brien'.
      const literal = `'${text.replace(/'/g, "''")}'`;
      // The filter is compared as the service parsed it. An unencoded & in the third text would
      // have ended the value right after "'a" and made $top a parameter of its own.
      expect(sent.query.$filter).toBe(
        ['mail', 'Title', 'displayName', 'givenName', 'surname']
          .map((f) => `startswith(fields/${f},${literal})`)
          .join(' or '),
      );
    },
  );

  // Both texts try to close the literal and add a condition. With its quotes left as they are, the
  // first would read eq 'x' or fields/Title ne '' and match every titled post; doubled, it is one
  // odd address that no row holds.
  test.each(["x' or fields/Title ne '", "dana.whitfield@tarvel.example' or '1' eq '1"])(
    'mail filter %p matches nothing',
    async (mail) => {
      await expect(graph().getAllSocialPostByUser(mail)).resolves.toMatchObject({ value: [] });
      await expect(graph().checkIfAccountManager(mail)).resolves.toMatchObject({ value: [] });
    },
  );

  test('an id with / ? # stays one path segment', async () => {
    const posts = await graph().getAllSocialPost();
    const failure = await graph()
      .getSocialPostDetails(`${posts.value[0].id}/../1?x=1#y`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FailureRecord);
    expect((failure as FailureRecord).statusCode).toBeGreaterThanOrEqual(400);
    const last = (await sandbox.control.requestLog()).at(-1)!;
    // The slashes, ? and # arrive as %2F, %3F and %23. Sent raw, the "/../1" would be resolved to
    // a different item and the rest cut off as query and fragment.
    expect(last.path).toContain(encodeURIComponent(`${posts.value[0].id}/../1?x=1#y`));
  });
});

describe('the pipeline under fault rules', () => {
  test('429 with Retry-After "2" is sent again after 2 s with Retry-Attempt "1"', async () => {
    await sandbox.control.addFault({
      service: 'graph',
      path: '/v1.0/me',
      status: 429,
      retryAfter: '2',
      times: 1,
    });
    await expect(graph().getSelfDetails()).resolves.toMatchObject({ mail: DEFAULT_USER });
    expect(waits).toEqual([2]);
    // Earlier tests have logged profile requests too, so only the last two are taken: the
    // throttled send and its repeat.
    const sent = (await sandbox.control.requestLog())
      .filter((r) => r.path === '/v1.0/me')
      .slice(-2);
    expect(sent.map((r) => r.headers['retry-attempt'])).toEqual([undefined, '1']);
  });

  test('503 four times: waits of about 3, 5 and 7 s, then the fourth 503 as a failure record', async () => {
    // Four faults match one send plus three retries exactly, so none is left over to hit a later
    // profile request.
    await sandbox.control.addFault({ service: 'graph', path: '/v1.0/me', status: 503, times: 4 });
    const failure = await graph()
      .getSelfDetails()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 503 });
    // The library adds up to one whole second at random (a random fraction rounded to three
    // places, so 1.000 itself comes up now and then).
    expect(waits).toHaveLength(3);
    [3, 5, 7].forEach((base, i) => {
      expect(waits[i]).toBeGreaterThanOrEqual(base);
      expect(waits[i]).toBeLessThanOrEqual(base + 1);
    });
  });

  test('a JSON POST answered 503 is retried', async () => {
    await sandbox.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '*/items',
      status: 503,
      retryAfter: '1',
      times: 1,
    });
    await expect(
      graph().createSocialPostDetails({
        fields: { Title: 'retried', CommentCount: 0, LikeCount: 0, CreatorEmailId: DEFAULT_USER },
      }),
    ).resolves.toMatchObject({ id: expect.any(String) });
    expect(waits).toEqual([1]);
  });
});

describe('the quote service', () => {
  test('configuration, token and a header search; a page of 20 of the 45', async () => {
    const configList = await services.quote.getQuoteHeaderAPIDetails();
    const apiConfig = configList.value[0].fields;
    for (const secret of [apiConfig.Client_secret, apiConfig.SubscriptionKey]) {
      // Non-empty is required because every string includes the empty one, which would make the
      // final search report a leak.
      expect(secret).toEqual(expect.stringMatching(/.+/));
      seenSecrets.add(secret!);
    }
    const token = await services.quote.getQuoteAPIToken(apiConfig);
    expect(typeof token).toBe('string');
    seenSecrets.add(token!);
    const page = await services.quote.getQuoteHeaderData({
      soldToAccountNo: QUOTE_ACCOUNT,
      salesOrg: 'U001',
      quoteType: 'RFQ',
      quoteReasonType: 'BID',
      pageSize: 20,
      pageNum: 1,
    });
    // The total counts all matches, not the page: 45 records at 20 a page make pages of 20, 20 and
    // 5.
    expect(page).toMatchObject({ total_records: 45 });
    expect(page.records).toHaveLength(20);
  });

  test('a wrong secret gives no token and no failure', async () => {
    const configList = await services.quote.getQuoteHeaderAPIDetails();
    // The spread makes a changed copy and leaves the configuration that was read as it is.
    const apiConfig = { ...configList.value[0].fields, Client_secret: 'wrong' };
    // A refused token request resolves with undefined, so callers have to check for a missing
    // token and cannot rely on a catch.
    await expect(services.quote.getQuoteAPIToken(apiConfig)).resolves.toBeUndefined();
  });
});

describe('a changed password', () => {
  test('a refresh refused with invalid_grant fails every request and the rule dispatches one PASSWORD_CHANGED', async () => {
    await sandbox.control.changePassword(DEFAULT_USER);
    const before = storage.dump();
    // The access token is made to look one minute from expiry, near enough that the next request
    // refreshes first. That refresh meets the changed password and is refused.
    await storage.setItem('expireTime', new Date(Date.now() + 60_000).toISOString());
    const failure = await graph()
      .getAllPolls()
      .catch((e: unknown) => e);
    expect(serializeFailure(failure)).toContain('invalid_grant');
    // A refused refresh must leave both stored tokens as they were, neither cleared nor
    // overwritten.
    expect(storage.dump().userToken).toBe(before.userToken);
    expect(storage.dump().refreshToken).toBe(before.refreshToken);

    const dispatched: { type: string }[] = [];
    function* fetchAllPollsSaga() {
      try {
        // The method is passed without its object, which works because getAllPolls is an arrow
        // function held in a property and keeps its own this.
        yield call(graph().getAllPolls);
      } catch (error) {
        yield* handleFailure(error, { type: 'FETCH_ALL_POLLS_ERROR' }, 'fetchAllPollsSaga');
      }
    }
    // toPromise settles when the saga has ended, so the list is complete when it is compared.
    await runSaga(
      { dispatch: (action: { type: string }) => dispatched.push(action) },
      fetchAllPollsSaga,
    ).toPromise();
    // The whole list is compared, so the saga's own FETCH_ALL_POLLS_ERROR must not appear beside
    // the password action.
    expect(dispatched).toEqual([{ type: PASSWORD_CHANGED }]);
  });
});
