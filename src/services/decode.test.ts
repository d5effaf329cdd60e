/*
 * Runs the record decoders through decodeAnswer on documents that are already parsed, so neither a
 * network nor JSON parsing is involved. The first group pins what is accepted: the document comes
 * back as the same object, or a news feed without a usable list becomes an empty one. The second
 * pins what a mismatch turns into: a FailureRecord whose message gives the path of the field at
 * fault. Rejected cases run inside failureOf, which hands the thrown record back as a value to
 * assert on.
 */
import { serializeFailure } from '../core/effects';
import { decodeAnswer, type Decoder } from './decode';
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
  stockRecord,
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

describe('an answer without what the app reads fails like the service', () => {
  // Paths grow as decoders nest: in the second case value[0] passes, then the entry at index 1 has
  // an id only under fields, giving value[1].id.
  test.each<[string, Decoder<unknown>, unknown, string]>([
    ['a list answer without its list', collectionOf(poll), {}, 'value is missing, not a list'],
    [
      'an item without its id',
      collectionOf(poll),
      { value: [pollItem({}), { fields: { id: '8' } }] },
      'value[1].id is missing, not a string',
    ],
    [
      'a poll whose options are not a text',
      collectionOf(poll),
      { value: [pollItem({ PollOptions: 3 })] },
      'value[0].fields.PollOptions is a number, not a string',
    ],
    ['an item without fields', socialPost, { id: '7' }, 'fields is missing, not a record'],
    [
      'a counter written as text',
      socialPost,
      pollItem({ LikeCount: '4' }),
      'fields.LikeCount is a string, not a number',
    ],
    ['a directory mail that is a number', directoryUser, { mail: 5 }, 'mail is a number, not'],
    ['a direct report without an id', directoryEntry, { mail: 'a@x' }, 'id is missing'],
    [
      'a quote without its number',
      quoteHeaderPage,
      { total_records: 1, records: [{ contactName: 'Ana' }] },
      'records[0].quoteNumber is missing, not a string',
    ],
    [
      'a news entry without its id',
      newsItems,
      { items: [{ title: 'x' }] },
      'items[0].id is missing, not a string',
    ],
    ['a stock quote that is a list', stockRecord, [], 'the answer is a list, not a record'],
  ])('%s', (_case, decode, document, detail) => {
    const failure = failureOf(() => check(decode, document));
    // The status stays that of the response, so a mismatch in a successful answer is a failure
    // carrying 200.
    expect(failure).toMatchObject({
      statusCode: 200,
      code: 'unexpectedAnswer',
      requestId: 'rid-7',
    });
    // Details are fragments, since the message opens with a fixed sentence before the path.
    expect(failure.message).toContain(detail);
  });

  test('names the field, never its value, so a secret in a record stays out of the failure', () => {
    // The secret itself has the wrong type, which makes it the very value the failure is about.
    const record = pollItem({ URL: 'https://gw', Client_secret: ['s3cret-value'] });
    const failure = failureOf(() => check(collectionOf(quoteConnection), { value: [record] }));
    expect(failure.message).toContain('value[0].fields.Client_secret is a list, not a string');
    // Checks the whole serialized failure, as a leak could also sit in a field other than the
    // message.
    expect(serializeFailure(failure)).not.toContain('s3cret-value');
  });
});
