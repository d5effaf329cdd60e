/*
 * Encodes the opening bytes of several picture kinds as base64 and checks the type that pictureUri
 * writes into the data URI.
 */
import { pictureUri } from './pictureUri';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('a picture is labelled by its first bytes', () => {
  // The last row matches no signature, so it expects the same image/png fallback as the real PNG.
  test.each([
    ['a JPEG photo', base64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['a PNG', base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['a GIF', base64([...Buffer.from('GIF89a')]), 'image/gif'],
    ['a WebP', base64([...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBP')]), 'image/webp'],
    ['an SVG', base64([...Buffer.from('<svg xmlns')]), 'image/svg+xml'],
    ['bytes of no known kind', base64([1, 2, 3, 4, 5, 6]), 'image/png'],
  ])('%s', (_case, text, type) => {
    expect(pictureUri(text)).toBe(`data:${type};base64,${text}`);
  });
});
