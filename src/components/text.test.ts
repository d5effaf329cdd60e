import { removeUnicode } from './text';

describe('removeUnicode', () => {
  test.each([
    ['Caf\\u00e9 au lait', 'Café au lait'],
    ['\\u0041\\u0042C', 'ABC'],
    ['smart \\u2019quotes\\u2019', 'smart ’quotes’'],
    // a leading 0x is skipped
    ['\\u0x41!', 'A!'],
    ['\\u0X4a', 'J'],
    // reading stops at the first non-hex character
    ['\\u12zz', '\u0012'],
    ['\\u4_ab', '\u0004'],
    // word characters but no hex digit at all give code 0
    ['a\\uzzzzb', 'a\u0000b'],
    ['\\u____', '\u0000'],
    // fewer than four word characters is not an escape
    ['\\u12 3', '\\u12 3'],
    ['\\u-123', '\\u-123'],
    // left to right, no overlap: the fifth character is not consumed
    ['\\u00411', 'A1'],
    // entities
    ['It&#8217;s&nbsp;here', "It's here"],
    ['a&nbsp;&nbsp;b', 'a  b'],
    // only the two entities are touched
    ['Tom &amp; Jerry &lt;3 &#8216;x&#8217;', "Tom &amp; Jerry &lt;3 &#8216;x'"],
    ['plain text, nothing to clean', 'plain text, nothing to clean'],
    // escapes come first, so an escaped ampersand can form an entity
    ['\\u0026nbsp;', ' '],
  ])('%j becomes %j', (input, output) => {
    expect(removeUnicode(input)).toBe(output);
  });

  test.each([[undefined], [null], ['']])('%p comes back unchanged', (input) => {
    expect(removeUnicode(input)).toBe(input);
  });
});
