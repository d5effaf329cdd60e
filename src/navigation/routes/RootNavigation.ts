import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { navigationRef } from './navigationRef';
import type { AppRouteName, NavigateArgs, RootRouteName, RootSwitchParamList } from './types';

// Navigation for code outside the screens (handlers, the idle lock, the drawer sign-out).
// Requests made before the container is ready are dropped: there is nothing to navigate yet.

export function navigate<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // Dispatched from the focused navigator and passed up until one knows the name.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function openDrawer(): void {
  Keyboard.dismiss();
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** Replaces the top route of the root stack, so everything the top route held goes with it. */
export function replaceRootTop<Name extends RootRouteName>(
  name: Name,
  params?: RootSwitchParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), target: root.key });
}

const ROUTE_SET_POLL_MS = 1;
const ROUTE_SET_MAX_WAITS = 200;

function rootKnows(name: RootRouteName): boolean {
  return navigationRef.isReady() && !!navigationRef.getRootState()?.routeNames.includes(name);
}

// A store change that adds routes to the root stack takes effect when the root next renders.
// Navigating to one of those routes must wait for that, so this waits one millisecond and then,
// should the render still be pending, a millisecond more at a time.
export function afterRouteSetChange(name: RootRouteName, run: () => void): void {
  let waits = 0;
  const attempt = () => {
    waits += 1;
    // Without a container (a test of the handlers alone) there is no render to wait for.
    if (!navigationRef.isReady() || rootKnows(name) || waits >= ROUTE_SET_MAX_WAITS) run();
    else setTimeout(attempt, ROUTE_SET_POLL_MS);
  };
  setTimeout(attempt, ROUTE_SET_POLL_MS);
}

export const RootNavigation = {
  navigate,
  openDrawer,
  closeDrawer,
  replaceRootTop,
  afterRouteSetChange,
};
