import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { AppState, Platform } from 'react-native';

import { hideFromAppSwitcher } from './privacyScreen';

const native = jest.mocked(ExpoScreenCapture);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe(`the app-switcher cover on ${Platform.OS}`, () => {
  if (Platform.OS === 'ios') {
    it('blurs the whole snapshot the system takes when the app goes inactive', async () => {
      await hideFromAppSwitcher();
      expect(native.enableAppSwitcherProtection).toHaveBeenCalledWith(1);
      expect(native.preventScreenCapture).not.toHaveBeenCalled();
    });
  } else {
    it('sets the secure-window flag, which blanks the recent-apps preview', async () => {
      await hideFromAppSwitcher();
      expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);
    });

    it('tries again once the app is active when there was no window yet', async () => {
      native.preventScreenCapture.mockRejectedValueOnce(new Error('MissingActivity'));
      const covered = hideFromAppSwitcher();
      await flush();
      const [, onChange] = jest.mocked(AppState.addEventListener).mock.lastCall!;
      onChange('background');
      await flush();
      expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);
      onChange('active');
      await expect(covered).resolves.toBeUndefined();
      expect(native.preventScreenCapture).toHaveBeenCalledTimes(2);
    });

    it('fails when the second try fails too', async () => {
      native.preventScreenCapture
        .mockRejectedValueOnce(new Error('MissingActivity'))
        .mockRejectedValueOnce(new Error('still none'));
      const covered = hideFromAppSwitcher();
      await flush();
      jest.mocked(AppState.addEventListener).mock.lastCall![1]('active');
      await expect(covered).rejects.toThrow('still none');
    });
  }
});
