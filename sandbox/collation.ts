import type { Db } from './db';

// SharePoint compares text case-insensitively in every script and sorts it by culture (its
// default collation is case-insensitive and accent-sensitive): "öl" finds "Ölund", and "Ölund"
// sorts among the O's. SQLite's NOCASE and lower() know ASCII only, so text comparisons run here.
const collator = new Intl.Collator('en-US', { sensitivity: 'accent' });

export function compareText(a: string, b: string): number {
  return Math.sign(collator.compare(a.normalize('NFC'), b.normalize('NFC')));
}

export function startsWithText(text: string, prefix: string): boolean {
  const whole = text.normalize('NFC');
  const start = prefix.normalize('NFC');
  return collator.compare(whole.slice(0, start.length), start) === 0;
}

const textOf = (value: unknown) =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

export function registerCollation(db: Db): void {
  db.function('ci_compare', { deterministic: true }, (a: unknown, b: unknown) => {
    const x = textOf(a);
    const y = textOf(b);
    return x === null || y === null ? null : compareText(x, y);
  });
  db.function('ci_startswith', { deterministic: true }, (a: unknown, b: unknown) => {
    const x = textOf(a);
    const y = textOf(b);
    return x === null || y === null ? null : startsWithText(x, y) ? 1 : 0;
  });
}
