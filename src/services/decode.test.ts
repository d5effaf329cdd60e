import { serializeFailure } from '../core/effects';
import { setLogSink } from '../core/logger';
import {
  ANSWER_KINDS,
  BODY_VARIANTS,
  DECODERS,
  JSON_VARIANTS,
  TIDY_ANSWERS,
  asAnswer,
  entriesOf,
  variantApplies,
  variantBody,
  vary,
  type AnswerKind,
  type JsonVariant,
} from '../testing/answerVariants';
import { decodeAnswer, readAnswer, type Decoder } from './decode';
import { FailureRecord } from './failure';
import {
  collectionOf,
  directoryEntry,
  directoryUser,
  newsItems,
  poll,
  powerApp,
  quoteConnection,
  quoteHeaderPage,
  quoteLinePage,
  socialPost,
  socialPostLike,
  stockRecord,
  wholeCollectionOf,
  writtenFields,
} from './records';

/**
 * The body can be null because decodeAnswer gets the document separately and takes only the status
 * and the request-id header from the response.
 */
const answered = (status = 200) =>
  new Response(null, { status, headers: { 'request-id': 'rid-7' } });

const check = <T>(decode: Decoder<T>, document: unknown) =>
  decodeAnswer(answered(), document, decode);

/**
 * Anything thrown that is not a FailureRecord goes on up, so a crash inside a decoder shows as
 * itself and not as a rejected answer.
 */
const failureOf = (run: () => unknown): FailureRecord => {
  try {
    run();
  } catch (failure) {
    if (failure instanceof FailureRecord) return failure;
    throw failure;
  }
  // Reached only when run returns normally; without it a decoder that let a bad document through
  // would give the assertions undefined.
  throw new Error('the answer was accepted');
};

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * A well-formed list item, so a case fails only for what it changes: pollItem({ LikeCount: '4' })
 * keeps both ids at '7'. The item argument can override id or eTag but not fields, which is spread
 * in last.
 */
const pollItem = (fields: Record<string, unknown>, item: Record<string, unknown> = {}) => ({
  '@odata.etag': '"e,1"',
  id: '7',
  eTag: '"e,1"',
  ...item,
  fields: { '@odata.etag': '"e,1"', id: '7', ...fields },
});

describe('answers the app can read pass as they came', () => {
  test.each<[string, Decoder<unknown>, unknown]>([
    // SharePoint leaves empty columns out of an item's fields.
    ['a poll with only its id', collectionOf(poll), { value: [pollItem({})] }],
    [
      'a poll with every column and fields the app does not read',
      collectionOf(poll),
      {
        '@odata.context': 'ctx',
        value: [
          pollItem(
            {
              Title: 'Lunch?',
              PollOptions: 'Mon;Tue',
              OptionCounts: '1;0',
              IsActive: true,
              ID: 7,
              LinkTitle: 'Lunch?',
            },
            { createdBy: { user: { displayName: 'Ada', email: 'a@x' } } },
          ),
        ],
      },
    ],
    [
      'a directory user whose empty properties are null',
      directoryUser,
      { id: 'u1', mail: null, country: null, businessPhones: [], officeLocation: null },
    ],
    ['a direct report with its phones', directoryEntry, { id: 'u2', businessPhones: ['+1 555'] }],
    [
      'an app with its picture links',
      powerApp,
      pollItem({ Title: 'Expenses', AppIcon: { Url: 'https://x/a.png' }, AppUrl: null }),
    ],
    ['a post counter that was never set', socialPost, pollItem({ LikeCount: null })],
    ['a connection record with empty columns left out', quoteConnection, pollItem({ URL: 'u' })],
    ['the empty search result', quoteHeaderPage, {}],
    [
      'a quote line numbered by a number, without prices',
      quoteLinePage,
      { total_records: 1, records: [{ quoteLineNumber: 10, quotePriceDetails: null }] },
    ],
    ['an error record of the stock feed', stockRecord, { status: 503, message: 'down' }],
  ])('%s', (_case, decode, document) => {
    // toBe compares identity, so a decoder that rebuilt the record, even with equal content, would
    // fail here.
    expect(check(decode, document)).toBe(document);
  });

  test.each(ANSWER_KINDS)('a tidy %s answer, entry by entry', (kind) => {
    const decoded = check(DECODERS[kind], TIDY_ANSWERS[kind]);
    expect(entriesOf(kind, decoded)).toEqual(entriesOf(kind, TIDY_ANSWERS[kind]));
  });

  test.each([
    ['a document without items', { version: 'x' }],
    ['an items value that is not a list', { items: 'none' }],
    ['JSON that is not a record', [1, 2]],
    ['null', null],
  ])('the news feed: %s is an empty feed', (_case, document) => {
    // The result is a new list, not the document, hence toEqual.
    expect(check(newsItems, document)).toEqual([]);
  });
});

// Every kind of answer in every way a real service may send it.
const jsonCases = ANSWER_KINDS.flatMap((kind) =>
  JSON_VARIANTS.filter((variant) => variantApplies(kind, variant)).map(
    (variant) => [kind, variant] as [AnswerKind, JsonVariant],
  ),
);

describe('answers as real services send them', () => {
  test.each(jsonCases)(
    '%s with %s: read whole, the odd entry read into the record type',
    (kind, variant) => {
      const decode = DECODERS[kind];
      const tidy = entriesOf(kind, check(decode, TIDY_ANSWERS[kind]));
      const decoded = check(decode, vary(kind, variant, TIDY_ANSWERS[kind]));
      const entries = entriesOf(kind, decoded);
      // Nothing is left out, the other entries are as they came, and what was read is read
      // again as it stands: nothing is left in a form the record type does not allow.
      expect(entries).toHaveLength(tidy.length);
      expect(entries.slice(1)).toEqual(tidy.slice(1));
      expect(check(decode, asAnswer(kind, decoded))).toBe(decoded);
      expect(lines).toEqual([]);
    },
  );

  test.each(ANSWER_KINDS.flatMap((kind) => BODY_VARIANTS.map((variant) => [kind, variant])))(
    '%s answered with %s fails like a refused request',
    async (kind, variant) => {
      const { body, contentType } = variantBody(variant as (typeof BODY_VARIANTS)[number]);
      const response = new Response(body, {
        status: 200,
        headers: { 'Content-Type': contentType, 'request-id': 'rid-9' },
      });
      const failure = await readAnswer(response, DECODERS[kind as AnswerKind]).then(
        () => undefined,
        (caught: unknown) => caught,
      );
      expect(failure).toBeInstanceOf(FailureRecord);
      expect(failure).toMatchObject({ statusCode: 200, requestId: 'rid-9' });
    },
  );

  test('an empty body is what a write may answer', async () => {
    await expect(readAnswer(new Response('', { status: 200 }), writtenFields)).resolves.toBe(
      undefined,
    );
  });

  type Read = (decoded: never) => unknown;
  test.each<[string, AnswerKind, JsonVariant, Read, unknown]>([
    [
      'a news teaser that is null is none',
      'news',
      'nulls',
      (d: { content_text?: unknown }[]) => 'content_text' in d[0],
      false,
    ],
    [
      'a news title that is null is none',
      'news',
      'nulls',
      (d: { title?: unknown }[]) => d[0].title,
      undefined,
    ],
    [
      'news pictures that are null are none',
      'news',
      'nulls',
      (d: { images?: unknown }[]) => d[0].images,
      undefined,
    ],
    [
      'a news id that is a number is its text',
      'news',
      'numbersForTexts',
      (d: { id: unknown }[]) => typeof d[0].id,
      'string',
    ],
    [
      'a change that is null is none',
      'stock',
      'nulls',
      (d: { changeNumber?: unknown }) => d.changeNumber,
      undefined,
    ],
    [
      'a price sent as a number is its text',
      'stock',
      'numbersForTexts',
      (d: { formattedLastTrade: unknown }) => d.formattedLastTrade,
      '84.08',
    ],
    [
      'a quote number that is a number stays one',
      'quoteHeaders',
      'numbersForTexts',
      (d: { records: { quoteNumber: unknown }[] }) => d.records[0].quoteNumber,
      4000107,
    ],
    [
      'a contact that is null stays null',
      'quoteHeaders',
      'nulls',
      (d: { records: { contactName: unknown }[] }) => d.records[0].contactName,
      null,
    ],
    [
      'a revision number that is null stays null',
      'quoteLines',
      'nulls',
      (d: { quoteRevisionNumber: unknown }) => d.quoteRevisionNumber,
      null,
    ],
    [
      'a phone that is a number stays one',
      'quoteLines',
      'numbersForTexts',
      (d: { contactPhone: unknown }) => d.contactPhone,
      3125551234,
    ],
    [
      'a line without price records',
      'quoteLines',
      'nulls',
      (d: { records: { quotePriceDetails: unknown }[] }) => d.records[0].quotePriceDetails,
      null,
    ],
    [
      'a directory id in capitals stays as sent',
      'user',
      'idsInAnotherCase',
      (d: { id: string }) => d.id,
      '8F2B7A1C-1D4E-4F00-9A3B-1C2D3E4F5A6B',
    ],
    [
      'a work phone sent as a number is its text',
      'user',
      'numbersForTexts',
      (d: { businessPhones: unknown[] }) => d.businessPhones,
      ['13125550100'],
    ],
    [
      'a search hit without its directory id',
      'userSearch',
      'missingMembers',
      (d: { value: { fields: object }[] }) => 'UserId' in d.value[0].fields,
      false,
    ],
    [
      'a post id sent as a number is its text',
      'comments',
      'numbersForTexts',
      (d: { value: { fields: { SocialPostId: unknown } }[] }) => d.value[0].fields.SocialPostId,
      '7',
    ],
    [
      'an item id sent as a number is its text',
      'posts',
      'numbersForTexts',
      (d: { value: { id: unknown; fields: { id: unknown } }[] }) => [
        d.value[0].id,
        d.value[0].fields.id,
      ],
      ['1', '1'],
    ],
    [
      'a like with a numeric comment id is kept',
      'likes',
      'numbersForTexts',
      (d: { value: { fields: { SocialPostId: unknown } }[] }) => d.value[0].fields.SocialPostId,
      '7',
    ],
    [
      'a group flag sent as a number is its text',
      'apps',
      'numbersForTexts',
      (d: { value: { fields: { AccountManagerAccess: unknown } }[] }) =>
        d.value[0].fields.AccountManagerAccess,
      '0',
    ],
  ])('%s', (_case, kind, variant, read, expected) => {
    const decoded = check(DECODERS[kind], vary(kind, variant, TIDY_ANSWERS[kind]));
    expect(read(decoded as never)).toEqual(expected);
  });
});

describe('a malformed entry is left out of its list, the rest is kept', () => {
  test.each<[string, Decoder<unknown>, unknown, number, string]>([
    [
      'an item without fields',
      collectionOf(poll),
      { value: [pollItem({}), { id: '8' }, pollItem({ Title: 'Kept' })] },
      2,
      'left out value[1]: value[1].fields is missing, not a record',
    ],
    [
      'an item that is no record',
      collectionOf(socialPostLike),
      { value: ['s3cret-value', pollItem({ CommentId: 5 })] },
      1,
      'left out value[0]: value[0] is a string, not a record',
    ],
    [
      'a counter that is no number, which a write would otherwise overwrite',
      collectionOf(socialPost),
      { value: [pollItem({ LikeCount: 's3cret-value' }), pollItem({ LikeCount: '4' })] },
      1,
      'left out value[0]: value[0].fields.LikeCount is a string, not a number',
    ],
    [
      'a news entry without its id',
      newsItems,
      { items: [{ title: 's3cret-value' }, { id: 'n2', title: 'Kept' }] },
      1,
      'left out items[0]: items[0].id is missing, not a string',
    ],
    [
      'a quote without its number',
      quoteHeaderPage,
      { total_records: 2, records: [{ contactName: 's3cret-value' }, { quoteNumber: 1 }] },
      1,
      'left out records[0]: records[0].quoteNumber is missing, not a string or a number',
    ],
  ])('%s', (_case, decode, document, kept, logged) => {
    const decoded = check(decode, document) as { value?: unknown[]; records?: unknown[] };
    const list = Array.isArray(decoded) ? decoded : (decoded.value ?? decoded.records);
    expect(list).toHaveLength(kept);
    expect(lines).toEqual([`[answers] ${logged}`]);
    expect(lines.join('\n')).not.toContain('s3cret-value');
  });
});

describe('an answer without what the app reads fails like the service', () => {
  test.each<[string, Decoder<unknown>, unknown, string]>([
    ['a list answer without its list', collectionOf(poll), {}, 'value is missing, not a list'],
    ['an item without fields', socialPost, { id: '7' }, 'fields is missing, not a record'],
    ['a direct report without an id', directoryEntry, { mail: 'a@x' }, 'id is missing'],
    ['a stock quote that is a list', stockRecord, [], 'the answer is a list, not a record'],
    ['an empty news body', newsItems, undefined, 'the answer is missing, not a record'],
  ])('%s', (_case, decode, document, detail) => {
    const failure = failureOf(() => check(decode, document));
    expect(failure).toMatchObject({
      statusCode: 200,
      code: 'unexpectedAnswer',
      requestId: 'rid-7',
    });
    expect(failure.message).toContain(detail);
  });

  test('names the field, never its value, so a secret in a record stays out of the failure', () => {
    // The connection records are read whole: leaving the first out would send the search
    // with the second one's connection.
    const record = pollItem({ URL: 'https://gw', Client_secret: ['s3cret-value'] });
    const failure = failureOf(() => check(wholeCollectionOf(quoteConnection), { value: [record] }));
    expect(failure.message).toContain('value[0].fields.Client_secret is a list, not a string');
    expect(serializeFailure(failure)).not.toContain('s3cret-value');
  });
});
