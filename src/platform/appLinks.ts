import type { AppLinks, StorePages } from './appLinks.types';
import { isWebOpenable, links } from './links';

export type { AppLinks, AppLinkTarget, StorePages } from './appLinks.types';

// A browser has no installed apps to ask about and no store to fall back to: a web link is
// opened as it is, and any other scheme is refused by the link opener.
export function createAppLinks(_stores: StorePages): AppLinks {
  return {
    async openInApp(link) {
      if (!isWebOpenable(link)) throw new Error('no app on the web takes this link');
      await links.openURL(link);
    },
    async installedPackages() {
      return [];
    },
  };
}
