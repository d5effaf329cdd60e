import type { ModalAlert } from '../../platform/alertTypes';

export type FakeModalAlert = ModalAlert & {
  shown: { title: string; message: string }[];
  reset(): void;
};

// Every alert is "answered" at once, as if OK had been pressed.
export function createFakeModalAlert(): FakeModalAlert {
  const fake: FakeModalAlert = {
    shown: [],
    async show(title, message) {
      fake.shown.push({ title, message });
    },
    reset() {
      fake.shown = [];
    },
  };
  return fake;
}

export const createFakeAlert = createFakeModalAlert;

// Stands in for the adapter module: jest.mock('<path>/platform/alert', () => require(this file)).
export const modalAlert = createFakeModalAlert();
