import type { StockRecord } from '../../core/types';

export const FETCH_STOCK = 'FETCH_STOCK' as const;
export const FETCH_STOCK_START = 'FETCH_STOCK_START' as const;
export const FETCH_STOCK_SUCCESS = 'FETCH_STOCK_SUCCESS' as const;
export const FETCH_STOCK_ERROR = 'FETCH_STOCK_ERROR' as const;

export const getStock = () => ({ type: FETCH_STOCK });
export const fetchStockStart = () => ({ type: FETCH_STOCK_START });
// The feed's document travels whole as the payload.
export const fetchStockSuccess = (stock: StockRecord) => ({
  type: FETCH_STOCK_SUCCESS,
  payload: stock,
});
export const fetchStockError = () => ({ type: FETCH_STOCK_ERROR });

export type StockAction = ReturnType<
  typeof getStock | typeof fetchStockStart | typeof fetchStockSuccess | typeof fetchStockError
>;
