// The phone projects: the native adapters run against the native modules' own Jest mocks
// (jest-expo mocks every Expo module's native half, React Native its Linking, AppState and
// keyboard), so the modules' JavaScript between the adapter and the native side runs as on a
// phone. Only what the adapters do not wrap is replaced here.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The settings baked into the build.
jest.mock('expo-constants', () => require('./mocks/expoConstants'));
jest.mock('expo-check-installed-apps/build/ExpoCheckInstalledAppsModule', () =>
  require('./mocks/expoCheckInstalledAppsNative'),
);
