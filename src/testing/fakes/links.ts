import type { LinkOpener } from '../../platform/links.types';

export type FakeLinks = LinkOpener & {
  asked: string[];
  opened: string[];
  // Schemes the fake device has an app for; every other scheme cannot be opened.
  openable: Set<string>;
  failNext?: Error;
  reset(): void;
};

const DEFAULT_OPENABLE = ['http', 'https', 'mailto', 'tel', 'telprompt', 'sms'];

export function createFakeLinks(openable: string[] = DEFAULT_OPENABLE): FakeLinks {
  const fake: FakeLinks = {
    asked: [],
    opened: [],
    openable: new Set(openable),
    async canOpenURL(url) {
      fake.asked.push(url);
      if (fake.failNext) {
        const error = fake.failNext;
        fake.failNext = undefined;
        throw error;
      }
      return fake.openable.has(url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase());
    },
    async openURL(url) {
      fake.opened.push(url);
    },
    reset() {
      fake.asked = [];
      fake.opened = [];
      fake.openable = new Set(openable);
      fake.failNext = undefined;
    },
  };
  return fake;
}

// Stands in for the adapter module: jest.mock('<path>/platform/links', () => require(this file)).
export const links = createFakeLinks();
