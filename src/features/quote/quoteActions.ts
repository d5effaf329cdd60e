/*
 * Defines the action types and creators for the two quote searches, headers and lines. A trigger
 * carries its request as the payload with loadMore beside it; start, success and error actions
 * then report progress to the reducer. The union of the creators' return types at the end is what
 * lets the reducer narrow a payload by its type.
 */
import { requestTypes } from '../../core/actionTypes';
import type {
  QuoteHeaderPage,
  QuoteHeaderRequest,
  QuoteLinePage,
  QuoteLineRequest,
} from '../../core/types';

export const {
  FETCH_QUOTE_HEADER_DATA,
  FETCH_QUOTE_HEADER_DATA_START,
  FETCH_QUOTE_HEADER_DATA_SUCCESS,
  FETCH_QUOTE_HEADER_DATA_ERROR,
} = requestTypes('FETCH_QUOTE_HEADER_DATA');

// The trigger says LINES, its progress actions LINE: both spellings are part of the vocabulary.
export const FETCH_QUOTE_LINES_DATA = 'FETCH_QUOTE_LINES_DATA' as const;
/**
 * Without `as const` the literal would widen to string in the creators' returned objects, and the
 * union could no longer be narrowed by type.
 */
export const FETCH_QUOTE_LINE_DATA_START = 'FETCH_QUOTE_LINE_DATA_START' as const;
export const FETCH_QUOTE_LINE_DATA_SUCCESS = 'FETCH_QUOTE_LINE_DATA_SUCCESS' as const;
export const FETCH_QUOTE_LINE_DATA_ERROR = 'FETCH_QUOTE_LINE_DATA_ERROR' as const;

/** `loadMore`: add the page to the records already held instead of replacing them. */
export const getQuoteHeader = (request: QuoteHeaderRequest, loadMore = false) => ({
  type: FETCH_QUOTE_HEADER_DATA,
  payload: request,
  loadMore,
});
export const fetchQuoteHeaderStart = () => ({ type: FETCH_QUOTE_HEADER_DATA_START });
/**
 * Page number and size travel with the list because the reducer stores them in the same step. The
 * error action carries nothing, so the old position stays.
 */
export const fetchQuoteHeaderSuccess = (result: {
  list: QuoteHeaderPage;
  pageNum: number;
  pageSize: number;
  loadMore: boolean;
}) => ({
  type: FETCH_QUOTE_HEADER_DATA_SUCCESS,
  payload: result,
});
export const fetchQuoteHeaderError = () => ({ type: FETCH_QUOTE_HEADER_DATA_ERROR });

export const getQuoteLines = (request: QuoteLineRequest, loadMore = false) => ({
  type: FETCH_QUOTE_LINES_DATA,
  payload: request,
  loadMore,
});
export const fetchQuoteLinesStart = () => ({ type: FETCH_QUOTE_LINE_DATA_START });
export const fetchQuoteLinesSuccess = (result: {
  list: QuoteLinePage;
  pageNum: number;
  pageSize: number;
  loadMore: boolean;
}) => ({
  type: FETCH_QUOTE_LINE_DATA_SUCCESS,
  payload: result,
});
export const fetchQuoteLinesError = () => ({ type: FETCH_QUOTE_LINE_DATA_ERROR });

export type QuoteAction = ReturnType<
  | typeof getQuoteHeader
  | typeof fetchQuoteHeaderStart
  | typeof fetchQuoteHeaderSuccess
  | typeof fetchQuoteHeaderError
  | typeof getQuoteLines
  | typeof fetchQuoteLinesStart
  | typeof fetchQuoteLinesSuccess
  | typeof fetchQuoteLinesError
>;
