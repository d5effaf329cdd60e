/*
 * Keeps the state of the two quote searches, headers and lines, in separate sets of fields that do
 * not affect each other. In each set a start action raises loading and clears the error, a success
 * replaces the data with its page number and size, and an error drops loading but keeps the data
 * held. The selectors at the end read the slice from the root state's quoteData key.
 */
import type { UnknownAction } from 'redux';

import type { QuoteHeaderPage, QuoteLinePage } from '../../core/types';
import {
  FETCH_QUOTE_HEADER_DATA_ERROR,
  FETCH_QUOTE_HEADER_DATA_START,
  FETCH_QUOTE_HEADER_DATA_SUCCESS,
  FETCH_QUOTE_LINE_DATA_ERROR,
  FETCH_QUOTE_LINE_DATA_START,
  FETCH_QUOTE_LINE_DATA_SUCCESS,
  type QuoteAction,
} from './quoteActions';

export type QuoteState = {
  isQuoteHeaderLoading: boolean;
  isQuoteLineLoading: boolean;
  /** The last header page received; after a load-more it holds the earlier pages' records too. */
  quoteHeaderData: QuoteHeaderPage;
  quoteHeaderError: boolean;
  quoteLinesData: QuoteLinePage;
  quoteLinesError: boolean;
  /**
   * Page number and size belong to the last page that arrived; a failed request leaves them alone,
   * so they still describe the data held.
   */
  quotePageNum: number;
  quotePageSize: number;
  linePageNum: number;
  linePageSize: number;
};

/**
 * Both loading flags start true, so the slice reads as loading before a first request is sent. The
 * first success or error lowers the flag of its own search.
 */
export const initialQuoteState: QuoteState = {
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
};

export function quoteReducer(
  state: QuoteState = initialQuoteState,
  action: UnknownAction | QuoteAction,
): QuoteState {
  // The cast only informs the compiler. Foreign actions get here too, so nothing but `type` may be
  // read until a case has matched.
  const known = action as QuoteAction;
  switch (known.type) {
    case FETCH_QUOTE_HEADER_DATA_START:
      return { ...state, isQuoteHeaderLoading: true, quoteHeaderError: false };
    // loadMore is not read here: the list is stored as it comes, so a load-more answer must
    // already include the earlier records.
    case FETCH_QUOTE_HEADER_DATA_SUCCESS:
      return {
        ...state,
        isQuoteHeaderLoading: false,
        quoteHeaderError: false,
        quoteHeaderData: known.payload.list,
        quotePageNum: known.payload.pageNum,
        quotePageSize: known.payload.pageSize,
      };
    case FETCH_QUOTE_HEADER_DATA_ERROR:
      return { ...state, isQuoteHeaderLoading: false, quoteHeaderError: true };
    case FETCH_QUOTE_LINE_DATA_START:
      return { ...state, isQuoteLineLoading: true, quoteLinesError: false };
    case FETCH_QUOTE_LINE_DATA_SUCCESS:
      return {
        ...state,
        isQuoteLineLoading: false,
        quoteLinesError: false,
        quoteLinesData: known.payload.list,
        linePageNum: known.payload.pageNum,
        linePageSize: known.payload.pageSize,
      };
    case FETCH_QUOTE_LINE_DATA_ERROR:
      return { ...state, isQuoteLineLoading: false, quoteLinesError: true };
    default:
      // Returning the same reference keeps the objects read by the selectors unchanged.
      return state;
  }
}

type WithQuote = { quoteData: QuoteState };

// One shared empty list keeps selector results stable while a refused search holds no records.
const NO_RECORDS: never[] = [];

export const selectQuoteData = (state: WithQuote) => state.quoteData;
export const selectQuoteHeaderData = (state: WithQuote) => state.quoteData.quoteHeaderData;
export const selectQuoteHeaderRecords = (state: WithQuote) =>
  state.quoteData.quoteHeaderData.records ?? NO_RECORDS;
export const selectQuoteLinesData = (state: WithQuote) => state.quoteData.quoteLinesData;
export const selectQuoteLineRecords = (state: WithQuote) =>
  state.quoteData.quoteLinesData.records ?? NO_RECORDS;
