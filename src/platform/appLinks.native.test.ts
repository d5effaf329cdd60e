import InstalledAppsModule from 'expo-check-installed-apps/build/ExpoCheckInstalledAppsModule';
import { Platform } from 'react-native';

import { createAppLinks } from './appLinks';
import { emulatePhone } from '../testing/phone';

const appLinks = createAppLinks({
  appStoreUrl: 'https://apps.apple.com/us/app/id',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=',
});

const workday = {
  appName: 'Workday',
  appStoreId: '316800034',
  appStoreLocale: 'us',
  playStoreId: 'com.workday.workdroidapp',
};
const tenantLink =
  Platform.OS === 'ios'
    ? 'workday+https://wd5.myworkday.com/tarvel'
    : 'https://www.myworkday.com/open-android/wd5.myworkday.com/tarvel';

describe(`the installed-apps query on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    test.each([
      ['Workday installed', ['com.workday.workdroidapp'], ['com.workday.workdroidapp']],
      ['Workday missing', ['com.other.app'], []],
    ])('%s', async (_case, installed, expected) => {
      const phone = emulatePhone({ apps: [], packages: installed });
      await expect(appLinks.installedPackages()).resolves.toEqual(expected);
      // Only the declared package is asked about: Android hides every other one anyway.
      expect(phone.packagesAsked()).toEqual([['com.workday.workdroidapp']]);
    });

    it('passes on a failed query, and asks again next time', async () => {
      emulatePhone({ apps: [], packages: ['com.workday.workdroidapp'] });
      jest.mocked(InstalledAppsModule.checkInstalledApps).mockRejectedValueOnce(new Error('gone'));
      await expect(appLinks.installedPackages()).rejects.toThrow('gone');
      await expect(appLinks.installedPackages()).resolves.toEqual(['com.workday.workdroidapp']);
    });
  } else {
    it('lists nothing: the App Store link check decides instead', async () => {
      const phone = emulatePhone({ apps: [], packages: ['com.workday.workdroidapp'] });
      await expect(appLinks.installedPackages()).resolves.toEqual([]);
      expect(phone.packagesAsked()).toEqual([]);
    });
  }
});

describe(`the app-link opener on ${Platform.OS}`, () => {
  const storePage =
    Platform.OS === 'ios'
      ? 'https://apps.apple.com/us/app/id316800034'
      : 'https://play.google.com/store/apps/details?id=com.workday.workdroidapp';

  it('opens the tenant link when an app takes it', async () => {
    const phone = emulatePhone({ apps: ['workday+https', 'https'] });
    await appLinks.openInApp(tenantLink, workday);
    expect(phone.opened()).toEqual([tenantLink]);
  });

  it("opens the app's store page when nothing takes the link", async () => {
    const phone = emulatePhone({ apps: [] });
    await appLinks.openInApp(tenantLink, workday);
    expect(phone.opened()).toEqual([storePage]);
  });

  if (Platform.OS === 'ios') {
    it('opens the App Store page when the Workday scheme is not declared', async () => {
      const phone = emulatePhone({ apps: ['workday+https', 'https'], declared: ['https'] });
      await appLinks.openInApp(tenantLink, workday);
      expect(phone.opened()).toEqual([storePage]);
    });
  }
});
