import type { UnknownAction } from 'redux';

import type { StockRecord } from '../../core/types';
import {
  FETCH_STOCK_ERROR,
  FETCH_STOCK_START,
  FETCH_STOCK_SUCCESS,
  type StockAction,
} from './stockActions';

export type StockState = {
  stock: StockRecord;
  isLoading: boolean;
  hasError: boolean;
};

export const initialStockState: StockState = {
  stock: {},
  isLoading: false,
  hasError: false,
};

export function stockReducer(
  state: StockState = initialStockState,
  action: UnknownAction | StockAction,
): StockState {
  const known = action as StockAction;
  switch (known.type) {
    case FETCH_STOCK_START:
      return { ...state, isLoading: true, hasError: false };
    case FETCH_STOCK_SUCCESS:
      return { ...state, isLoading: false, hasError: false, stock: known.payload };
    case FETCH_STOCK_ERROR:
      // A stale quote is worse than none: the ticker shows an empty frame until the next answer.
      return { ...state, isLoading: false, hasError: true, stock: {} };
    default:
      return state;
  }
}

export const selectStock = (state: { stock: StockState }) => state.stock.stock;
