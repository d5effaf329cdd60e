// Record values are shown as received; only absence (missing, null or empty text) becomes "--".
export const MISSING = '--';

export function shown(value: unknown): string {
  if (value === undefined || value === null) return MISSING;
  if (typeof value === 'string') return value === '' ? MISSING : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return MISSING;
}

export function shownUpper(value: unknown): string {
  return shown(value).toUpperCase();
}

// The gateway sends dates as "date time" texts; the cards show the date part alone.
export function datePart(value: unknown): string {
  const text = shown(value);
  if (text === MISSING) return MISSING;
  const blank = text.indexOf(' ');
  const date = blank === -1 ? text : text.slice(0, blank);
  return date === '' ? MISSING : date;
}

export function firstPrice<T>(prices: readonly T[] | null | undefined): T | undefined {
  return Array.isArray(prices) ? prices[0] : undefined;
}
