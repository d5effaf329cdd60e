import { BinaryAnswerError, createBinaryFetcher, toBase64 } from './binaryFetcher';

test.each([0, 1, 2, 3, 4, 5, 255, 1000])(
  'toBase64 matches the standard encoding for %i bytes',
  (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  },
);

describe('the binary fetcher', () => {
  const answer = (status: number, type: string, body: BodyInit) => async () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

  test.each<[string, number, string, BodyInit, string]>([
    ['a picture', 200, 'image/png', new Uint8Array([137, 80, 78, 71]), 'iVBORw=='],
    ['a text answer', 200, 'application/json', '{"a":1}', '{"a":1}'],
  ])('a successful answer, %s, is its content', async (_case, status, type, body, expected) => {
    const fetcher = createBinaryFetcher(answer(status, type, body));
    await expect(fetcher.fetchAsBase64('https://x.test/a')).resolves.toBe(expected);
  });

  test.each<[string, number, string, BodyInit]>([
    ['a missing file', 404, 'application/json', '{"error":{"code":"itemNotFound"}}'],
    ['a server error', 503, 'application/json', '{"error":{"code":"serviceNotAvailable"}}'],
    ['an expired link', 401, 'text/plain', 'expired'],
    ['an error page sent as an image', 500, 'image/png', new Uint8Array([1, 2, 3])],
  ])(
    '%s is never a picture: it fails with its status and text',
    async (_case, status, type, body) => {
      const fetcher = createBinaryFetcher(answer(status, type, body));
      const failure = await fetcher.fetchAsBase64('https://x.test/a').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BinaryAnswerError);
      expect(failure).toMatchObject({ statusCode: status });
    },
  );
});
