/*
 * Fetches one page of quote headers or quote lines for a trigger action and turns the outcome into
 * store actions. Both sagas take the same path: get the quote service, put the start action, call
 * the service, then put success with the page, or pass the failure on to handleFailure. For a
 * load-more the new page is first joined to the records the store already holds, so the success
 * action carries the complete list in both cases.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure } from '../../core/effects';
import type { QuoteHeaderRecord, QuoteLineRecord } from '../../core/types';
import { every } from '../../core/watcherRows';
import { service, type Services } from '../../services';
import {
  FETCH_QUOTE_HEADER_DATA,
  FETCH_QUOTE_LINES_DATA,
  fetchQuoteHeaderError,
  fetchQuoteHeaderStart,
  fetchQuoteHeaderSuccess,
  fetchQuoteLinesError,
  fetchQuoteLinesStart,
  fetchQuoteLinesSuccess,
  type getQuoteHeader,
  type getQuoteLines,
} from './quoteActions';
import { selectQuoteHeaderRecords, selectQuoteLineRecords, type QuoteState } from './quoteReducer';

type Quote = Services['quote'];
type HeaderTrigger = ReturnType<typeof getQuoteHeader>;
type LineTrigger = ReturnType<typeof getQuoteLines>;

// The held records are read only once the answer is in, so a load-more that overtakes a jump (or
// another load-more) appends to whatever the screen shows at that moment.
function* withHeldRecords<R>(
  page: { records?: R[] },
  selectHeld: (state: { quoteData: QuoteState }) => readonly R[],
): SagaIterator<R[]> {
  const held: readonly R[] = yield select(selectHeld);
  // The new records go after the held ones, and an answer without records adds nothing: 20 held
  // and 20 new give 40, 20 held and none give 20.
  return [...held, ...(page.records ?? [])];
}

export function* fetchQuoteHeaderDataSaga({ payload, loadMore }: HeaderTrigger): SagaIterator {
  try {
    const quote = yield* service('quote');
    yield put(fetchQuoteHeaderStart());
    // The method is passed without its object, so it runs with no "this" and must not depend on
    // one.
    const page: SagaReturnType<Quote['getQuoteHeaderData']> = yield call(
      quote.getQuoteHeaderData,
      payload,
    );
    let list = page;
    if (loadMore === true) {
      const records: QuoteHeaderRecord[] = yield call(
        withHeldRecords<QuoteHeaderRecord>,
        page,
        selectQuoteHeaderRecords,
      );
      // Only the records are replaced; everything else in the list comes from the newest answer.
      list = { ...list, records };
    }
    yield put(
      fetchQuoteHeaderSuccess({
        list,
        pageSize: payload.pageSize,
        pageNum: payload.pageNum,
        loadMore: loadMore === true,
      }),
    );
  } catch (failure) {
    yield* handleFailure(failure, fetchQuoteHeaderError(), 'fetchQuoteHeaderDataSaga');
  }
}

export function* fetchQuoteLineDataSaga({ payload, loadMore }: LineTrigger): SagaIterator {
  try {
    const quote = yield* service('quote');
    yield put(fetchQuoteLinesStart());
    const page: SagaReturnType<Quote['getQuoteLineData']> = yield call(
      quote.getQuoteLineData,
      payload,
    );
    let list = page;
    if (loadMore === true) {
      const records: QuoteLineRecord[] = yield call(
        withHeldRecords<QuoteLineRecord>,
        page,
        selectQuoteLineRecords,
      );
      list = { ...list, records };
    }
    // The page number and size reported are those of the request, not of the answer.
    yield put(
      fetchQuoteLinesSuccess({
        list,
        pageSize: payload.pageSize,
        pageNum: payload.pageNum,
        loadMore: loadMore === true,
      }),
    );
  } catch (failure) {
    yield* handleFailure(failure, fetchQuoteLinesError(), 'fetchQuoteLineDataSaga');
  }
}

export const quoteWatchers = [
  every(FETCH_QUOTE_HEADER_DATA, fetchQuoteHeaderDataSaga),
  every(FETCH_QUOTE_LINES_DATA, fetchQuoteLineDataSaga),
];
