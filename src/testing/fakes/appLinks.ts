import type { AppLinks, AppLinkTarget } from '../../platform/appLinks.types';

export type FakeAppLinks = AppLinks & {
  installed: string[];
  openedInApp: { link: string; target: AppLinkTarget }[];
  reset(): void;
};

export function createFakeAppLinks(installed: string[] = []): FakeAppLinks {
  const fake: FakeAppLinks = {
    installed: [...installed],
    openedInApp: [],
    async openInApp(link, target) {
      fake.openedInApp.push({ link, target });
    },
    async installedPackages() {
      return [...fake.installed];
    },
    reset() {
      fake.installed = [...installed];
      fake.openedInApp = [];
    },
  };
  return fake;
}

// Stands in for the adapter module: jest.mock('<path>/platform/appLinks', () => require(this file)).
// Every instance the app creates is this one fake.
export const appLinks = createFakeAppLinks();
export const createAppLinks = (): FakeAppLinks => appLinks;
