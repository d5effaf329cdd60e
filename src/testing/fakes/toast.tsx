/*
 * Collects toast messages in order instead of showing them; the shared toast keeps them until
 * reset().
 */
import type { Toaster } from '../../platform/toast';

export type FakeToaster = Toaster & { shown: string[]; reset(): void };

export function createFakeToaster(): FakeToaster {
  const fake: FakeToaster = {
    shown: [],
    show(message) {
      fake.shown.push(message);
    },
    reset() {
      fake.shown = [];
    },
  };
  return fake;
}

export const toast = createFakeToaster();

/**
 * Renders nothing, as messages go to shown.
 */
export function ToastHost() {
  return null;
}
