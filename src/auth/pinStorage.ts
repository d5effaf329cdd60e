import type { SecureStorage } from '../platform/types';
import { clearAttempts } from './pinAttempts';

export const PIN_KEY = 'PIN';

export const readPin = (storage: Pick<SecureStorage, 'getItem'>) => storage.getItem(PIN_KEY);

// A new PIN starts a clean count of wrong entries; a removed one takes its count with it.
export async function savePin(storage: Pick<SecureStorage, 'setItem' | 'removeItem'>, pin: string) {
  await storage.setItem(PIN_KEY, pin);
  await clearAttempts(storage);
}

export async function removePin(storage: Pick<SecureStorage, 'removeItem'>) {
  await storage.removeItem(PIN_KEY);
  await clearAttempts(storage);
}
