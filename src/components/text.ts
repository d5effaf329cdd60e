// Feed texts arrive with JSON-style escapes left in them as six literal characters (\u00e9).
const ESCAPE = /\\u(\w{4})/g;
const HEX_DIGITS = /^[0-9a-fA-F]*/;

function escapedCharacter(_match: string, code: string): string {
  const digits = /^0[xX]/.test(code) ? code.slice(2) : code;
  const hex = HEX_DIGITS.exec(digits)?.[0] ?? '';
  return String.fromCharCode(hex === '' ? 0 : parseInt(hex, 16));
}

export function removeUnicode(text: string): string;
export function removeUnicode<T extends null | undefined>(text: T): T;
export function removeUnicode(text: string | null | undefined): string | null | undefined;
export function removeUnicode(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') {
    return text;
  }
  return text
    .replace(ESCAPE, escapedCharacter)
    .replace(/&nbsp;/g, ' ')
    .replace(/&#8217;/g, "'");
}
