/*
 * Runs each text helper through a table of inputs and expected texts, one test per row. Every
 * input is passed in explicitly, so no test depends on another or on the clock.
 */
import { encodeQueryValue, formEncode, odataString, pathSegment, utcSecondsText } from './odata';

test.each([
  ['plain', "'plain'"],
  ["O'Brien", "'O''Brien'"],
  ["x') or startswith(fields/mail,'", "'x'') or startswith(fields/mail,'''"],
  ['', "''"],
])('odataString(%p)', (input, expected) => {
  expect(odataString(input)).toBe(expected);
});

// Fractions are cut, not rounded, so 12:00:59.999 stays at second 59, and an offset is converted:
// 14:00 at +02:00 becomes 12:00 UTC.
test.each([
  ['2025-06-01T12:00:00.123Z', '2025-06-01T12:00:00Z'],
  ['2025-06-01T12:00:59.999Z', '2025-06-01T12:00:59Z'],
  ['2025-06-01T14:00:00+02:00', '2025-06-01T12:00:00Z'],
])('utcSecondsText(%p)', (input, expected) => {
  expect(utcSecondsText(new Date(input))).toBe(expected);
});

test.each([
  ['a/b', 'a%2Fb'],
  ['a?b#c', 'a%3Fb%23c'],
  ['50%', '50%25'],
  ['ada@tarvel.example', 'ada%40tarvel.example'],
  [36, '36'],
])('pathSegment(%p)', (input, expected) => {
  expect(pathSegment(input)).toBe(expected);
});

// The last row mixes both cases of the encoded dot, so a case-sensitive check would let it
// through.
test.each(['', '.', '..', '%2e%2E'])('pathSegment refuses %p', (input) => {
  expect(() => pathSegment(input)).toThrow(RangeError);
});

test('query values keep OData punctuation readable and escape what splits a query', () => {
  expect(encodeQueryValue("fields/Title eq 'a&b=c#d+e'")).toBe(
    "fields/Title%20eq%20'a%26b%3Dc%23d%2Be'",
  );
});

test.each([
  ['client_credentials', 'client_credentials'],
  ['a-b.c_d~e', 'a-b.c_d~e'],
  ['s3cr=t&x y', 's3cr%3Dt%26x+y'],
  ["it's(*)!", 'it%27s%28%2A%29%21'],
])('formEncode(%p)', (input, expected) => {
  expect(formEncode(input)).toBe(expected);
});
