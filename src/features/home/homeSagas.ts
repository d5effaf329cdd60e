import type { SagaIterator } from 'redux-saga';
import { call, delay, put, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure, logFailure } from '../../core/effects';
import { every, latest } from '../../core/watcherRows';
import { service, type Services } from '../../services';
import {
  FETCH_ANNOUNCEMENTS,
  fetchAnnouncementsError,
  fetchAnnouncementsStart,
  fetchAnnouncementsSuccess,
} from './announcementsActions';
import {
  FETCH_STOCK,
  fetchStockError,
  fetchStockStart,
  fetchStockSuccess,
  getStock,
} from './stockActions';

type Graph = Services['graph'];
type Feeds = Services['feeds'];

export const STOCK_POLL_MS = 5000;

export function* fetchNotificationsSaga(): SagaIterator {
  try {
    const graph = yield* service('graph');
    yield put(fetchAnnouncementsStart());
    const answer: SagaReturnType<Graph['getAnnouncements']> = yield call(graph.getAnnouncements);
    yield put(fetchAnnouncementsSuccess(answer.value));
  } catch (failure) {
    yield* handleFailure(failure, fetchAnnouncementsError(), 'fetchNotificationsSaga');
  }
}

export type StockPollOptions = {
  /** Stands in for the pause between polls; by default the effect runner's own timer. */
  pause?: (ms: number) => Promise<unknown>;
};

export function createFetchStockSaga({ pause }: StockPollOptions = {}) {
  return function* fetchStockSaga(): SagaIterator {
    try {
      const feeds = yield* service('feeds');
      yield put(fetchStockStart());
      const quote: SagaReturnType<Feeds['getStockQuote']> = yield call(feeds.getStockQuote);
      yield put(fetchStockSuccess(quote));
    } catch (failure) {
      // The feed is public and asked without a token, so no failure of it is a password change,
      // whatever its text says (a proxy's error page may well name invalid_grant).
      logFailure(failure, 'fetchStockSaga');
      yield put(fetchStockError());
    }
    yield pause ? call(pause, STOCK_POLL_MS) : delay(STOCK_POLL_MS);
    // Re-dispatching the trigger is what makes this a loop: the watcher handles the latest
    // FETCH_STOCK, so a trigger from a screen during the pause replaces this run instead of
    // starting a second chain.
    yield put(getStock());
  };
}

export const fetchStockSaga = createFetchStockSaga();

export const homeWatchers = [
  every(FETCH_ANNOUNCEMENTS, fetchNotificationsSaga),
  // "latest": the stock handler re-dispatches its own trigger, so a trigger from a screen must
  // replace the running loop rather than start a second one.
  latest(FETCH_STOCK, fetchStockSaga),
];
