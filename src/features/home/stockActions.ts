import { requestTypes } from '../../core/actionTypes';
import type { StockRecord } from '../../core/types';

export const { FETCH_STOCK, FETCH_STOCK_START, FETCH_STOCK_SUCCESS, FETCH_STOCK_ERROR } =
  requestTypes('FETCH_STOCK');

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
