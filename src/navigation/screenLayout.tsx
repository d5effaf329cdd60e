import type { NavigationState, PartialState, Route } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Main } from '../components';
import { routeChain, screenTitle } from './documentTitle';

type Args = {
  route: Route<string> & { state?: NavigationState | PartialState<NavigationState> };
  children: ReactNode;
};

/**
 * For a navigator's `screenLayout` or a screen's `layout`: the screen is the page's main content,
 * headed by the name of what it shows (the title the browser's tab shows too).
 */
export function screenLayout({ route, children }: Args) {
  return <Main heading={screenTitle(routeChain(route.name, route.state))}>{children}</Main>;
}
