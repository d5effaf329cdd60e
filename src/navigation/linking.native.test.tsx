import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { linking } from './linking';
import { navigationRef } from './routes';

// The shell's navigators by name, each with placeholder screens, so that an address resolves
// through the real linking configuration while the shell is on show.
const Stack = createNativeStackNavigator();

function screen(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

function nest(name: string, children: [string, () => React.JSX.Element][]) {
  return function Navigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {children.map(([child, component]) => (
          <Stack.Screen key={child} name={child} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

const People = nest('PEOPLE', [
  ['People', screen('People')],
  ['EmployeeDetails', screen('EmployeeDetails')],
]);
const Tabs = nest('tabs', [
  ['HOME', screen('Home')],
  ['PEOPLE', People],
]);
const Inner = nest('RuZerure', [['RuZerure', Tabs]]);
const Outer = nest('RuZerure', [['RuZerure', Inner]]);
const Drawer = nest('MyDrawer', [['CustomDrawer', Outer]]);
const Root = nest('root', [
  ['RootStack', Drawer],
  ['SignInScreen', screen('SignInScreen')],
]);

function focusedChain(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    names.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return names;
}

describe(`app links on ${Platform.OS}`, () => {
  // The shell's route names repeat "RuZerure" in two nested stacks, which React Navigation warns of.
  beforeEach(() => {
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
      if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The first render loads the whole tree of screens, which on a busy machine takes longer than
  // Jest's default wait.
  it('open the screen of the same address as on the web', async () => {
    render(
      <NavigationContainer ref={navigationRef} linking={linking}>
        <Root />
      </NavigationContainer>,
    );
    await act(async () => {});
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.find(([type]) => type === 'url');
    expect(onUrl).toBeDefined();
    await act(async () => onUrl![1]({ url: 'dezirururuz://people/employee/42' }));
    expect(focusedChain(navigationRef.getRootState()).slice(-2)).toEqual([
      'PEOPLE',
      'EmployeeDetails',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '42' });
  }, 30_000);
});
