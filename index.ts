import { registerRoot } from './src/app/registerRoot';
import { Root } from './src/app/Root';
import { createLogger } from './src/core/logger';
import { hideFromAppSwitcher } from './src/platform/privacyScreen';

// Before the first screen: the unlock screens already show the PIN field.
hideFromAppSwitcher().catch((failure) =>
  createLogger('privacyScreen').warn('the app switcher cannot be covered', failure),
);

// Under the app name record's name, which the phone builds start, and under Expo's own key; the
// root reads the phone's contrast setting before the first style sheet.
registerRoot(Root);
