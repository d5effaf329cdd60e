/*
 * Renders the shell for tests, with its own drawer menu, header and footer around placeholder
 * screens. `createRecordingStore` and `createChromeFakes` make the two inputs of `renderShell`,
 * which nests the navigators as drawer, stack and tabs, with a further stack inside HOME and
 * PEOPLE. Services, keyboard and network are fakes, while the store and the navigation are real.
 * `currentRoute` reads the shared `navigationRef`, so a tree has to be rendered first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { AuthServicesProvider, type AuthScreenServices } from '../../../auth/AuthServicesContext';
import { createAppStore } from '../../../app/store';
import type { WatcherRow } from '../../../core/watcherRows';
import { createFakeModalAlert } from '../../../testing/fakes/alert';
import { createFakeBiometrics } from '../../../testing/fakes/biometrics';
import { createFakeDeviceIntegrity } from '../../../testing/fakes/deviceIntegrity';
import { createMemoryStorage } from '../../../testing/fakes/memoryStorage';
import {
  createFakeKeyboardMonitor,
  createFakeNetworkMonitor,
} from '../../../testing/fakes/network';
import { navigationRef } from '../../routes';
import { DrawerMenu } from '../DrawerMenu';
import { Footer } from '../Footer';
import { Header } from '../Header';

// A real store whose effect runner only records the triggers the chrome dispatches.
export function createRecordingStore(types: string[]) {
  // The same array is returned to the caller and goes on filling as actions come in, so a test may
  // hold on to it from the start.
  const seen: UnknownAction[] = [];
  const watchers: WatcherRow[] = [
    {
      handler: function* record(action: UnknownAction) {
        // Records the action and does nothing else, so for these types no request goes out and no
        // result comes back unless a test dispatches one.
        seen.push(action);
      },
      types,
      mode: 'every',
    },
  ];
  return { store: createAppStore({ services: {}, watchers }), seen };
}

export type RecordingStore = ReturnType<typeof createRecordingStore>['store'];

function named(name: string) {
  // Made once per screen at module level: a component created anew on every render would count as
  // another type and remount its screen.
  return function Placeholder() {
    return <Text>{`screen ${name}`}</Text>;
  };
}
const Home = named('Home');
const Thoughts = named('ThoughtsScreen');
const Polls = named('PollDetailsScreen');
const News = named('News');
const People = named('People');
const Details = named('EmployeeDetails');
const Quote = named('QuoteSearch');
const More = named('More');
const PowerApp = named('PowerApp');

const Drawer = createDrawerNavigator();
const ShellStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const PeopleStack = createNativeStackNavigator();

/**
 * Without animation a screen change doesn't leave a transition for the tests to wait out.
 */
const noHeader = { headerShown: false, animation: 'none' } as const;

function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="ThoughtsScreen" component={Thoughts} />
      <HomeStack.Screen name="PollDetailsScreen" component={Polls} />
    </HomeStack.Navigator>
  );
}

function PeopleStackScreen() {
  return (
    <PeopleStack.Navigator screenOptions={noHeader}>
      <PeopleStack.Screen name="People" component={People} />
      <PeopleStack.Screen name="EmployeeDetails" component={Details} />
    </PeopleStack.Navigator>
  );
}

export function createChromeFakes() {
  const secureStorage = createMemoryStorage({ PIN: '1234', userToken: 'x' });
  // Removes just `userToken`, so an empty storage after signing out shows that the PIN was removed
  // separately.
  const signOutAsync = jest.fn(async () => {
    await secureStorage.removeItem('userToken');
  });
  const services: AuthScreenServices = {
    authManager: {
      signInAsync: jest.fn(),
      saveTokenAsync: jest.fn(),
      signOutAsync,
      getAccessTokenAsync: jest.fn(async () => null),
    },
    secureStorage,
    biometrics: createFakeBiometrics(),
    deviceIntegrity: createFakeDeviceIntegrity(),
    alert: createFakeModalAlert(),
  };
  return {
    services,
    secureStorage,
    signOutAsync,
    keyboard: createFakeKeyboardMonitor(),
    network: createFakeNetworkMonitor(),
  };
}

export type ChromeFakes = ReturnType<typeof createChromeFakes>;

type TabListeners = ComponentProps<typeof Tabs.Screen>['listeners'];

// The shell's frame as the app wires it: drawer content, stack header and tab bar.
export function renderShell(
  store: RecordingStore,
  fakes: ChromeFakes,
  options: { peopleListeners?: TabListeners } = {},
) {
  // Defined inside `renderShell` to reach `fakes` and `options`; it is created once per call, so
  // its identity holds across re-renders. The order of the tabs has to follow `FOOTER_ITEMS`,
  // which the footer reads by index.
  function TabScreens() {
    return (
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <Footer {...props} keyboard={fakes.keyboard} network={fakes.network} />}
      >
        <Tabs.Screen name="HOME" component={HomeStackScreen} />
        <Tabs.Screen name="NEWS" component={News} />
        <Tabs.Screen
          name="PEOPLE"
          component={PeopleStackScreen}
          listeners={options.peopleListeners}
        />
        <Tabs.Screen name="QUOTE" component={Quote} />
        <Tabs.Screen name="MORE" component={More} />
      </Tabs.Navigator>
    );
  }
  // The header belongs to this outer stack, so it stands above the tabs and PowerApp alike, while
  // the navigators inside and around it hide theirs.
  function ShellStackScreen() {
    return (
      <ShellStack.Navigator screenOptions={{ header: () => <Header />, animation: 'none' }}>
        <ShellStack.Screen name="RuZerure" component={TabScreens} />
        <ShellStack.Screen name="PowerApp" component={PowerApp} />
      </ShellStack.Navigator>
    );
  }
  return render(
    <Provider store={store}>
      <AuthServicesProvider services={fakes.services}>
        {/* As the app's container: a name only a nested stack knows is handed down to it. */}
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={(props) => <DrawerMenu {...props} />}
          >
            <Drawer.Screen name="CustomDrawer" component={ShellStackScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </AuthServicesProvider>
    </Provider>,
  );
}

/**
 * Gives the innermost focused route, such as 'Home' rather than the HOME tab that holds it.
 */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
