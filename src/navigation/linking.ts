import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { quoteStackOfAddress } from '../features/quote/quoteAddress';
import { guardHistory } from '../platform/historyGuard';
import { navigationRef } from './routes';
import type {
  HomeStackParamList,
  NewsStackParamList,
  QuoteStackParamList,
  RootSwitchParamList,
  TabParamList,
} from './routes';

// Every screen has an address that opens it again: the ids and search terms a screen needs are
// in it, and the records that a tap on a list row passes along stay out (the screen loads them
// by id). The library leaves a param whose text is 'undefined' out of the address.
const leftOut = () => 'undefined';
const flag = (text: string) => text === 'true';
const page = (text: string) => {
  const number = Number(text);
  return Number.isInteger(number) && number >= 1 ? number : 1;
};
const newsDetails = { stringify: { NewsDetailPage: leftOut }, parse: { isNews: flag } };

const homeScreens: PathConfigMap<HomeStackParamList> = {
  Home: '',
  ThoughtsScreen: {
    path: 'thoughts',
    screens: { ThoughtOfTheDayScreen: '', MyThoughtsScreen: 'mine' },
  },
  CommentsScreen: {
    path: 'thoughts/comments/:postId',
    stringify: { item: leftOut, index: leftOut },
    parse: { thoughtDetails: flag },
  },
  NotificationsScreen: 'announcements',
  PollDetailsScreen: {
    path: 'polls',
    screens: { PollHistoryScreen: 'history', PollToDoScreen: '' },
  },
  NewsDetailsScreen: { path: 'news-details/:id', ...newsDetails },
};

const newsScreens: PathConfigMap<NewsStackParamList> = {
  News: { path: '', screens: { NewsScreen: '', MediaCoverageScreen: 'media' } },
  NewsDetailsScreen: { path: 'details/:id', ...newsDetails },
};

const quoteScreens: PathConfigMap<QuoteStackParamList> = {
  QuoteSearch: '',
  QuoteResults: {
    path: 'results',
    stringify: { asked: leftOut },
    parse: { pageNum: page, pageSize: page },
  },
  QuotePartDetails: {
    path: 'lines',
    stringify: { asked: leftOut },
    parse: { pageNum: page, pageSize: page },
  },
  SearchPartDetails: 'parts',
};

// An address deep in a tab still opens with the tab's first screen beneath it, so BACK has
// somewhere to go after a reload.
const tabScreens: PathConfigMap<TabParamList> = {
  HOME: { path: 'home', initialRouteName: 'Home', screens: homeScreens },
  NEWS: { path: 'news', initialRouteName: 'News', screens: newsScreens },
  PEOPLE: {
    path: 'people',
    initialRouteName: 'People',
    screens: { People: '', EmployeeDetails: 'employee/:id' },
  },
  QUOTE: { path: 'quote', initialRouteName: 'QuoteSearch', screens: quoteScreens },
  MORE: { path: 'more', screens: { More: '' } },
};

const config: LinkingOptions<RootSwitchParamList>['config'] = {
  screens: {
    SplashScreen: 'welcome',
    AuthLoadingScreen: 'start',
    SignInScreen: 'sign-in',
    LoginWithFingerprint: 'unlock/fingerprint',
    LoginScreen: 'unlock',
    RootStack: {
      path: '',
      screens: {
        CustomDrawer: {
          path: '',
          screens: {
            RuZerure: {
              path: '',
              // The Power Apps screen too opens with the tabs beneath it.
              initialRouteName: 'RuZerure',
              screens: {
                RuZerure: { path: '', screens: tabScreens },
                PowerApp: {
                  path: 'apps',
                  screens: { MyThoughtsScreen: '', FavoriteAppsScreen: 'favorites' },
                },
              },
            },
          },
        },
      },
    },
  },
};

// The root stack always has the shell as a route, so an address must never lead into it from
// outside: at start (a reload, an address typed in) the address is held back until the unlock,
// and while the sign-in or unlock screens are on top the browser's back and forward buttons
// cannot reach it either. Addresses of the sign-in and unlock screens are only ever the app's
// own doing, so they never lead anywhere.
let pendingPath: string | null = null;

function shellIsFocused(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name === 'RootStack';
}

// The browser's back and forward buttons restore entries as they were recorded, so they too must
// keep the shell and the sign-in side apart: from the shell they never reach a sign-in or unlock
// screen, and from those screens they reach nothing of the app at all (as a phone's back action
// there leaves the app).
guardHistory((address) => {
  if (!navigationRef.isReady()) return false;
  if (!shellIsFocused()) return true;
  const state = getStateFromPath(address, config);
  return !isShellState(state);
});

type AddressState = ReturnType<typeof getStateFromPath>;
type Addressed = NonNullable<AddressState>;

// An address names one screen; the screens that lead to it are built beneath it, as the library
// builds a tab's first screen. The quote stack's results and line form get their forms, filled
// in from the search the address holds.
function withScreensBeneath(state: Addressed): Addressed {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const nested = withScreensBeneath(route.state as Addressed);
      if (route.name !== 'QUOTE') return { ...route, state: nested };
      const routes = quoteStackOfAddress(nested.routes) as Addressed['routes'];
      return { ...route, state: { ...nested, routes, index: routes.length - 1 } };
    }),
  } as Addressed;
}

/** The state an address of the app leads to, with the screens beneath that lead to it. */
export function stateOfAddress(
  path: string,
  options: Parameters<typeof getStateFromPath>[1] = config,
): AddressState {
  const state = getStateFromPath(path, options);
  return state ? withScreensBeneath(state) : state;
}

function isShellState(state: AddressState): state is NonNullable<AddressState> {
  return !!state && state.routes[0]?.name === 'RootStack';
}

export const linking: LinkingOptions<RootSwitchParamList> = {
  // The app config's scheme: dezirururuz://people/employee/42 opens what /people/employee/42 opens
  // on the web (where the prefixes play no part).
  prefixes: ['dezirururuz://'],
  config,
  getStateFromPath(path, options) {
    const state = stateOfAddress(path, options);
    if (!isShellState(state)) return undefined;
    if (shellIsFocused()) return state;
    if (!navigationRef.isReady()) pendingPath = path;
    return undefined;
  },
};

function hasRecordParams(state: PartialState<NavigationState> | undefined): boolean {
  return (state?.routes ?? []).some(
    (route) =>
      Object.values(route.params ?? {}).some((value) => value === '' || value === undefined) ||
      hasRecordParams(route.state),
  );
}

/** Follows the held-back address once the shell shows, if it names one of its screens. */
export function replayPendingShellLink(): void {
  const path = pendingPath;
  pendingPath = null;
  if (!path || !navigationRef.isReady()) return;
  const state = stateOfAddress(path);
  if (!isShellState(state) || hasRecordParams(state)) return;
  const action = getActionFromState(state, config);
  if (action) navigationRef.dispatch(action);
}
