import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { FailureRecord } from '../../services/failure';
import { setLogSink } from '../logger';
import {
  PASSWORD_CHANGED,
  SESSION_ENDED,
  handleFailure,
  isETagConflict,
  serializeFailure,
} from './failure';

const record = (body: string, message = 'failed') =>
  new FailureRecord({ statusCode: 400, code: 'x', message, requestId: 'r', body });

async function runHandler(failure: unknown) {
  const dispatched: unknown[] = [];
  function* handler() {
    try {
      yield call(() => Promise.reject(failure));
    } catch (error) {
      yield* handleFailure(error, { type: 'FETCH_THING_ERROR' }, 'fetchThingSaga');
    }
  }
  await runSaga({ dispatch: (action) => dispatched.push(action) }, handler).toPromise();
  return dispatched;
}

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('the password-change rule', () => {
  test.each([
    [
      'a token failure in body',
      record('invalid_grant: AADSTS50173: revoked'),
      [{ type: PASSWORD_CHANGED }],
    ],
    [
      'an OAuth error thrown as is',
      Object.assign(new Error('AADSTS70008'), { name: 'invalid_grant' }),
      [{ type: PASSWORD_CHANGED }],
    ],
    [
      "a web sign-in past its day's lifetime",
      record(
        'invalid_grant: AADSTS700084: The refresh token was issued to a single page app (SPA), and therefore has a fixed, limited lifetime of 1.00:00:00',
      ),
      [{ type: SESSION_ENDED }],
    ],
    [
      'the same refusal thrown as the OAuth error',
      Object.assign(new Error('AADSTS700084: The refresh token was issued to a single page app'), {
        name: 'invalid_grant',
      }),
      [{ type: SESSION_ENDED }],
    ],
    [
      'a service text that only mentions the code',
      record('{"message":"AADSTS700084 is documented"}'),
      [{ type: 'FETCH_THING_ERROR' }],
    ],
    ['a service failure', record('{"code":"itemNotFound"}'), [{ type: 'FETCH_THING_ERROR' }]],
    ['a plain string', 'boom', [{ type: 'FETCH_THING_ERROR' }]],
  ])('%s', async (_case, failure, expected) => {
    await expect(runHandler(failure)).resolves.toEqual(expected);
  });
});

describe('serialised failures', () => {
  test('a failure record shows every field', () => {
    const parsed = JSON.parse(serializeFailure(record('b', 'm')));
    expect(parsed).toMatchObject({
      statusCode: 400,
      code: 'x',
      message: 'm',
      requestId: 'r',
      body: 'b',
    });
    expect(typeof parsed.date).toBe('string');
  });

  test.each([
    [
      record(
        `{"message":"The request ETag value '\\"8\\"' does not match the object's ETag value '\\"g,9\\"'."}`,
      ),
      true,
    ],
    [record('{}', "The request ETag value does not match the object's ETag value"), true],
    [record('{"code":"preconditionFailed"}', 'stale'), false],
  ])('ETag conflict test %#', (failure, expected) => {
    expect(isETagConflict(failure)).toBe(expected);
  });
});
