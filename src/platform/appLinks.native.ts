import { checkInstalledApps } from 'expo-check-installed-apps';
import { Linking, Platform } from 'react-native';

import type { AppLinks, StorePages } from './appLinks.types';
import { appStorePage, playStorePage } from './appLinksStorePages';
import { ANDROID_QUERIED_PACKAGES } from './outsideApps';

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
    // Android answers only for the packages the manifest names; the others count as missing.
    async installedPackages() {
      if (Platform.OS !== 'android') return [];
      const answer = await checkInstalledApps([...ANDROID_QUERIED_PACKAGES]);
      return ANDROID_QUERIED_PACKAGES.filter((id) => answer[id] === true);
    },
  };
}
