import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { appName } from '../core/appName';

// Expo's entry registers the root as "main" (and, in the browser, starts it there); its
// development tools and clients look for that key. The phone builds start the root by the app
// name record's name, so the same root is registered under that name too: on a phone the very
// runnable Expo registered, wrapped as Expo wraps it.
const EXPO_KEY = 'main';

export function registerRoot(App: ComponentType): void {
  registerRootComponent(App);
  if (Platform.OS === 'web') {
    // The browser's registry cannot hand out a runnable; nothing there starts a root by name.
    AppRegistry.registerComponent(appName.name, () => App);
    return;
  }
  const root = AppRegistry.getRunnable(EXPO_KEY);
  if (!root) throw new Error(`Expo's entry registered no "${EXPO_KEY}" root`);
  AppRegistry.registerRunnable(appName.name, root);
}
