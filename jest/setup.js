// The platform boundary for component and saga tests: small fakes of the native modules,
// and the real fetch so that services reach the sandbox.
Object.assign(globalThis, globalThis.__nodeFetch);
// The environment's Node webcrypto steps in only when the global lacks subtle. It is defined as a
// property because a plain assignment fails where crypto is a getter without a setter.
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  Object.defineProperty(globalThis, 'crypto', {
    value: globalThis.__nodeCrypto,
    configurable: true,
  });
}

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
// The Expo modules from here to expo-constants are replaced whole. Their fakes keep state in
// module variables, which lasts from test to test within a file; each test file loads its own
// copy.
jest.mock('expo-crypto', () => require('./mocks/expoCrypto'));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('expo-clipboard', () => require('./mocks/expoClipboard'));
jest.mock('expo-local-authentication', () => require('./mocks/expoLocalAuthentication'));
jest.mock('expo-constants', () => require('./mocks/expoConstants'));
// Replaced at its native module only, so the package's own JavaScript still runs.
jest.mock('expo-check-installed-apps/build/ExpoCheckInstalledAppsModule', () =>
  require('./mocks/expoCheckInstalledAppsNative'),
);
