import type { Action } from 'redux';
import { spawn, takeEvery, takeLatest } from 'redux-saga/effects';

import { createLogger } from '../core/logger';
import type { WatcherRow } from '../core/watcherRows';
import { watcherTable } from './watchers';

const log = createLogger('rootSaga');

function* watch(row: WatcherRow) {
  const take = row.mode === 'latest' ? takeLatest : takeEvery;
  // Handlers catch their own failures; this guard only keeps a programming error in one run
  // from taking the watcher down with it.
  yield take(row.types as string[], function* guarded(action: Action<string>) {
    try {
      yield* row.handler(action) as Generator;
    } catch (error) {
      log.error(`${row.handler.name} failed`, error);
    }
  });
}

export function* rootSaga(table: readonly WatcherRow[] = watcherTable) {
  // spawn, not fork: a watcher that dies must not cancel its siblings or the root.
  for (const row of table) {
    yield spawn(watch, row);
  }
}
