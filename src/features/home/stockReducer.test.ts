import type { UnknownAction } from 'redux';

import { fetchStockError, fetchStockStart, fetchStockSuccess, getStock } from './stockActions';
import { initialStockState, stockReducer, type StockState } from './stockReducer';

const quote = {
  exchange: 'NASDAQ',
  symbol: 'TRVL',
  formattedLastTrade: '41.20',
  changeNumber: -0.125,
  changePercent: -0.3,
  formattedDate: '3:59 PM',
  volume: 1200,
};

describe('stockReducer', () => {
  it('starts with an empty quote', () => {
    expect(stockReducer(undefined, { type: '@@INIT' })).toEqual({
      stock: {},
      isLoading: false,
      hasError: false,
    });
  });

  test.each<[string, UnknownAction, Partial<StockState>]>([
    ['FETCH_STOCK_START', fetchStockStart(), { isLoading: true }],
    ['FETCH_STOCK_SUCCESS stores the document whole', fetchStockSuccess(quote), { stock: quote }],
    ['FETCH_STOCK_ERROR', fetchStockError(), { hasError: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = stockReducer(initialStockState, action);
    expect(next).toEqual({ ...initialStockState, ...changes });
    expect(next).not.toBe(initialStockState);
  });

  const loaded: StockState = { stock: quote, isLoading: true, hasError: false };

  test.each<[string, UnknownAction, Partial<StockState>]>([
    ['a new poll keeps the quote on show', fetchStockStart(), {}],
    [
      'a failed poll empties the quote',
      fetchStockError(),
      { isLoading: false, hasError: true, stock: {} },
    ],
  ])('%s', (_name, action, changes) => {
    expect(stockReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  test.each<UnknownAction>([{ type: 'SOMETHING_ELSE' }, getStock()])(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      const state = { ...initialStockState };
      expect(stockReducer(state, action)).toBe(state);
    },
  );
});
