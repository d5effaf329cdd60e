import { greenDark, redDark } from '../../components/palette';
import type { StockRecord } from '../../core/types';

const MISSING = '--';

// To hundredths with halves going up (toward positive infinity), as whole hundredths so that
// the second rounding below works on exact decimals rather than on binary fractions. The
// rounding is done on the number's decimal digits, as the feed wrote them: 1.345 is a half of a
// hundredth above 1.34 and goes up to 1.35, where 1.345 * 100 in binary would fall just short.
function toHundredths(value: number): number {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(value));
  if (!match) return Math.round(value * 100);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponent);
  if (scale < 2) {
    digits += '0'.repeat(2 - scale);
    scale = 2;
  }
  // digits / 10^scale: the hundredths kept, and what lies below them, as many digits as it takes.
  const cut = digits.length - (scale - 2);
  const kept = cut > 0 ? Number(digits.slice(0, cut)) : 0;
  const rest = (cut > 0 ? digits.slice(cut) : digits).padStart(scale - 2, '0');
  const half = '5'.padEnd(rest.length, '0');
  // Halves go up: away from zero above it, toward zero below it.
  const up = rest.length > 0 && (sign === '' ? rest >= half : rest > half);
  const size = kept + (up ? 1 : 0);
  return sign === '' ? size : -size;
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
