import { runSaga } from 'redux-saga';

import { FailureRecord } from '../../services/failure';
import { ETAG_CONFLICT_TEXT } from './failure';
import { conditionalCounterUpdate } from './counterUpdate';

type Item = { eTag: string; count: number };

const conflict = () =>
  new FailureRecord({
    statusCode: 412,
    code: 'preconditionFailed',
    message: `The request ETag value '"1"' ${ETAG_CONFLICT_TEXT} '"g,2"'.`,
    requestId: 'r',
    body: '{}',
  });
const serverError = () =>
  new FailureRecord({
    statusCode: 500,
    code: 'generalException',
    message: 'x',
    requestId: 'r',
    body: '{}',
  });

// The effect runner reports a failed root task itself; the tests look at the promise instead.
const quiet = { onError: () => undefined };

// A tiny item store: each read sees the current version, and each write answer is scripted.
function fixture(writeAnswers: ('ok' | 'conflict' | 'error')[], reads: Item[]) {
  const writes: { patch: { count: number }; eTag: string }[] = [];
  const firstFailures: unknown[] = [];
  let readIndex = 0;
  const steps = {
    read: async () => reads[Math.min(readIndex++, reads.length - 1)],
    change: (item: Item) => ({ count: item.count + 1 }),
    eTagOf: (item: Item) => item.eTag,
    write: async (patch: { count: number }, eTag: string) => {
      writes.push({ patch, eTag });
      const answer = writeAnswers[writes.length - 1] ?? 'ok';
      if (answer === 'conflict') throw conflict();
      if (answer === 'error') throw serverError();
      return {};
    },
    onFirstWriteFailure: (failure: unknown) => firstFailures.push(failure),
  };
  const run = (override: Partial<typeof steps> = {}) =>
    runSaga(quiet, conditionalCounterUpdate<Item, { count: number }>, {
      ...steps,
      ...override,
    }).toPromise();
  return { run, writes, firstFailures, reads: () => readIndex };
}

const v1 = { eTag: '"g,1"', count: 4 };
const v2 = { eTag: '"g,2"', count: 5 };

describe('conditional counter update', () => {
  test.each([
    ['first write lands', ['ok'], 'written', [[5, '"g,1"']], 1],
    [
      'one conflict: re-read, write the fresh value',
      ['conflict', 'ok'],
      'retried',
      [
        [5, '"g,1"'],
        [6, '"g,2"'],
      ],
      2,
    ],
    ['another first-write failure is left behind', ['error'], 'skipped', [[5, '"g,1"']], 1],
  ] as const)('%s', async (_case, answers, outcome, expectedWrites, readCount) => {
    const f = fixture([...answers], [v1, v2]);
    await expect(f.run()).resolves.toBe(outcome);
    expect(f.writes.map((w) => [w.patch.count, w.eTag])).toEqual(expectedWrites);
    expect(f.reads()).toBe(readCount);
    expect(f.firstFailures).toHaveLength(answers[0] === 'ok' ? 0 : 1);
  });

  test.each([
    ['a second conflict in a row', ['conflict', 'conflict']],
    ['a server error on the retry', ['conflict', 'error']],
  ] as const)('%s fails the caller after exactly one retry', async (_case, answers) => {
    const f = fixture([...answers], [v1, v2]);
    await expect(f.run()).rejects.toBeInstanceOf(FailureRecord);
    expect(f.writes).toHaveLength(2);
  });

  test('a failed read fails the caller without writing', async () => {
    const f = fixture([], [v1]);
    await expect(f.run({ read: () => Promise.reject(serverError()) })).rejects.toBeInstanceOf(
      FailureRecord,
    );
    expect(f.writes).toHaveLength(0);
  });
});
