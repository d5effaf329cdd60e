/*
 * Checks that announcement bodies pass the shared rich-text cases, and which details count as a
 * body at all.
 */
import { richTextCases } from '../../testing/richTextCases';
import { hasAnnouncementBody, prepareAnnouncementBody } from './announcementBody';

describe('prepareAnnouncementBody', () => {
  test.each(richTextCases)('%s', (_name, input, output) => {
    expect(prepareAnnouncementBody(input)).toBe(output);
  });
});

// A single space and an empty-looking paragraph still count, because only the empty string and
// missing values are turned down.
test.each([
  [undefined, false],
  [null, false],
  ['', false],
  ['<p>&nbsp;</p>', true],
  [' ', true],
])('an announcement with details %p has a body: %s', (details, expected) => {
  expect(hasAnnouncementBody(details)).toBe(expected);
});
