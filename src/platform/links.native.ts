import { Linking } from 'react-native';

import type { LinkOpener } from './links.types';

export type { LinkOpener } from './links.types';

// On phones the system decides: canOpenURL answers whether an app handles the scheme (the iOS
// schemes to query are declared in the app config).
export const links: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
