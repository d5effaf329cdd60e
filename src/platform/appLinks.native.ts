import { Linking, Platform } from 'react-native';

import type { AppLinks, StorePages } from './appLinks.types';
import { appStorePage, playStorePage } from './appLinksStorePages';

export type { AppLinks, AppLinkTarget, StorePages } from './appLinks.types';

export function createAppLinks(stores: StorePages): AppLinks {
  return {
    async openInApp(link, target) {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      }
      await Linking.openURL(
        Platform.OS === 'ios'
          ? appStorePage(stores.appStoreUrl, target)
          : playStorePage(stores.playStoreUrl, target.playStoreId),
      );
    },
    // Listing packages needs a native module this build does not carry yet; until then no app
    // counts as installed, so Android always shows the store page, which offers "Open" itself.
    async installedPackages() {
      return [];
    },
  };
}
