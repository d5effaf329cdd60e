/*
 * Checks the quote slice as a pure function, with actions built by the real creators. One table
 * runs the progress actions from the initial state, another from a state that already shows
 * results, to separate what an action changes from what it must keep. The last tests cover the
 * trigger's shape and the actions the reducer does not handle, the triggers among them.
 */
import type { UnknownAction } from 'redux';

import type { QuoteHeaderPage, QuoteHeaderRequest, QuoteLinePage } from '../../core/types';
import {
  fetchQuoteHeaderError,
  fetchQuoteHeaderStart,
  fetchQuoteHeaderSuccess,
  fetchQuoteLinesError,
  fetchQuoteLinesStart,
  fetchQuoteLinesSuccess,
  getQuoteHeader,
  getQuoteLines,
} from './quoteActions';
import { initialQuoteState, quoteReducer, type QuoteState } from './quoteReducer';

const request: QuoteHeaderRequest = {
  soldToAccountNo: 'ACC100',
  salesOrg: '1000',
  quoteType: 'ZQT',
  quoteReasonType: 'R01',
  pageSize: 20,
  pageNum: 2,
};
/**
 * The total counts the whole search and not the records in hand, so 45 beside a single record is a
 * normal page.
 */
const headerPage: QuoteHeaderPage = { total_records: 45, records: [{ quoteNumber: 'Q1' }] };
const linePage: QuoteLinePage = {
  total_records: 1,
  quoteNumber: 'Q1',
  records: [{ quoteLineNumber: '10' }],
};

describe('quoteReducer', () => {
  // Written out in full instead of compared with initialQuoteState, so that a changed default
  // fails here.
  it('starts with the documented initial state', () => {
    expect(quoteReducer(undefined, { type: '@@INIT' })).toEqual({
      isQuoteHeaderLoading: true,
      isQuoteLineLoading: true,
      quoteHeaderData: { total_records: 0, records: [] },
      quoteHeaderError: false,
      quoteLinesData: {
        total_records: 0,
        quoteNumber: '',
        displayQuoteNumber: '',
        quoteRevisionNumber: '',
        contactName: '',
        contactPhone: '',
        contactEmail: '',
        records: [],
      },
      quoteLinesError: false,
      quotePageNum: 1,
      quotePageSize: 20,
      linePageNum: 1,
      linePageSize: 10,
    });
  });

  // A row lists only the fields that change; the rest are checked through the spread. The START
  // rows are empty because the initial state is already loading and free of errors. In the header
  // SUCCESS row loadMore is true, yet the list is stored exactly as given.
  test.each<[string, UnknownAction, Partial<QuoteState>]>([
    ['FETCH_QUOTE_HEADER_DATA_START', fetchQuoteHeaderStart(), {}],
    [
      'FETCH_QUOTE_HEADER_DATA_SUCCESS',
      fetchQuoteHeaderSuccess({ list: headerPage, pageNum: 2, pageSize: 20, loadMore: true }),
      { isQuoteHeaderLoading: false, quoteHeaderData: headerPage, quotePageNum: 2 },
    ],
    [
      'FETCH_QUOTE_HEADER_DATA_SUCCESS with the empty result of a refused search',
      fetchQuoteHeaderSuccess({ list: {}, pageNum: 1, pageSize: 20, loadMore: false }),
      { isQuoteHeaderLoading: false, quoteHeaderData: {} },
    ],
    [
      'FETCH_QUOTE_HEADER_DATA_ERROR',
      fetchQuoteHeaderError(),
      { isQuoteHeaderLoading: false, quoteHeaderError: true },
    ],
    ['FETCH_QUOTE_LINE_DATA_START', fetchQuoteLinesStart(), {}],
    [
      'FETCH_QUOTE_LINE_DATA_SUCCESS',
      fetchQuoteLinesSuccess({ list: linePage, pageNum: 3, pageSize: 20, loadMore: false }),
      { isQuoteLineLoading: false, quoteLinesData: linePage, linePageNum: 3, linePageSize: 20 },
    ],
    [
      'FETCH_QUOTE_LINE_DATA_ERROR',
      fetchQuoteLinesError(),
      { isQuoteLineLoading: false, quoteLinesError: true },
    ],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = quoteReducer(initialQuoteState, action);
    expect(next).toEqual({ ...initialQuoteState, ...changes });
    // START gives equal contents from this state, so only the identity check shows that the
    // reducer built a new object.
    expect(next).not.toBe(initialQuoteState);
  });

  // The header error is already up here, so a new search can be seen clearing it, while another
  // failure changes nothing.
  const shown: QuoteState = {
    ...initialQuoteState,
    isQuoteHeaderLoading: false,
    isQuoteLineLoading: false,
    quoteHeaderData: headerPage,
    quoteLinesData: linePage,
    quoteHeaderError: true,
    quotePageNum: 2,
  };

  test.each<[string, UnknownAction, Partial<QuoteState>]>([
    [
      'a new header search keeps the results on show',
      fetchQuoteHeaderStart(),
      { isQuoteHeaderLoading: true, quoteHeaderError: false },
    ],
    ['a failed header search keeps the results', fetchQuoteHeaderError(), {}],
    [
      'a failed line search keeps the lines and leaves the headers',
      fetchQuoteLinesError(),
      { quoteLinesError: true },
    ],
  ])('%s', (_name, action, changes) => {
    expect(quoteReducer(shown, action)).toEqual({ ...shown, ...changes });
  });

  it('puts the load-more flag beside the request, not inside it', () => {
    expect(getQuoteHeader(request, true)).toEqual({
      type: 'FETCH_QUOTE_HEADER_DATA',
      payload: request,
      loadMore: true,
    });
    // Leaving the argument out gives false, not undefined.
    expect(getQuoteHeader(request).loadMore).toBe(false);
  });

  // The two triggers belong in this table: loading goes up on START, not on the request for a
  // search.
  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    getQuoteHeader(request),
    getQuoteLines({ quoteNumber: 'Q1', pageNum: 1, pageSize: 20, customerPartnumber: 'X' }),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    // A copy, so toBe passes only if the reducer returns its argument and not the default state.
    const state = { ...initialQuoteState };
    expect(quoteReducer(state, action)).toBe(state);
  });
});
