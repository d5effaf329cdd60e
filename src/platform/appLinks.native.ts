import { Linking, Platform } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL } from '../core/config';
import type { AppLinks } from './appLinks.types';
import { appStorePage, playStorePage } from './appLinksStorePages';

export type { AppLinks, AppLinkTarget } from './appLinks.types';

export const appLinks: AppLinks = {
  async openInApp(link, target) {
    if (await Linking.canOpenURL(link)) {
      await Linking.openURL(link);
      return;
    }
    await Linking.openURL(
      Platform.OS === 'ios'
        ? appStorePage(APP_STORE_URL, target)
        : playStorePage(PLAY_STORE_URL, target.playStoreId),
    );
  },
  // Listing packages needs a native module this build does not carry yet; until then no app
  // counts as installed, so Android always shows the store page, which offers "Open" itself.
  async installedPackages() {
    return [];
  },
};
