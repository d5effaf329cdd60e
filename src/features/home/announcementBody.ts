// Announcement bodies come from the list's rich-text editor, which pads paragraphs with spaces
// and line breaks and leaves paragraphs holding only non-breaking spaces; the text view would
// draw all of those as blank lines.

// Whitespace at the edge of these is layout only. Next to an inline tag (a link, bold text) it
// separates words, so it stays: "Read the <a>guide</a>" must not read "Read theguide".
const BLOCK_TAGS =
  'p|div|br|hr|h[1-6]|ul|ol|li|table|thead|tbody|tfoot|tr|td|th|blockquote|section|article|header|footer';
const AFTER_BLOCK_TAG = new RegExp(`(<\\/?(?:${BLOCK_TAGS})\\b[^>]*>)\\s+`, 'gi');
const BEFORE_BLOCK_TAG = new RegExp(`\\s+(<\\/?(?:${BLOCK_TAGS})\\b[^>]*>)`, 'gi');

export function prepareAnnouncementBody(details: string): string {
  const text = details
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

export function hasAnnouncementBody(details: string | null | undefined): details is string {
  return typeof details === 'string' && details !== '';
}
