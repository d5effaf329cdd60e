import type { SecureStorage } from '../platform/types';

// Wrong PINs in a row are limited, so the four digits cannot be tried one after another: the
// first five are free, each one after that waits longer before the next entry is taken, and the
// tenth ends the session on this device (the token set goes; the user signs in with the work
// account again). The count lives in the secure storage beside the PIN, so a reload keeps it.

export const ATTEMPTS_KEY = 'PIN_ATTEMPTS';
export const FREE_ATTEMPTS = 5;
export const MAX_ATTEMPTS = 10;
/** The wait after the 5th, 6th, ... 9th wrong PIN in a row, in seconds. */
export const WAITS_S = [30, 60, 120, 300, 900];

export type PinAttempts = { failures: number; lockedUntil: number };

export const NO_ATTEMPTS: PinAttempts = { failures: 0, lockedUntil: 0 };

export type AfterWrongPin = { attempts: PinAttempts; signOut: boolean };

export function afterWrongPin(attempts: PinAttempts, now: number): AfterWrongPin {
  const failures = attempts.failures + 1;
  if (failures >= MAX_ATTEMPTS) return { attempts: NO_ATTEMPTS, signOut: true };
  const wait = failures >= FREE_ATTEMPTS ? WAITS_S[failures - FREE_ATTEMPTS] : 0;
  return { attempts: { failures, lockedUntil: wait ? now + wait * 1000 : 0 }, signOut: false };
}

/** Whole seconds until the next entry is taken; 0 when it is taken now. */
export function secondsToWait(attempts: PinAttempts, now: number): number {
  return Math.max(0, Math.ceil((attempts.lockedUntil - now) / 1000));
}

export function attemptsLeft(attempts: PinAttempts): number {
  return MAX_ATTEMPTS - attempts.failures;
}

export function waitText(seconds: number): string {
  if (seconds >= 60) {
    const minutes = Math.ceil(seconds / 60);
    return `Too many incorrect PINs. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  }
  return `Too many incorrect PINs. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
}

export function leftText(left: number): string {
  return `${left} attempt${left === 1 ? '' : 's'} left before you must sign in again.`;
}

// A stored value that does not read as a count is taken as the count at its limit's edge, not
// as a clean slate, so damaging the record cannot buy more tries.
export function parseAttempts(text: string | null): PinAttempts {
  if (text === null) return NO_ATTEMPTS;
  try {
    const value = JSON.parse(text) as Partial<PinAttempts>;
    const { failures, lockedUntil } = value;
    if (
      Number.isInteger(failures) &&
      (failures as number) >= 0 &&
      (failures as number) < MAX_ATTEMPTS &&
      typeof lockedUntil === 'number' &&
      Number.isFinite(lockedUntil)
    )
      return { failures: failures as number, lockedUntil };
  } catch {
    // fall through
  }
  return { failures: MAX_ATTEMPTS - 1, lockedUntil: 0 };
}

export async function readAttempts(storage: Pick<SecureStorage, 'getItem'>): Promise<PinAttempts> {
  return parseAttempts(await storage.getItem(ATTEMPTS_KEY));
}

export const saveAttempts = (storage: Pick<SecureStorage, 'setItem'>, attempts: PinAttempts) =>
  storage.setItem(ATTEMPTS_KEY, JSON.stringify(attempts));

export const clearAttempts = (storage: Pick<SecureStorage, 'removeItem'>) =>
  storage.removeItem(ATTEMPTS_KEY);
