import { greenDark, redDark } from '../../components/palette';
import type { StockRecord } from '../../core/types';

const MISSING = '--';

// To hundredths with halves going up (toward positive infinity), as whole hundredths so that
// the second rounding below works on exact decimals rather than on binary fractions.
function toHundredths(value: number): number {
  return Math.round(value * 100);
}

// Fixed-point text of a count of hundredths with 2 or 1 decimals, ties away from zero.
function writeHundredths(hundredths: number, decimals: 1 | 2): string {
  const sign = hundredths < 0 ? '-' : '';
  const size = Math.abs(hundredths);
  if (decimals === 2) {
    const cents = String(size % 100).padStart(2, '0');
    return `${sign}${Math.floor(size / 100)}.${cents}`;
  }
  const tenths = Math.floor((size + 5) / 10);
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A number as the ticker writes it: first to hundredths, halves up, then N fixed decimals. */
export function writeStockNumber(value: unknown, decimals: 1 | 2): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return MISSING;
  return writeHundredths(toHundredths(value), decimals);
}

export type TickerView = {
  heading: string;
  lastTrade: string;
  change: string;
  lastTradeTime: string;
  falling: boolean;
  color: string;
};

const textOr = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : MISSING;

export function hasStockFields(stock: StockRecord | null | undefined): stock is StockRecord {
  return !!stock && typeof stock === 'object' && Object.keys(stock).length > 0;
}

export function tickerView(stock: StockRecord): TickerView {
  const change = stock.changeNumber;
  const rising = typeof change === 'number' && change > 0;
  const falling = typeof change === 'number' && change < 0;
  // Both plus signs follow the change, so a rise with a negative percent reads "+-0.4".
  const plus = rising ? '+' : '';
  return {
    heading: `${textOr(stock.exchange)}: ${textOr(stock.symbol)}`,
    lastTrade: ` $${textOr(stock.formattedLastTrade)}`,
    change: `${plus}${writeStockNumber(change, 2)} (${plus}${writeStockNumber(stock.changePercent, 1)}%)`,
    lastTradeTime: `Last Trade : ${textOr(stock.formattedDate)}`,
    falling,
    color: falling ? redDark : greenDark,
  };
}
