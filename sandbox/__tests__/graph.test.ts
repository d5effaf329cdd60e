import { ACCOUNT_MANAGER, DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let bearer: string;
const SITE = () => `/sites/${sb.appSettings.SP_SITE_ID}/Lists`;

beforeAll(async () => {
  sb = await startTestSandbox();
  bearer = (await sb.signIn(DEFAULT_USER)).access_token;
});
afterAll(() => sb.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Builds the URL the way the app's request builder does: the path with its own query, then the
// OData options each as one parameter.
function url(path: string, options: Record<string, string> = {}) {
  const extra = Object.entries(options).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  const joiner = path.includes('?') ? '&' : '?';
  return `${sb.appSettings.MS_GRAPH_URL}${path}${extra.length ? joiner + extra.join('&') : ''}`;
}

async function graph(path: string, options: Record<string, string> = {}, init: RequestInit = {}) {
  const res = await fetch(url(path, options), {
    ...init,
    headers: {
      Authorization: `Bearer ${bearer}`,
      'client-request-id': 'c0ffee00-0000-4000-8000-000000000001',
      ...(init.headers ?? {}),
    },
  });
  const text = await res.text();
  let body: Json = {};
  try {
    body = text ? (JSON.parse(text) as Json) : {};
  } catch {
    body = { text };
  }
  return { status: res.status, headers: res.headers, body };
}

const sendJson = (method: string, body: unknown, headers: Record<string, string> = {}) => ({
  method,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

const now = () => new Date().toISOString().slice(0, 19) + 'Z';
const ITEM_SELECT = {
  posts:
    'id,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created',
};

describe('directory', () => {
  test('self details: every selected property, null when missing, with the context', async () => {
    const { status, headers, body } = await graph(
      '/me?$select=businessPhones,city,state,country,department,displayName,givenName,id,jobTitle,mail,mobilePhone,officeLocation,surname,userPrincipalName,lastPasswordChangeDateTime',
    );
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain('odata.metadata=minimal');
    expect(headers.get('client-request-id')).toBe('c0ffee00-0000-4000-8000-000000000001');
    expect(headers.get('request-id')).toMatch(/^[0-9a-f-]{36}$/);
    expect(body['@odata.context']).toMatch(/\$metadata#users\(businessPhones,.*\)\/\$entity$/);
    expect(body).toMatchObject({
      mail: DEFAULT_USER,
      displayName: 'Dana Whitfield',
      country: 'United States',
    });
    expect(body.lastPasswordChangeDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  test('direct reports across countries, one with missing country, as directoryObjects', async () => {
    const { body } = await graph(
      '/me/directReports?$select=businessPhones,city,state,country,department,displayName,givenName,id,jobTitle,mail,mobilePhone,country,surname,userPrincipalName',
    );
    expect(body['@odata.context']).toContain('#directoryObjects(');
    const countries = body.value.map((u: Json) => u.country);
    expect(countries).toEqual(expect.arrayContaining(['India', 'Germany', null]));
    expect(body.value[0]['@odata.type']).toBe('#microsoft.graph.user');
    expect(body.value.find((u: Json) => u.country === null)).toHaveProperty('city', null);
  });

  test('a user by id with the trailing slash path, and an unknown one', async () => {
    const reports = (await graph('/me/directReports?$select=id,mail')).body.value;
    const one = await graph(`/users/${reports[0].id}/?$select=displayName,officeLocation,mail`);
    expect(one.body).toMatchObject({ mail: reports[0].mail });
    const missing = await graph('/users/00000000-0000-4000-8000-000000000000/?$select=mail');
    expect(missing.status).toBe(404);
  });

  test.each([
    ['self', '/me/photo/$value', 200],
    ['a colleague by mail', `/users/${ACCOUNT_MANAGER}/photos/96x96/$value`, 200],
    ['someone without a photo', '/users/aisha.bello@tarvel.example/photos/96x96/$value', 404],
  ])('photo of %s', async (_name, path, status) => {
    const res = await fetch(url(path), { headers: { Authorization: `Bearer ${bearer}` } });
    expect(res.status).toBe(status);
    if (status === 200) {
      // Directory photos are JPEG, as real ones are.
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    } else {
      expect(await res.json()).toMatchObject({ error: { code: 'ImageNotFound' } });
    }
  });
});

describe('list reads of the catalogue', () => {
  test('announcements: current only, newest first, expiry at this second included', async () => {
    const t = now();
    const { body } = await graph(
      `${SITE()}/Announcements/items?select=id,fields/Title,fields/ShortDescription,fields/AnnouncementDetails,fields/Created`,
      {
        $expand: 'fields',
        $filter: `fields/Created le '${t}' and fields/ExpiryTime ge '${t}'`,
        $orderby: 'fields/Created desc',
      },
    );
    expect(body['@odata.context']).toContain("lists('Announcements')/items");
    const titles = body.value.map((i: Json) => i.fields.Title);
    expect(titles).toContain('Benefits open enrolment');
    expect(titles).not.toContain('Summer picnic photos');
    expect(titles).not.toContain('New parking rules from next month');
    const created = body.value.map((i: Json) => i.fields.Created);
    expect([...created].sort().reverse()).toEqual(created);
    expect(Object.keys(body.value[0].fields).sort()).toEqual([
      '@odata.etag',
      'AnnouncementDetails',
      'Created',
      'ShortDescription',
      'Title',
      'id',
    ]);
  });

  test('active polls with eTag; all polls without', async () => {
    const active = await graph(
      `${SITE()}/Polls/items?select=id,etag,fields/ID,fields/Title,fields/PollOptions,fields/OptionCounts,fields/IsActive,fields/Created,fields/Modified`,
      {
        $expand: 'fields',
        $filter: 'fields/IsActive eq 1',
        $orderby: 'fields/Created desc',
      },
      { headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate' } },
    );
    expect(active.body.value).toHaveLength(2);
    const poll = active.body.value[0];
    expect(poll.eTag).toMatch(/^"[0-9a-f-]{36},\d+"$/);
    expect(poll['@odata.etag']).toBe(poll.eTag);
    expect(poll.fields['@odata.etag']).toBe(poll.eTag);
    expect(poll.fields).toMatchObject({ IsActive: true, id: poll.id, ID: Number(poll.id) });
    const all = await graph(
      `${SITE()}/Polls/items?select=id,fields/ID,fields/Title,fields/OptionCounts,fields/IsActive`,
      { $expand: 'fields', $orderby: 'fields/Created desc' },
    );
    expect(all.body.value.length).toBeGreaterThan(4);
    expect(all.body.value[0]).not.toHaveProperty('eTag');
  });

  test('poll response status by poll id (bare number) and mail', async () => {
    const polls = (
      await graph(`${SITE()}/Polls/items?select=id`, {
        $expand: 'fields',
        $filter: 'fields/IsActive eq 1',
      })
    ).body.value;
    const responses = await graph(
      `${SITE()}/PollResponse/items?select=id,fields/Id,fields/PollID,fields/PollResponderId,fields/PollOption,fields/created`,
      {
        $expand: 'fields',
        $filter: `fields/PollID eq ${polls[0].id} and fields/PollResponderId eq '${DEFAULT_USER}'`,
        $orderby: 'fields/Created desc',
      },
    );
    expect(responses.status).toBe(200);
    expect(responses.body.value).toEqual([]);
  });

  test('posts with author names; by user; one post with eTag; comments; likes', async () => {
    const all = await graph(`${SITE()}/SocialPost/items?select=${ITEM_SELECT.posts}`, {
      $expand: 'fields',
      $orderby: 'fields/Created desc',
    });
    const post = all.body.value[0];
    expect(post.createdBy).toEqual({ user: { displayName: expect.any(String) } });
    expect(typeof post.fields.LikeCount).toBe('number');
    const mine = await graph(
      `${SITE()}/SocialPost/items?select=id,fields/Title,fields/CreatorEmailId`,
      {
        $expand: 'fields',
        $filter: `fields/CreatorEmailId eq '${post.fields.CreatorEmailId}'`,
        $orderby: 'fields/Created desc',
      },
    );
    expect(
      mine.body.value.every((p: Json) => p.fields.CreatorEmailId === post.fields.CreatorEmailId),
    ).toBe(true);
    const one = await graph(
      `${SITE()}/SocialPost/items/${post.id}?select=id,etag,${ITEM_SELECT.posts}`,
      { $expand: 'fields', $orderby: 'fields/Created desc' },
    );
    expect(one.body.eTag).toMatch(/,\d+"$/);
    const withComments = all.body.value.find((p: Json) => p.fields.CommentCount > 0);
    const comments = await graph(
      `${SITE()}/SocialPostComment/items?select=id,CreatedBy/displayName,fields/ID,fields/Title,fields/SocialPostId`,
      {
        $expand: 'fields',
        $filter: `fields/SocialPostId eq '${withComments.id}'`,
        $orderby: 'fields/Created desc',
      },
    );
    expect(comments.body.value).toHaveLength(withComments.fields.CommentCount);
    const liked = all.body.value.find((p: Json) => p.fields.LikeCount > 0);
    const likes = await graph(
      `${SITE()}/SocialPostLike/items?select=id,fields/ID,fields/SocialPostId,fields/CommentId,fields/LikedByEmailId,fields/IsPost`,
      {
        $expand: 'fields',
        $filter: `fields/SocialPostId eq '${liked.id}' and fields/LikedByEmailId eq 'nobody@tarvel.example'`,
      },
    );
    expect(likes.body.value).toEqual([]);
  });

  test.each([
    ['0', 4],
    ['1', 3],
  ])('power apps for AccountManagerAccess %p', async (flag, count) => {
    const { body } = await graph(
      `${SITE()}/PowerApps/items?select=id,fields/ID,fields/Title,fields/AppDescription,fields/AppIcon,fields/AppUrl,fields/IsActive,fields/AccountManagerAccess`,
      {
        $expand: 'fields',
        $filter: `fields/AccountManagerAccess eq '${flag}' and fields/IsActive eq 1`,
        $orderby: 'fields/Created desc',
      },
    );
    expect(body.value).toHaveLength(count);
    expect(
      body.value.every(
        (a: Json) =>
          a.fields.AccountManagerAccess === flag && a.fields.AppIcon.Url.endsWith('.png'),
      ),
    ).toBe(true);
  });

  test('account manager check', async () => {
    const check = (mail: string) =>
      graph(`${SITE()}/AccountManagers/items?select=id,fields/Title`, {
        $expand: 'fields',
        $filter: `fields/Title eq '${mail}'`,
      });
    expect((await check(ACCOUNT_MANAGER)).body.value).toHaveLength(1);
    expect((await check(DEFAULT_USER)).body.value).toHaveLength(0);
  });

  test.each([
    ['pri', ['priya.raman@tarvel.example']],
    ["O'B", ['tom.obrien@tarvel.example']],
    ['zzz', []],
  ])('the five-way startswith search for %p', async (text, mails) => {
    const lit = `'${text.replace(/'/g, "''")}'`;
    const filter = ['mail', 'Title', 'displayName', 'givenName', 'surname']
      .map((f) => `startswith(fields/${f},${lit})`)
      .join(' or ');
    const { status, body } = await graph(
      `${SITE()}/UserList/items?select=id,fields/Title,fields/displayName,fields/mail,fields/UserId`,
      { $expand: 'fields', $filter: filter },
    );
    expect(status).toBe(200);
    expect(body.value.map((i: Json) => i.fields.mail)).toEqual(mails);
  });

  test('quote connection lists carry the running gateway address', async () => {
    const { body } = await graph(
      `${SITE()}/QuoteHeaderAPI/items?select=id,fields/URL,fields/SubscriptionKey,fields/AppId,fields/Grant_Type,fields/Client_id,fields/Client_secret`,
      { $expand: 'fields' },
    );
    expect(body.value[0].fields.URL.startsWith(sb.urls.quote)).toBe(true);
    expect(body.value[0].fields.Grant_Type).toBe('client_credentials');
    const lines = await graph(`${SITE()}/QuoteLineAPI/items?select=id,fields/URL`, {
      $expand: 'fields',
    });
    expect(lines.body.value[0].fields.URL).toContain('/quote-lines/');
  });

  test('a non-indexed column in a filter or an order is refused with the service text', async () => {
    const text =
      "Field 'Title' cannot be referenced in filter or orderby as it is not indexed. Provide the 'Prefer: HonorNonIndexedQueriesWarningMayFailRandomly' header to allow this, but be warned that such queries may fail on large lists.";
    const filtered = await graph(`${SITE()}/SocialPost/items`, {
      $expand: 'fields',
      $filter: "fields/Title eq 'x'",
    });
    expect(filtered).toMatchObject({
      status: 400,
      body: { error: { code: 'invalidRequest', message: text } },
    });
    const ordered = await graph(`${SITE()}/Polls/items`, {
      $expand: 'fields',
      $orderby: 'fields/Title',
    });
    expect(ordered.status).toBe(400);
    const allowed = await graph(
      `${SITE()}/SocialPost/items`,
      { $expand: 'fields', $filter: "fields/Title eq 'x'" },
      { headers: { Prefer: 'HonorNonIndexedQueriesWarningMayFailRandomly' } },
    );
    expect(allowed.status).toBe(200);
  });

  test('$top pages with a next link', async () => {
    const { body } = await graph(`${SITE()}/UserList/items?select=id`, {
      $expand: 'fields',
      $top: '10',
    });
    expect(body.value).toHaveLength(10);
    const next = await fetch(body['@odata.nextLink'], {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    const page2 = (await next.json()) as Json;
    expect(page2.value[0].id).not.toBe(body.value[0].id);
  });
});

describe('writes', () => {
  async function activePoll() {
    const { body } = await graph(`${SITE()}/Polls/items?select=id,etag,fields/OptionCounts`, {
      $expand: 'fields',
      $filter: 'fields/IsActive eq 1',
    });
    return body.value[0];
  }

  test('conditional PATCH of fields: 200 with the new eTag; a stale eTag gets 412 and changes nothing', async () => {
    const poll = await activePoll();
    const ok = await graph(
      `${SITE()}/Polls/items/${poll.id}/fields`,
      {},
      sendJson('PATCH', { OptionCounts: '9;9;9' }, { 'IF-MATCH': poll.eTag }),
    );
    expect(ok.status).toBe(200);
    expect(ok.body.OptionCounts).toBe('9;9;9');
    expect(ok.body['@odata.etag']).not.toBe(poll.eTag);
    const stale = await graph(
      `${SITE()}/Polls/items/${poll.id}/fields`,
      {},
      sendJson('PATCH', { OptionCounts: '0;0;0' }, { 'IF-MATCH': poll.eTag }),
    );
    expect(stale.status).toBe(412);
    expect(stale.body.error.message).toBe(
      `The request ETag value '${poll.eTag}' does not match the object's ETag value '${ok.body['@odata.etag']}'.`,
    );
    expect((await activePoll()).fields.OptionCounts).toBe('9;9;9');
  });

  test('another device writes just before the next conditional write: 412, then the retry adds on top', async () => {
    const posts = (
      await graph(`${SITE()}/SocialPost/items?select=id,etag,fields/LikeCount`, {
        $expand: 'fields',
      })
    ).body.value;
    const post = posts[0];
    await sb.control.anotherDeviceWrite({
      list: 'SocialPost',
      itemId: post.id,
      add: { column: 'LikeCount' },
      when: 'beforeNextConditionalWrite',
    });
    const first = await graph(
      `${SITE()}/SocialPost/items/${post.id}`,
      {},
      sendJson(
        'PATCH',
        { fields: { LikeCount: post.fields.LikeCount + 1 } },
        { 'IF-MATCH': post.eTag },
      ),
    );
    expect(first.status).toBe(412);
    expect(first.body.error.message).toContain("does not match the object's ETag value");
    const fresh = (
      await graph(`${SITE()}/SocialPost/items/${post.id}?select=id,etag,fields/LikeCount`, {
        $expand: 'fields',
      })
    ).body;
    expect(fresh.fields.LikeCount).toBe(post.fields.LikeCount + 1);
    const second = await graph(
      `${SITE()}/SocialPost/items/${post.id}`,
      {},
      sendJson(
        'PATCH',
        { fields: { LikeCount: fresh.fields.LikeCount + 1 } },
        { 'IF-MATCH': fresh.eTag },
      ),
    );
    expect(second.status).toBe(200);
    expect(second.body.LikeCount).toBe(post.fields.LikeCount + 2);
  });

  test('another device adds to one count of a poll at once', async () => {
    const poll = await activePoll();
    const { eTag, fields } = await sb.control.anotherDeviceWrite({
      list: 'Polls',
      itemId: poll.id,
      add: { column: 'OptionCounts', option: 1 },
    });
    expect(eTag).not.toBe(poll.eTag);
    expect(fields).toMatchObject({ OptionCounts: '9;10;9' });
  });

  test('POST 201 with the created item; DELETE 204; ids are never reused', async () => {
    const created = await graph(
      `${SITE()}/SocialPostLike/items`,
      {},
      sendJson('POST', {
        fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: '1', IsPost: true },
      }),
    );
    expect(created.status).toBe(201);
    expect(created.body.fields).toMatchObject({
      LikedByEmailId: DEFAULT_USER,
      IsPost: true,
      id: created.body.id,
    });
    expect(created.body.createdBy.user.displayName).toBe('Dana Whitfield');
    const removed = await graph(
      `${SITE()}/SocialPostLike/items/${created.body.id}`,
      {},
      { method: 'DELETE' },
    );
    expect(removed.status).toBe(204);
    expect((await graph(`${SITE()}/SocialPostLike/items/${created.body.id}`)).status).toBe(404);
    const again = await graph(
      `${SITE()}/SocialPostLike/items`,
      {},
      sendJson('POST', {
        fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: '1', IsPost: true },
      }),
    );
    expect(Number(again.body.id)).toBeGreaterThan(Number(created.body.id));
  });

  test('a number column takes the poll id as text; an unknown column is refused', async () => {
    const ok = await graph(
      `${SITE()}/PollResponse/items`,
      {},
      sendJson('POST', {
        fields: { PollID: '2', PollOption: 'Car', PollResponderId: DEFAULT_USER },
      }),
    );
    expect(ok.body.fields.PollID).toBe(2);
    const bad = await graph(
      `${SITE()}/PollResponse/items`,
      {},
      sendJson('POST', { fields: { xyz: 1 } }),
    );
    expect(bad).toMatchObject({
      status: 400,
      body: { error: { code: 'invalidRequest', message: "Field 'xyz' is not recognized" } },
    });
  });
});

describe('the drive', () => {
  const children = (name: string) =>
    graph(
      `/sites/${sb.appSettings.SP_SITE_ID}/drives/${sb.appSettings.SP_DRIVE_SHARED_LIB_ID}/root/children?select=id,created,name,webUrl,@microsoft.graph.downloadUrl`,
      {
        $filter: `name eq '${name.replace(/'/g, "''")}'`,
      },
    );

  test('a file by name with a pre-authenticated download address that works without a token', async () => {
    const { body } = await children('media-monterrey.png');
    expect(body.value).toHaveLength(1);
    const res = await fetch(body.value[0]['@microsoft.graph.downloadUrl']);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  test('the media picture that was never uploaded is not found', async () => {
    expect((await children('media-ceo-interview.png')).body.value).toEqual([]);
  });

  test('an expired or altered download address is refused', async () => {
    const quick = await startTestSandbox({ downloadUrlLifetimeSeconds: 1 });
    try {
      const token = (await quick.signIn()).access_token;
      const res = await fetch(
        `${quick.appSettings.MS_GRAPH_URL}/sites/${quick.appSettings.SP_SITE_ID}/drives/${quick.appSettings.SP_DRIVE_SHARED_LIB_ID}/root/children?$filter=${encodeURIComponent("name eq 'app-expenses.png'")}`,
        { headers: { Authorization: `Bearer ${token}` } },
      );
      const link = ((await res.json()) as Json).value[0]['@microsoft.graph.downloadUrl'] as string;
      const altered = link.replace(
        /tempauth=(\d+)/,
        (_m, exp: string) => `tempauth=${Number(exp) + 1000}`,
      );
      expect((await fetch(altered)).status).toBe(401);
      await new Promise((r) => setTimeout(r, 1100));
      expect((await fetch(link)).status).toBe(401);
    } finally {
      await quick.close();
    }
  });
});

describe('tokens', () => {
  test.each([
    ['no token', undefined, 'Access token is empty.'],
    ['a malformed token', 'Bearer abc', 'CompactToken parsing failed with error code: 80049217'],
    [
      'a forged token',
      'Bearer eyJhbGciOiJSUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9.c2ln',
      'Access token validation failure.',
    ],
  ])('%s: 401 InvalidAuthenticationToken', async (_name, auth, message) => {
    const res = await fetch(url('/me'), { headers: auth ? { Authorization: auth } : {} });
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toContain(
      'client_id="00000003-0000-0000-c000-000000000000"',
    );
    const body = (await res.json()) as Json;
    expect(body.error).toMatchObject({ code: 'InvalidAuthenticationToken', message });
    expect(body.error.innerError.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });
});
