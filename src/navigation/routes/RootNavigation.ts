import { CommonActions, DrawerActions, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { navigationRef } from './navigationRef';
import type { AppRouteName, NavigateArgs, RootRouteName, RootSwitchParamList } from './types';

// Navigation for code outside the screens (handlers, the idle lock, the drawer sign-out).
// Requests made before the container is ready are dropped: there is nothing to navigate yet.

type Addressed = { screen?: unknown; params?: unknown };

// A nested address (`screen` + `params`) is taken up by the navigator inside the named route,
// which reads its own landing rule from these params; every level gets the same rule.
function landingParams(params: object | undefined): object | undefined {
  const nested = params as Addressed | undefined;
  if (typeof nested?.screen !== 'string') return params;
  return { ...nested, params: landingParams(nested.params as object | undefined), pop: true };
}

/**
 * "Go to" a route: a stack that already holds a route of that name goes back to it (the routes
 * above it go) instead of pushing a second copy, whose screen would mount again and send its
 * start-up requests once more; a route not in the stack is pushed. The params given replace the
 * route's old ones: a merge would keep, say, the previous person's id on a card opened without
 * one.
 */
export function navigate<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // Dispatched from the focused navigator and passed up until one knows the name.
  navigationRef.dispatch(CommonActions.navigate(name, landingParams(params), { pop: true }));
}

/**
 * A sign-in opens a shell of its own. A shell still kept beneath the sign-in screens (an idle
 * lock, then "Forgot PIN?" or a refused refresh) belongs to the session that ended, so it goes
 * instead of being gone back to; the sign-in and unlock routes stay until the signed-in flag
 * drops them.
 */
export function openNewShell(params?: RootSwitchParamList['RootStack']): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  const kept = root.routes.filter((route) => route.name !== 'RootStack');
  navigationRef.dispatch({
    ...CommonActions.reset({
      ...root,
      routes: [...kept, { name: 'RootStack', params }],
      index: kept.length,
    }),
    target: root.key,
  });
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
  openNewShell,
  openDrawer,
  closeDrawer,
  replaceRootTop,
  afterRouteSetChange,
};
