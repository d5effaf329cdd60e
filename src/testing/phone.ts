import InstalledAppsModule from 'expo-check-installed-apps/build/ExpoCheckInstalledAppsModule';
import { Linking, Platform } from 'react-native';

import {
  ANDROID_LINK_SCHEMES,
  ANDROID_QUERIED_PACKAGES,
  IOS_QUERIED_SCHEMES,
} from '../platform/outsideApps';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

export type PhoneOptions = {
  /** Schemes some installed app takes. */
  apps: readonly string[];
  /** What the build declares it asks about; the app's own lists unless a test says otherwise. */
  declared?: readonly string[];
  /** Android packages installed on the phone. */
  packages?: readonly string[];
};

/**
 * Makes React Native's Linking mock and the installed-apps module's native mock answer as a phone
 * does: canOpenURL is true only for a scheme that the build declares and that an installed app
 * takes. An undeclared scheme answers false even with its app installed, which is what a phone
 * does for a build that forgot to declare it.
 */
export function emulatePhone({ apps, declared, packages = [] }: PhoneOptions) {
  const declaredSchemes = new Set(
    declared ?? (Platform.OS === 'ios' ? IOS_QUERIED_SCHEMES : ANDROID_LINK_SCHEMES),
  );
  const installed = new Set(apps);
  const canOpenURL = jest.mocked(Linking.canOpenURL);
  const openURL = jest.mocked(Linking.openURL);
  canOpenURL.mockReset();
  openURL.mockReset();
  canOpenURL.mockImplementation(async (url: string) => {
    const scheme = schemeOf(url);
    return declaredSchemes.has(scheme) && installed.has(scheme);
  });
  openURL.mockImplementation(async () => true);
  // Android hides every package the manifest does not name: such an app counts as not installed.
  const visible = new Set<string>(ANDROID_QUERIED_PACKAGES);
  const checkInstalledApps = jest.mocked(InstalledAppsModule.checkInstalledApps);
  checkInstalledApps.mockReset();
  checkInstalledApps.mockImplementation(async (ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, visible.has(id) && packages.includes(id)])),
  );
  return {
    asked: () => canOpenURL.mock.calls.map(([url]) => url),
    opened: () => openURL.mock.calls.map(([url]) => url),
    packagesAsked: () => checkInstalledApps.mock.calls.map(([ids]) => ids),
  };
}
