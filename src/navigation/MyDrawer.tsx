import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DrawerMenu } from './shell/DrawerMenu';
import { Header } from './shell/Header';
import { PowerAppsTabNavigation } from './featureScreens';
import { replayPendingShellLink } from './linking';
import { TabNavigator } from './TabNavigator';
import type { DrawerParamList, DrawerStackParamList, ShellStackParamList } from './routes';
import { screenLayout } from './screenLayout';

const Drawer = createDrawerNavigator<DrawerParamList>();
const DrawerStack = createNativeStackNavigator<DrawerStackParamList>();
const ShellStack = createNativeStackNavigator<ShellStackParamList>();

export function RootStackNavigation() {
  return (
    <ShellStack.Navigator screenOptions={{ headerShown: false }}>
      <ShellStack.Screen name="RuZerure" component={TabNavigator} />
      <ShellStack.Screen name="PowerApp" component={PowerAppsTabNavigation} layout={screenLayout} />
    </ShellStack.Navigator>
  );
}

// The one route under the drawer, with the shell's header above everything it shows.
export function RootDrawerStackNavigation() {
  return (
    <DrawerStack.Navigator screenOptions={{ header: () => <Header /> }}>
      <DrawerStack.Screen name="RuZerure" component={RootStackNavigation} />
    </DrawerStack.Navigator>
  );
}

/** The signed-in shell, the root stack's `RootStack` route. */
export function MyDrawer() {
  // A web address opened before the unlock is followed once the shell exists.
  useEffect(replayPendingShellLink, []);
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu {...props} />}
    >
      <Drawer.Screen name="CustomDrawer" component={RootDrawerStackNavigation} />
    </Drawer.Navigator>
  );
}
