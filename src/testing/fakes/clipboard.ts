/*
 * Keeps only the last text written. The shared instance carries it from test to test unless
 * reset() runs between them.
 */
import type { ClipboardWriter } from '../../platform/clipboard';

export type FakeClipboard = ClipboardWriter & { text: string; reset(): void };

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    async setString(text) {
      fake.text = text;
    },
    reset() {
      fake.text = '';
    },
  };
  return fake;
}

export const clipboard = createFakeClipboard();
