/*
 * Mounts a drawer around a stack around five tabs, two of which hold stacks of their own, with the
 * real menu, header and footer and text placeholders for screens. A test first makes the fakes,
 * then passes them with a device to the render function, keeping both to drive the keyboard,
 * network and store while the tree is mounted. Navigation runs on the app's shared reference,
 * which is also where the current route is read from.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/routes';
import { DrawerMenu } from '../navigation/shell/DrawerMenu';
import { Footer } from '../navigation/shell/Footer';
import { Header } from '../navigation/shell/Header';
import { fakeAuthScreenServices } from './fakes/authScreenServices';
import { createFakeKeyboardMonitor, createFakeNetworkMonitor } from './fakes/network';
import type { Device } from './recordingStore';
import { renderWithStore } from './render';

// The shell's frame as the app wires it (drawer content, stack header, tab bar) around
// placeholder screens that show their route's name.

function named(name: string) {
  // Each call makes a separate component, and the calls below run once at module load, so a screen
  // keeps its identity across renders.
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
 * `as const` keeps 'none' a literal type; widened to string it would not fit the animation option.
 */
const noHeader = { headerShown: false, animation: 'none' } as const;

/**
 * With no initial route named, the first screen listed opens. The inner route is `Home`, the tab
 * around it `HOME`; route names are case-sensitive.
 */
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

/**
 * Fresh fakes on each call, with a stored PIN and user token already in place.
 */
export function createChromeFakes() {
  return {
    ...fakeAuthScreenServices({ stored: { PIN: '1234', userToken: 'x' } }),
    keyboard: createFakeKeyboardMonitor(),
    network: createFakeNetworkMonitor(),
  };
}

export type ChromeFakes = ReturnType<typeof createChromeFakes>;

type TabListeners = ComponentProps<typeof Tabs.Screen>['listeners'];

/**
 * The device and fakes come from the caller, so state set on them before this call is there at the
 * first render.
 */
export function renderShell(
  device: Device,
  fakes: ChromeFakes,
  options: { peopleListeners?: TabListeners } = {},
) {
  // Defined here to close over `fakes` and `options`, yet created once per `renderShell` call.
  // Moved into a component's body it would be a new type on each render, and the tabs would
  // remount and lose their state.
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
  // The header belongs to this stack, so it is drawn for both routes. The footer belongs to the
  // tabs inside `RuZerure`, so `PowerApp` opens outside the tab bar.
  function ShellStackScreen() {
    return (
      <ShellStack.Navigator screenOptions={{ header: () => <Header />, animation: 'none' }}>
        <ShellStack.Screen name="RuZerure" component={TabScreens} />
        <ShellStack.Screen name="PowerApp" component={PowerApp} />
      </ShellStack.Navigator>
    );
  }
  // No toast host is requested, so toasts are not drawn in this tree.
  return renderWithStore(
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      <Drawer.Screen name="CustomDrawer" component={ShellStackScreen} />
    </Drawer.Navigator>,
    {
      device,
      authServices: fakes.services,
      // As the app's container: a name only a nested stack knows is handed down to it.
      navigation: { navigationInChildEnabled: true },
    },
  );
}

/**
 * Gives the deepest focused route: right after `renderShell` that is `Home`, not `HOME` or
 * `CustomDrawer`. The reference is shared by the module, so the answer concerns whichever
 * container is mounted now.
 */
export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
