import type { ModalAlert } from '../../platform/alertTypes';

export type PendingAlert = ModalAlert & {
  shown: { title: string; message: string }[];
  /** How many alerts wait for their OK. */
  readonly waiting: number;
  pressOk(): void;
};

// Alerts stay open until the test presses OK, like the real modal.
export function createPendingAlert(): PendingAlert {
  const pending: (() => void)[] = [];
  const fake: PendingAlert = {
    shown: [],
    get waiting() {
      return pending.length;
    },
    show(title, message) {
      fake.shown.push({ title, message });
      return new Promise((resolve) => pending.push(resolve));
    },
    pressOk() {
      pending.shift()?.();
    },
  };
  return fake;
}
