import { registerRoot } from './src/app/registerRoot';
import { settingsProblemRoot } from './src/app/SettingsProblem';
import { createLogger } from './src/core/logger';
import { settingsAtStart } from './src/core/settingsAtStart';
import { hideFromAppSwitcher } from './src/platform/privacyScreen';

const atStart = settingsAtStart();
if ('problem' in atStart) {
  // Only the web can get here: its host hands it the settings, a phone build carries checked ones.
  createLogger('settings').warn(atStart.problem);
  registerRoot(settingsProblemRoot(atStart.problem));
} else {
  // Before the first screen: the unlock screens already show the PIN field.
  hideFromAppSwitcher().catch((failure) =>
    createLogger('privacyScreen').warn('the app switcher cannot be covered', failure),
  );
  // The app's modules read the settings as they load, so they are loaded only once the settings
  // are known to be good: a require here, not an import (which would run first, whatever the
  // settings), and not import() (a script of its own, one more request before the first screen).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on condition, above
  const { Root } = require('./src/app/Root') as typeof import('./src/app/Root');
  // Under the app name record's name, which the phone builds start, and under Expo's own key; the
  // root reads the phone's contrast setting before the first style sheet.
  registerRoot(Root);
}
