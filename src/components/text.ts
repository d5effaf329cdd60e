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

// Rich text from the site's editors (announcement bodies, media articles) comes padded: paragraphs
// indented with spaces and line breaks, paragraphs holding only non-breaking spaces, a broken
// entity ("&#160}"). The text view would draw all of that as blank lines. Whitespace at the edge
// of a block tag is layout only; next to an inline tag (a link, bold text) it separates words, so
// it stays: "Read the <a>guide</a>" must not read "Read theguide".
const BLOCK_TAGS =
  'p|div|br|hr|h[1-6]|ul|ol|li|table|thead|tbody|tfoot|tr|td|th|blockquote|section|article|header|footer';
const AFTER_BLOCK_TAG = new RegExp(`(<\\/?(?:${BLOCK_TAGS})\\b[^>]*>)\\s+`, 'gi');
const BEFORE_BLOCK_TAG = new RegExp(`\\s+(<\\/?(?:${BLOCK_TAGS})\\b[^>]*>)`, 'gi');

/** The editor's padding removed, words kept apart, wrapped in one paragraph. */
export function prepareRichText(html: string): string {
  const text = html
    .replace(/<p>(&nbsp;)+<\/p>/gi, '')
    .replace(AFTER_BLOCK_TAG, '$1')
    .replace(BEFORE_BLOCK_TAG, '$1')
    .replace(/^\s+|\s+$/g, '')
    // A line break left inside running text stands between two words.
    .replace(/[ \t]*(?:\r\n|\n|\r)[ \t]*/g, ' ')
    .split('&#160}')
    .join('');
  return `<p>${text}</p>`;
}
