import { runSaga } from 'redux-saga';

import { FailureRecord } from '../../services/failure';
import { ETAG_CONFLICT_TEXT } from './failure';
import {
  KEPT_MARKERS,
  conditionalCounterUpdate,
  LOST_WRITE_RESENDS,
  withMarker,
} from './counterUpdate';

type Item = { eTag: string; count: number; marker: string | null };
type Patch = { count: number; marker: string };

const failure = (statusCode: number, message: string) =>
  new FailureRecord({ statusCode, code: 'x', message, requestId: 'r', body: '{}' });
const conflict = () => failure(412, `The request ETag value '"1"' ${ETAG_CONFLICT_TEXT} '"g,2"'.`);

// The effect runner reports a failed root task itself; the tests look at the promise instead.
const quiet = { onError: () => undefined };

// One item on a tiny service. Each write is answered as scripted:
//   ok        stored, answered
//   lost      stored, the answer lost (a gateway timeout)
//   own412    stored, the answer lost, the pipeline's resend refused by the moved eTag
//   other     another device wrote first: refused with the eTag message
//   error     not stored, a server error
//   refused   not stored, a 400
//   lostThenOther  stored, the answer lost, another device wrote on top before the resend
type Answer = 'ok' | 'lost' | 'own412' | 'lostThenOther' | 'other' | 'error' | 'refused';

function fixture(answers: Answer[]) {
  let version = 1;
  let stored: Item = { eTag: '"g,1"', count: 4, marker: null };
  const writes: { count: number; eTag: string }[] = [];
  const firstFailures: unknown[] = [];
  let reads = 0;
  let markers = 0;
  const store = (patch: Patch) => {
    version += 1;
    stored = { eTag: `"g,${version}"`, count: patch.count, marker: patch.marker };
  };
  const steps = {
    read: async () => {
      reads += 1;
      return { ...stored };
    },
    change: (item: Item, markers: string): Patch => ({ count: item.count + 1, marker: markers }),
    eTagOf: (item: Item) => item.eTag,
    markerOf: (item: Item) => item.marker,
    newMarker: () => `m${++markers}`,
    write: async (patch: Patch, eTag: string) => {
      writes.push({ count: patch.count, eTag });
      const answer = answers[writes.length - 1] ?? 'ok';
      if (answer === 'other') {
        store({ count: stored.count + 1, marker: withMarker(stored.marker, 'another device') });
        throw conflict();
      }
      if (answer === 'lostThenOther') {
        store(patch);
        store({ count: stored.count + 1, marker: withMarker(stored.marker, 'another device') });
        throw conflict();
      }
      if (eTag !== stored.eTag) throw conflict();
      if (answer === 'error') throw failure(503, 'down');
      if (answer === 'refused') throw failure(400, 'bad');
      store(patch);
      if (answer === 'lost') throw failure(504, 'timed out');
      if (answer === 'own412') throw conflict();
      return {};
    },
    onFirstWriteFailure: (f: unknown) => firstFailures.push(f),
  };
  const run = (override: Partial<typeof steps> = {}) =>
    runSaga(quiet, conditionalCounterUpdate<Item, Patch>, { ...steps, ...override }).toPromise();
  return { run, writes, firstFailures, reads: () => reads, stored: () => stored };
}

describe('conditional counter update', () => {
  test.each<[string, Answer[], string, number, number]>([
    ['the first write lands', ['ok'], 'written', 5, 1],
    [
      "another device's write came first: re-read, write the fresh value",
      ['other', 'ok'],
      'retried',
      6,
      2,
    ],
    [
      'the answer is lost after the write: known by its marker, not written again',
      ['lost'],
      'written',
      5,
      1,
    ],
    ['a 412 caused by its own first attempt is not another device', ['own412'], 'written', 5, 1],
    [
      'a server error before the write: sent again from a fresh read',
      ['error', 'ok'],
      'written',
      5,
      2,
    ],
    ['a conflict, then the retry answer lost', ['other', 'lost'], 'retried', 6, 2],
    [
      'its own write landed and another device wrote on top: still known as its own',
      ['lostThenOther'],
      'written',
      6,
      1,
    ],
  ])('%s', async (_case, answers, outcome, finalCount, writeCount) => {
    const f = fixture(answers);
    await expect(f.run()).resolves.toBe(outcome);
    expect(f.stored().count).toBe(finalCount);
    expect(f.writes).toHaveLength(writeCount);
    expect(f.firstFailures).toHaveLength(answers[0] === 'ok' ? 0 : 1);
  });

  test.each<[string, Answer[], number]>([
    ['a second conflict in a row', ['other', 'other'], 2],
    [
      'server errors on every resend',
      Array(LOST_WRITE_RESENDS + 1).fill('error'),
      LOST_WRITE_RESENDS + 1,
    ],
    ['a refusal', ['refused'], 1],
  ])(
    '%s fails the caller, the counter as another device left it',
    async (_case, answers, writes) => {
      const f = fixture(answers);
      const before = f.stored().count;
      const others = answers.filter((a) => a === 'other').length;
      await expect(f.run()).rejects.toBeInstanceOf(FailureRecord);
      expect(f.writes).toHaveLength(writes);
      expect(f.stored().count).toBe(before + others);
    },
  );

  test('a failed read fails the caller without writing', async () => {
    const f = fixture([]);
    await expect(f.run({ read: () => Promise.reject(failure(500, 'x')) })).rejects.toBeInstanceOf(
      FailureRecord,
    );
    expect(f.writes).toHaveLength(0);
  });
});

describe('the marker column', () => {
  test.each<[string, string | null, string]>([
    ['the first write', null, 'm'],
    ['on top of others, newest first', 'b;a', 'm;b;a'],
    ['the same marker once', 'b;m;a', 'm;b;a'],
  ])('%s', (_case, held, expected) => {
    expect(withMarker(held, 'm')).toBe(expected);
  });

  test('keeps a bounded number of writers', () => {
    const long = Array.from({ length: 20 }, (_, i) => `w${i}`).join(';');
    expect(withMarker(long, 'm').split(';')).toHaveLength(KEPT_MARKERS);
  });
});
