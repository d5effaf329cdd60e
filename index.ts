import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { createLogger } from './src/core/logger';
import { hideFromAppSwitcher } from './src/platform/privacyScreen';

// Before the first screen: the unlock screens already show the PIN field.
hideFromAppSwitcher().catch((failure) =>
  createLogger('privacyScreen').warn('the app switcher cannot be covered', failure),
);

// registerRootComponent registers under "main"; the app name record names the same root for
// native builds that look it up by name.
registerRootComponent(App);
