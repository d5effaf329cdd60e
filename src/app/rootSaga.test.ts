/*
 * Checks how the store runs the watcher rows handed to createAppStore, using small sagas made up
 * here instead of the app's own. A saga stops at a gate that the test opens by hand, while a
 * recorder row listening to every action logs what was dispatched. The tests compare that log, so
 * they cover both which actions appear and their order.
 */
import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { createAppStore } from './store';
import type { WatcherRow } from '../core/watcherRows';

// A service call the test answers by hand, so that runs can be made to overlap.
function gate() {
  // Resolvers wait in order of arrival, so openNext answers the oldest call first and does nothing
  // when none waits.
  const pending: ((value: string) => void)[] = [];
  return {
    wait: () => new Promise<string>((resolve) => pending.push(resolve)),
    openNext: (value: string) => pending.shift()?.(value),
    // A getter, so each read gives the current count and not the one at creation.
    get waiting() {
      return pending.length;
    },
  };
}

function setup(mode: WatcherRow['mode']) {
  const service = gate();
  const seen: string[] = [];
  function* fetchThingSaga(action: UnknownAction) {
    yield put({ type: 'THING_START' });
    const result: string = yield call(service.wait);
    yield put({ type: 'THING_SUCCESS', payload: { result, from: action.payload } });
  }
  function* recorder(action: UnknownAction) {
    // A logged entry is the type plus the payload as JSON, as in "FETCH_THING 1"; without a
    // payload it is the type alone.
    seen.push(action.type + (action.payload ? ` ${JSON.stringify(action.payload)}` : ''));
  }
  const store = createAppStore({
    services: {},
    watchers: [
      { handler: recorder, types: ['*'], mode: 'every' },
      { handler: fetchThingSaga, types: ['FETCH_THING'], mode },
    ],
  });
  return { store, service, seen };
}

/**
 * setImmediate fires after the pending promise callbacks have run, which lets the answered sagas
 * finish before the log is compared.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the effect runner', () => {
  it('runs an every-handler once per dispatch, to completion', async () => {
    const { store, service, seen } = setup('every');
    store.dispatch({ type: 'FETCH_THING', payload: 1 });
    store.dispatch({ type: 'FETCH_THING', payload: 2 });
    // No flush is needed here: a dispatch drives the saga synchronously up to its unanswered call.
    expect(service.waiting).toBe(2);
    service.openNext('a');
    service.openNext('b');
    await flush();
    expect(seen).toEqual([
      'FETCH_THING 1',
      'THING_START',
      'FETCH_THING 2',
      'THING_START',
      'THING_SUCCESS {"result":"a","from":1}',
      'THING_SUCCESS {"result":"b","from":2}',
    ]);
  });

  it('cancels the run of a latest-handler at its await; the cancelled run dispatches nothing more', async () => {
    const { store, service, seen } = setup('latest');
    store.dispatch({ type: 'FETCH_THING', payload: 1 });
    store.dispatch({ type: 'FETCH_THING', payload: 2 });
    // The cancelled run's resolver is still first in the queue, so this answer goes to it and must
    // leave no THING_SUCCESS; the next one reaches the live run.
    service.openNext('late answer to the first');
    service.openNext('answer to the second');
    await flush();
    expect(seen).toEqual([
      'FETCH_THING 1',
      'THING_START',
      'FETCH_THING 2',
      'THING_START',
      'THING_SUCCESS {"result":"answer to the second","from":2}',
    ]);
  });

  it('keeps a watcher watching after one of its runs throws', async () => {
    let runs = 0;
    function* flakySaga() {
      runs += 1;
      // Only the first run throws, so of the two dispatches just the second can yield
      // FLAKY_SUCCESS.
      if (runs === 1) throw new Error('boom');
      yield put({ type: 'FLAKY_SUCCESS' });
    }
    const seen: string[] = [];
    const store = createAppStore({
      services: {},
      watchers: [
        { handler: flakySaga, types: ['FLAKY'], mode: 'every' },
        {
          handler: function* record(action: UnknownAction) {
            seen.push(action.type);
          },
          types: ['FLAKY_SUCCESS'],
          mode: 'every',
        },
      ],
    });
    // Keeps the report of the deliberate error out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch({ type: 'FLAKY' });
    store.dispatch({ type: 'FLAKY' });
    await flush();
    quiet.mockRestore();
    expect(seen).toEqual(['FLAKY_SUCCESS']);
  });

  it('leaves the state untouched for an action nobody knows', () => {
    const { store, seen } = setup('every');
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    // toBe compares identity: the very same state object must come back, although the recorder
    // still sees the action.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual(['NOBODY_KNOWS_ME']);
  });
});
