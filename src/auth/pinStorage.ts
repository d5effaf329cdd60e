import type { SecureStorage } from '../platform/types';

export const PIN_KEY = 'PIN';

export const readPin = (storage: Pick<SecureStorage, 'getItem'>) => storage.getItem(PIN_KEY);
export const savePin = (storage: Pick<SecureStorage, 'setItem'>, pin: string) =>
  storage.setItem(PIN_KEY, pin);
export const removePin = (storage: Pick<SecureStorage, 'removeItem'>) =>
  storage.removeItem(PIN_KEY);
