import type * as TopTabsNavigator from './topTabsNavigator';

// Its own module so that the phones and the tests, which carry every module from the start, get
// the navigator without a chunk fetch.
export const loadTopTabs = (): typeof TopTabsNavigator | Promise<typeof TopTabsNavigator> =>
  import('./topTabsNavigator');
