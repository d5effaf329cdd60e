/*
 * Presses the Workday tile on the real screen and checks which address the phone is finally asked
 * to open. Each case sets up the emulated phone first, then renders and presses, then waits,
 * because the opening runs asynchronously after the press. The platform of the run decides whether
 * the Android or the iOS cases are registered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import InstalledAppsModule from 'expo-check-installed-apps/build/ExpoCheckInstalledAppsModule';
import { Platform } from 'react-native';

import { setLogSink } from '../../../core/logger';
import { emulatePhone } from '../../../testing/phone';
import { renderWithStore } from '../../../testing/render';
import { MoreScreen } from './MoreScreen';

// The real phone adapters under the platform's preset, with the installed-apps module and
// Linking answering as a phone with or without Workday does.
const TENANT = 'wd5.myworkday.com/tarvel';
/**
 * Written out in full, so the test also covers how the store address and the package name are
 * joined.
 */
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.workday.workdroidapp';

function pressWorkday() {
  renderWithStore(<MoreScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Workday' }));
}

describe(`tile "1" on ${Platform.OS}`, () => {
  // Platform.OS is read while the cases are being declared, so one run registers only one of the
  // two groups.
  if (Platform.OS === 'android') {
    const tenantLink = `https://www.myworkday.com/open-android/${TENANT}`;

    it('hands the tenant link to the app-link opener when Workday is installed', async () => {
      const phone = emulatePhone({ apps: ['https'], packages: ['com.workday.workdroidapp'] });
      pressWorkday();
      await waitFor(() => expect(phone.opened()).toEqual([tenantLink]));
      // The app-link opener asks before it opens; the store page is opened without asking.
      expect(phone.asked()).toEqual([tenantLink]);
    });

    it("opens Workday's Play Store page when it is not installed", async () => {
      const phone = emulatePhone({ apps: ['https'], packages: [] });
      pressWorkday();
      await waitFor(() => expect(phone.opened()).toEqual([PLAY_PAGE]));
      // Nothing was asked, which shows that the app-link opener was passed by and the plain link
      // opener was used.
      expect(phone.asked()).toEqual([]);
    });

    it('opens the Play Store page, and logs why, when the query fails', async () => {
      const lines: string[] = [];
      setLogSink((_level, line) => lines.push(line));
      // Workday is in the package list on purpose: the store page can then only come from the
      // failed query, which openTileApp treats as an empty list.
      const phone = emulatePhone({ apps: ['https'], packages: ['com.workday.workdroidapp'] });
      // Rejects a single call and must follow emulatePhone, which sets up the phone that this one
      // answer departs from.
      jest.mocked(InstalledAppsModule.checkInstalledApps).mockRejectedValueOnce(new Error('gone'));
      pressWorkday();
      await waitFor(() => expect(phone.opened()).toEqual([PLAY_PAGE]));
      expect(lines.join('\n')).toContain('the installed-apps query failed');
      // Takes the collecting sink out again, so later log lines do not land in this case's array.
      setLogSink(null);
    });
  } else {
    it('opens the Workday app by its declared scheme when it is installed', async () => {
      const phone = emulatePhone({ apps: ['workday+https', 'https'] });
      pressWorkday();
      await waitFor(() => expect(phone.opened()).toEqual([`workday+https://${TENANT}`]));
    });

    // The phone answers for 'https' but not for 'workday+https'. The expected page is made of the
    // target's locale and store id: 'us' and '316800034' give '/us/app/id316800034'.
    it("opens Workday's App Store page when it is not installed", async () => {
      const phone = emulatePhone({ apps: ['https'] });
      pressWorkday();
      await waitFor(() =>
        expect(phone.opened()).toEqual(['https://apps.apple.com/us/app/id316800034']),
      );
    });
  }
});
