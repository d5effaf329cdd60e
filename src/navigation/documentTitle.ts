import type { DocumentTitleOptions, NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef, type AppRouteName } from './routes';

const APP = 'RuZerure';

// What the browser's tab and history show for each screen. Routes that only hold other screens
// (the shell, the tabs, the stacks) have no title of their own: the screen shown inside names it.
const TITLES: Partial<Record<AppRouteName, string>> = {
  SignInScreen: 'Sign in',
  LoginScreen: 'Unlock',
  LoginWithFingerprint: 'Fingerprint unlock',
  Home: 'Home',
  ThoughtOfTheDayScreen: 'All replies',
  MyThoughtsScreen: 'My replies',
  CommentsScreen: 'Comments',
  NotificationsScreen: 'Announcements',
  PollHistoryScreen: 'Poll history',
  PollToDoScreen: 'Active polls',
  NewsScreen: 'News',
  MediaCoverageScreen: 'Media coverage',
  NewsDetailsScreen: 'News article',
  People: 'People',
  EmployeeDetails: 'Profile',
  QuoteSearch: 'Search quote',
  QuoteResults: 'Quote results',
  SearchPartDetails: 'Search quote lines',
  QuotePartDetails: 'Quote lines',
  More: 'More',
  FavoriteAppsScreen: 'Favorite apps',
};

// The Power Apps tabs reuse a route name of the replies' tabs.
const WITHIN: Partial<Record<AppRouteName, Partial<Record<AppRouteName, string>>>> = {
  PowerApp: { MyThoughtsScreen: 'Power Apps' },
};

type AnyState = NavigationState | PartialState<NavigationState>;

// The screen a holder shows first. A navigator that nothing has moved yet leaves no state on its
// route, so the chain would end at the holder (the HOME tab) instead of the screen on show.
// (Both of the shell's inner stacks call their first screen "RuZerure"; it leads to the tabs.)
const FIRST: Partial<Record<AppRouteName, AppRouteName>> = {
  RootStack: 'CustomDrawer',
  CustomDrawer: 'RuZerure',
  RuZerure: 'HOME',
  HOME: 'Home',
  NEWS: 'News',
  News: 'NewsScreen',
  PEOPLE: 'People',
  QUOTE: 'QuoteSearch',
  MORE: 'More',
  PowerApp: 'MyThoughtsScreen',
};

/** The names of the routes on show, from the root inwards. */
export function focusedChain(state: AnyState | undefined): AppRouteName[] {
  return chainFrom([], state);
}

/** The same from one route down: the route named and what it shows. */
export function routeChain(name: string, state: AnyState | undefined): AppRouteName[] {
  return chainFrom([name as AppRouteName], state);
}

function chainFrom(start: AppRouteName[], state: AnyState | undefined): AppRouteName[] {
  const names = [...start];
  for (let at = state; at && at.routes.length > 0;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name as AppRouteName);
    at = route.state as AnyState | undefined;
  }
  for (let first = FIRST[names[names.length - 1]]; first; first = FIRST[first]) names.push(first);
  return names;
}

/** The name of the screen on show ("People"); the app's name before any screen has one. */
export function screenTitle(chain: readonly AppRouteName[]): string {
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    const name = chain[depth];
    const within = chain.slice(0, depth).find((outer) => WITHIN[outer]?.[name] !== undefined);
    const title = (within && WITHIN[within]?.[name]) ?? TITLES[name];
    if (title) return title;
  }
  return APP;
}

/** "People · RuZerure" for the screen on show; the app's name alone before any screen has one. */
export function titleFor(chain: readonly AppRouteName[]): string {
  const title = screenTitle(chain);
  return title === APP ? APP : `${title} · ${APP}`;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: () =>
    titleFor(focusedChain(navigationRef.isReady() ? navigationRef.getRootState() : undefined)),
};
