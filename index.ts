import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the app name record names the same root for
// native builds that look it up by name.
registerRootComponent(App);
