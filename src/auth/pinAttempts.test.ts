/*
 * Replays runs of wrong PINs through the pure attempt functions on a clock moved by hand, then
 * feeds the parser sound and damaged texts and checks the wording of the waits. Time goes in as a
 * plain number and no storage is opened, so nothing here depends on when or how fast it runs.
 */
import {
  MAX_ATTEMPTS,
  NO_ATTEMPTS,
  afterWrongPin,
  parseAttempts,
  secondsToWait,
  waitText,
  type PinAttempts,
} from './pinAttempts';

const T0 = Date.parse('2026-01-05T09:00:00Z');

// Wrong PINs one after another, each entered as soon as the wait before it is over.
function wrongInARow(count: number) {
  let attempts: PinAttempts = NO_ATTEMPTS;
  let now = T0;
  const waits: number[] = [];
  let signedOut = false;
  for (let i = 0; i < count; i += 1) {
    // Jumps to the end of the running wait. lockedUntil is 0 until the fifth wrong PIN, so the
    // first five are entered at T0 and the sixth at T0 + 30 s.
    now = Math.max(now, attempts.lockedUntil);
    const next = afterWrongPin(attempts, now);
    attempts = next.attempts;
    signedOut = next.signOut;
    waits.push(secondsToWait(attempts, now));
  }
  return { attempts, waits, signedOut };
}

describe('wrong PINs in a row', () => {
  test('four are free; from the fifth each wait is longer; the tenth signs out', () => {
    const { waits, signedOut, attempts } = wrongInARow(MAX_ATTEMPTS);
    // The last 0 comes from the sign-out handing back NO_ATTEMPTS, not from a free try.
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 120, 300, 900, 0]);
    expect(signedOut).toBe(true);
    expect(attempts).toEqual(NO_ATTEMPTS);
  });

  test.each([
    [1, false],
    [9, false],
    [10, true],
  ])('%i wrong: signed out = %s', (count, expected) => {
    expect(wrongInARow(count).signedOut).toBe(expected);
  });

  test('the wait counts down from the stored instant, so a reload does not shorten it', () => {
    const { attempts } = wrongInARow(5);
    const stored = JSON.stringify(attempts);
    const reloaded = parseAttempts(stored);
    // 12.4 s left rounds up to 13, so 0 appears only once an entry is taken.
    expect(secondsToWait(reloaded, attempts.lockedUntil - 12_400)).toBe(13);
    expect(secondsToWait(reloaded, attempts.lockedUntil)).toBe(0);
  });

  test.each<[string, string | null, PinAttempts]>([
    ['nothing stored', null, NO_ATTEMPTS],
    ['a stored count', '{"failures":6,"lockedUntil":5}', { failures: 6, lockedUntil: 5 }],
    ['text that is no count', 'garbage', { failures: MAX_ATTEMPTS - 1, lockedUntil: 0 }],
    [
      'a count below zero',
      '{"failures":-3,"lockedUntil":0}',
      { failures: MAX_ATTEMPTS - 1, lockedUntil: 0 },
    ],
    [
      'a count past the limit',
      '{"failures":40,"lockedUntil":0}',
      { failures: MAX_ATTEMPTS - 1, lockedUntil: 0 },
    ],
  ])('%s reads as %j: a damaged record buys no tries', (_case, text, expected) => {
    // A damaged record reads as 9 failures, so one more wrong PIN makes 10 and signs out.
    expect(parseAttempts(text)).toEqual(expected);
  });

  test.each([
    [30, 'Too many incorrect PINs. Try again in 30 seconds.'],
    [1, 'Too many incorrect PINs. Try again in 1 second.'],
    [61, 'Too many incorrect PINs. Try again in 2 minutes.'],
    [60, 'Too many incorrect PINs. Try again in 1 minute.'],
  ])('a wait of %i s reads "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
