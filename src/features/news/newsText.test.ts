/*
 * Pins down the exact output of the text and picture helpers in newsText. Most checks are tables
 * whose rows hold a name, an input and the expected result, so a new edge case is one more row.
 * The two HTML helpers are tested apart because they treat line breaks and white space
 * differently. No store or rendering is involved: each helper is called directly with plain
 * values.
 */
import { richTextCases } from '../../testing/richTextCases';
import type { MediaCoverageItem, NewsEntry } from '../../core/types';
import {
  descriptionLineLimit,
  mediaPictureKey,
  newsDetailPictureUrl,
  newsRowPictureUrl,
  newsTeaserText,
  prepareMediaDetailsHtml,
  prepareNewsArticleHtml,
} from './newsText';

// Decoding comes before trimming and the removal of breaks, and several rows depend on that order.
// An escaped line feed first becomes a real one and is then dropped, giving "onetwo"; an &nbsp; at
// an end first becomes a space and is then trimmed.
describe('newsTeaserText', () => {
  it.each([
    ['no text: no description', undefined, undefined],
    ['a space for each &nbsp;', 'Q3&nbsp;results&nbsp;&nbsp;are in', 'Q3 results  are in'],
    [
      'line breaks go without a space',
      'First line\r\nsecond\nthird\rfourth',
      'First linesecondthirdfourth',
    ],
    ['escapes decoded', 'Caf\\u00e9 opens\\u0021', 'Café opens!'],
    ['right quote entity', 'Tarvel&#8217;s plant', "Tarvel's plant"],
    ['trimmed at both ends', '  \n Opening day \n ', 'Opening day'],
    ['an escaped line break is dropped too', 'one\\u000atwo', 'onetwo'],
    ['&nbsp; at the ends is trimmed away', '&nbsp;edge&nbsp;', 'edge'],
  ])('%s', (_name, input, expected) => {
    expect(newsTeaserText(input)).toBe(expected);
  });

  it('leaves no escape, entity or line break in a feed-like teaser', () => {
    // The doubled backslashes put a literal backslash and "u" in the string, as undecoded feed
    // text has them, while \r and \n here are real line breaks.
    const teaser = newsTeaserText(
      'Tarvel\\u2019s new\\u00a0line&nbsp;opens\r\n\r\nin Lyon &#8217;24.\n',
    );
    expect(teaser).not.toMatch(/\\u|&nbsp;|[\r\n]/);
  });
});

// Line breaks go before white space is collapsed, so "one\r\ntwo" ends as "onetwo" and not "one
// two". The last step looks only at opening tags followed directly by closing ones and does not
// compare their names, which is why <b></i> disappears.
describe('prepareNewsArticleHtml', () => {
  it.each([
    [
      'drops empty paragraphs in any case',
      '<p>A</p><P>&nbsp;&nbsp;</P><p>&nbsp;</p><p>B</p>',
      '<p>A</p><p>B</p>',
    ],
    ['keeps a paragraph with text beside &nbsp;', '<p>&nbsp;x</p>', '<p>&nbsp;x</p>'],
    [
      'removes line breaks without a space',
      '<p>one\r\ntwo\nthree\rfour</p>',
      '<p>onetwothreefour</p>',
    ],
    ['removes the broken entity', '<p>a&#160}b</p>', '<p>ab</p>'],
    ['collapses white space outside tags', '<p>a  \t  b</p>   <p> c </p>', '<p>a b</p> <p> c </p>'],
    [
      'keeps white space inside tags',
      '<a  href="https://x.example/a b"  title="t  t">go</a>',
      '<a  href="https://x.example/a b"  title="t  t">go</a>',
    ],
    [
      'drops an opening tag with an unrelated closing tag',
      '<p>Hello <b></i>world</p>',
      '<p>Hello world</p>',
    ],
    ['drops runs of empty wrappers', '<div><p><strong></strong></p></div><p>x</p>', '<p>x</p>'],
    ['drops an empty link', '<p>see <a href="https://x.example"></a>here</p>', '<p>see here</p>'],
    ['leaves a lone "<" that never closes', 'a < b', 'a < b'],
    ['nothing to prepare', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(prepareNewsArticleHtml(input)).toBe(expected);
  });

  it('applies the steps in order: a break between tags joins them, then they are empty', () => {
    // The first step needs at least one &nbsp; and passes over this paragraph. Removing the break
    // leaves <p></p>, which the final step for empty wrappers then drops.
    expect(prepareNewsArticleHtml('<p>\r\n</p><p>kept</p>')).toBe('<p>kept</p>');
  });
});

// Unlike the news article, the result is always wrapped in a paragraph, a break between words
// becomes one space, and a run of spaces inside text is kept.
describe('prepareMediaDetailsHtml', () => {
  it.each([
    ['wraps in a paragraph', 'Plain text', '<p>Plain text</p>'],
    ['drops empty paragraphs', '<p>A</p><p>&nbsp;</p><P>&NBSP;&nbsp;</P>', '<p><p>A</p></p>'],
    ['trims white space at the ends', '  \n text \n ', '<p>text</p>'],
    [
      'trims white space next to tags',
      '<div>\n  <p>  a b  </p>\n</div>',
      '<p><div><p>a b</p></div></p>',
    ],
    [
      'a line break between words stays a word break',
      'one\r\ntwo\nthree\rfour',
      '<p>one two three four</p>',
    ],
    [
      'spaces around inline tags stay',
      'We are <strong>number one</strong> again.',
      '<p>We are <strong>number one</strong> again.</p>',
    ],
    ['removes the broken entity', 'a&#160}b', '<p>ab</p>'],
    ['keeps white space between words', 'a   b', '<p>a   b</p>'],
  ])('%s', (_name, input, expected) => {
    expect(prepareMediaDetailsHtml(input)).toBe(expected);
  });

  // The helper hands its input straight to prepareRichText, so the shared cases must hold here as
  // well; a special rule for media articles would break them.
  it.each(richTextCases)('as announcement bodies: %s', (_name, input, expected) => {
    expect(prepareMediaDetailsHtml(input)).toBe(expected);
  });
});

// A title of two lines leaves 5 - 2 = 3 for the description. Once nothing is left the answer is
// undefined rather than 0, the same value as for a title not yet measured.
describe('descriptionLineLimit', () => {
  it.each([
    ['title not measured yet', undefined, undefined],
    ['one-line title', 1, 4],
    ['two-line title', 2, 3],
    ['four-line title', 4, 1],
    ['five-line title: no limit', 5, undefined],
    ['six-line title: no limit', 6, undefined],
  ])('%s', (_name, titleLines, expected) => {
    expect(descriptionLineLimit(titleLines)).toBe(expected);
  });
});

describe('picture addresses', () => {
  // Six images are the fewest that give the details picture its index 5. The second url, "x",
  // shows that only the first one of an image is read.
  const entry: NewsEntry = {
    id: 'n1',
    images: [0, 1, 2, 3, 4, 5].map((i) => ({ url: [`https://img.example/${i}.jpg`, 'x'] })),
  };

  it('takes element 1 for the row and element 5 for the details', () => {
    expect(newsRowPictureUrl(entry)).toBe('https://img.example/1.jpg');
    expect(newsDetailPictureUrl(entry)).toBe('https://img.example/5.jpg');
  });

  // The rows fail at different depths: no images at all, no image at the wanted index, and an
  // image at index 1 whose url list is empty.
  it.each([
    ['no images', { id: 'a' }],
    ['too few images', { id: 'b', images: [{ url: ['https://img.example/0.jpg'] }] }],
    ['an empty url list', { id: 'c', images: [{ url: [] }, { url: [] }] }],
  ])('has no picture with %s', (_name, value) => {
    expect(newsRowPictureUrl(value as NewsEntry)).toBeUndefined();
    expect(newsDetailPictureUrl(value as NewsEntry)).toBeUndefined();
  });

  // The key is what follows the last slash. Without a slash lastIndexOf gives -1, the slice starts
  // at 0 and the whole name is kept.
  it.each([
    ['https://tarvel.sharepoint.example/sites/x/Shared%20Documents/press-1.png', 'press-1.png'],
    ['press-2.png', 'press-2.png'],
    ['', undefined],
    [undefined, undefined],
  ])('the media key of %p is %p', (url, key) => {
    const item = {
      id: '1',
      fields: { id: '1', TeaserImage: url === undefined ? null : { Url: url } },
    } as MediaCoverageItem;
    expect(mediaPictureKey(item)).toBe(key);
  });
});
