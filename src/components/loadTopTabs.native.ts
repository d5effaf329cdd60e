/*
 * Returns the navigator module directly, so callers get no promise.
 */
import * as topTabsNavigator from './topTabsNavigator';

export const loadTopTabs = () => topTabsNavigator;
