import * as ScreenCapture from 'expo-screen-capture';
import { AppState, Platform } from 'react-native';

let attempt = 0;

// Almost every screen shows a person's data (the directory, phone numbers, posts) or the PIN
// field, so the whole app is hidden from the app switcher rather than screen by screen. iOS lays
// a full blur over the snapshot it takes when the app goes inactive. Android's only way is the
// secure-window flag, which blanks the recent-apps preview and also blocks screenshots.
function protect(): Promise<void> {
  if (Platform.OS === 'ios') return ScreenCapture.enableAppSwitcherProtectionAsync(1);
  // The module marks a key as applied before the window has taken the flag, so a second try
  // under the same key would do nothing.
  attempt += 1;
  return ScreenCapture.preventScreenCaptureAsync(`app-switcher-${attempt}`);
}

/** Resolves once the app is covered; fails when the second try fails too. */
export function hideFromAppSwitcher(): Promise<void> {
  // Android has no window yet when the bundle starts before the activity: the second try comes
  // when the app is first active.
  return protect().catch(
    () =>
      new Promise<void>((resolve, reject) => {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state !== 'active') return;
          subscription.remove();
          protect().then(resolve, reject);
        });
      }),
  );
}
