import { DEFAULT_USER } from '../seed/people';
import { startTestSandbox, type TestSandbox } from '../testing';
import { HTML_ERROR_PAGE } from '../variance';

let sb: TestSandbox;
let bearer: string;

beforeAll(async () => {
  sb = await startTestSandbox();
  bearer = (await sb.signIn(DEFAULT_USER)).access_token;
});
afterAll(() => sb.close());
afterEach(() => sb.control.setVariance(false));

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function read(url: string, init: RequestInit = {}) {
  const response = await fetch(url, init);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

const graph = async (path: string): Promise<Json> =>
  JSON.parse(
    (
      await read(`${sb.appSettings.MS_GRAPH_URL}${path}`, {
        headers: { Authorization: `Bearer ${bearer}` },
      })
    ).text,
  ) as Json;

const listItems = (list: string, select: string) =>
  graph(`/sites/${sb.appSettings.SP_SITE_ID}/Lists/${list}/items?select=${select}&$expand=fields`);

describe('the variance mode', () => {
  it('is off by default, and the answers are the tidy seed', async () => {
    expect(await (await fetch(`${sb.urls.control}/variance`)).json()).toEqual({ on: false });
    const feed = JSON.parse((await read(sb.appSettings.NEWS_API)).text) as Json;
    expect(feed.items.every((item: Json) => typeof item.title === 'string')).toBe(true);
    const me = await graph('/me?$select=id,displayName');
    expect(me.id).toBe(me.id.toLowerCase());
  });

  it('sends the feeds, the directory and the lists as real services may', async () => {
    await sb.control.setVariance(true);
    const feed = JSON.parse((await read(sb.appSettings.NEWS_API)).text) as Json;
    // One entry a variant: nulls, a number for a text, members left out; extra members on all.
    expect(feed.items[0]).toMatchObject({ title: null, content_text: null, images: null });
    expect(typeof feed.items[1].id).toBe('number');
    expect('content_text' in feed.items[2]).toBe(false);
    expect(feed.items.every((item: Json) => Array.isArray(item.tags))).toBe(true);

    const me = await graph('/me?$select=id,displayName,jobTitle');
    expect(me.id).toBe(me.id.toUpperCase());
    expect(me.jobTitle).toBeNull();
    // The directory finds a person by an id in any case, as Graph does.
    const again = await graph(`/users/${me.id}/?$select=id,displayName`);
    expect(again.displayName).toBe(me.displayName);

    const comments = await listItems('SocialPostComment', 'id,fields/SocialPostId');
    const postIds = comments.value.map((item: Json) => typeof item.fields.SocialPostId);
    expect(postIds).toContain('number');
    const hits = await listItems('UserList', 'id,fields/UserId,fields/mail');
    expect(hits.value.some((item: Json) => !('UserId' in item.fields))).toBe(true);
  });

  it('answers the stock feed now and then with an HTML error page or an empty body', async () => {
    await sb.control.setVariance(true);
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push(await read(sb.appSettings.STOCK_API));
    expect(answers[2]).toMatchObject({ status: 502, text: HTML_ERROR_PAGE });
    expect(answers[2].type).toMatch(/^text\/html/);
    expect(answers[4]).toMatchObject({ status: 200, text: '' });
    const quote = JSON.parse(answers[0].text) as Json;
    expect(quote).toMatchObject({ changeNumber: null, formattedLastTrade: expect.any(Number) });
  });

  it('leaves writes and their answers alone', async () => {
    await sb.control.setVariance(true);
    const response = await fetch(
      `${sb.appSettings.MS_GRAPH_URL}/sites/${sb.appSettings.SP_SITE_ID}/Lists/SocialPost/items`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: { Title: 'Tidy', LikeCount: 0, CommentCount: 0 } }),
      },
    );
    expect(response.status).toBe(201);
    expect(((await response.json()) as Json).fields.Title).toBe('Tidy');
  });

  it.each([[{}], [{ on: 'yes' }]])('refuses a switch without a true or false: %j', async (body) => {
    const response = await fetch(`${sb.urls.control}/variance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
