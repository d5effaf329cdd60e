import { AppRegistry, Text } from 'react-native';

import { registerRoot } from './registerRoot';

function Root() {
  return <Text>root</Text>;
}

describe('registering the root', () => {
  test('the root is registered under the app name, and under the key Expo looks for', () => {
    registerRoot(Root);
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['RuZerure', 'main']));
    // One root, not two: a phone build that starts "RuZerure" runs what Expo registered.
    expect(AppRegistry.getRunnable('RuZerure')).toBe(AppRegistry.getRunnable('main'));
  });
});
