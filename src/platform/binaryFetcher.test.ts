import { toBase64 } from './binaryFetcher';

test.each([0, 1, 2, 3, 4, 5, 255, 1000])(
  'toBase64 matches the standard encoding for %i bytes',
  (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  },
);
