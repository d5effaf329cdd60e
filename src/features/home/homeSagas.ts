import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, type SagaReturnType } from 'redux-saga/effects';

import { STOCK_API } from '../../core/config';
import { handleFailure } from '../../core/effects';
import { createLogger } from '../../core/logger';
import type { Announcement, StockRecord } from '../../core/types';
import { every, latest } from '../../core/watcherRows';
import type { Services } from '../../services';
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
import { fetchStockQuote } from './stockFeed';

type Graph = Services['graph'];

export const STOCK_POLL_MS = 5000;

export function* fetchNotificationsSaga(): SagaIterator {
  const { graph }: Services = yield getContext('services');
  try {
    yield put(fetchAnnouncementsStart());
    const answer: SagaReturnType<Graph['getAnnouncements']> = yield call(graph.getAnnouncements);
    const value = answer?.value;
    yield put(fetchAnnouncementsSuccess(Array.isArray(value) ? (value as Announcement[]) : []));
  } catch (failure) {
    yield call(handleFailure, failure, fetchAnnouncementsError(), 'fetchNotificationsSaga');
  }
}

export type StockFeedOptions = {
  url: string;
  fetch?: typeof fetch;
  /** Stands in for the pause between polls; by default the effect runner's own timer. */
  pause?: (ms: number) => Promise<unknown>;
};

const stockLog = createLogger('fetchStockSaga');

export function createFetchStockSaga(feed: StockFeedOptions) {
  // No password-change rule here: the feed is public and no token is involved.
  return function* fetchStockSaga(): SagaIterator {
    try {
      yield put(fetchStockStart());
      const quote: SagaReturnType<typeof fetchStockQuote> = yield call(
        fetchStockQuote,
        feed.url,
        feed.fetch,
      );
      yield put(fetchStockSuccess(quote as StockRecord));
    } catch (failure) {
      stockLog.error('failed', failure instanceof Error ? failure.message : 'non-error failure');
      yield put(fetchStockError());
    }
    yield feed.pause ? call(feed.pause, STOCK_POLL_MS) : delay(STOCK_POLL_MS);
    // Re-dispatching the trigger is what makes this a loop: the watcher handles the latest
    // FETCH_STOCK, so a trigger from a screen during the pause replaces this run instead of
    // starting a second chain.
    yield put(getStock());
  };
}

export const fetchStockSaga = createFetchStockSaga({ url: STOCK_API });

export const homeWatchers = [
  every(FETCH_ANNOUNCEMENTS, fetchNotificationsSaga),
  // "latest": the stock handler re-dispatches its own trigger, so a trigger from a screen must
  // replace the running loop rather than start a second one.
  latest(FETCH_STOCK, fetchStockSaga),
];
