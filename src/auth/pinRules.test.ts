/*
 * Tables for the two PIN functions: what a field holds after a change, and how a submitted pair is
 * judged.
 */
import { PIN_MISMATCH, PIN_TOO_SHORT, checkPinSetup, nextPinText } from './pinRules';

describe('a PIN field change', () => {
  // A fifth digit keeps the previous text instead of cutting the new one; only ASCII 0-9 count as
  // digits.
  test.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['', '1-2 3.', '123'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234'],
    ['12', '٣4', '4'],
    ['1234', '', ''],
  ])('from %j, typing %j leaves %j', (previous, typed, next) => {
    expect(nextPinText(previous, typed)).toBe(next);
  });
});

describe('SUBMIT of the PIN setup', () => {
  // Only the first PIN's length is judged, so '1234' with '123' is a mismatch.
  test.each([
    ['123', '123', { ok: false, message: PIN_TOO_SHORT }],
    ['', '', { ok: false, message: PIN_TOO_SHORT }],
    ['1234', '4321', { ok: false, message: PIN_MISMATCH }],
    ['1234', '123', { ok: false, message: PIN_MISMATCH }],
    ['1234', '', { ok: false, message: PIN_MISMATCH }],
    ['1234', '1234', { ok: true }],
  ])('%j and %j', (pin, confirmation, outcome) => {
    expect(checkPinSetup(pin, confirmation)).toEqual(outcome);
  });
});
