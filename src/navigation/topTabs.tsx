/*
 * Builds four pairs of top tabs, for thoughts, polls, news and power apps, each with a navigator
 * of its own. All four share `topTabBar` for drawing and `labelled` for their captions. Route
 * names come from the param list each navigator is typed with, while the caption and the component
 * are chosen separately, so a name needn't match what its tab shows. The first screen listed is
 * the one that opens, as no initial route is set.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';

import { AllAppsScreen } from '../features/apps/screens/AllAppsScreen';
import { FavoriteAppsScreen } from '../features/apps/screens/FavoriteAppsScreen';
import { PowerAppsScreen } from '../features/apps/screens/PowerAppsScreen';
import { MediaCoverageScreen } from '../features/news/screens/MediaCoverageScreen';
import { NewsScreen } from '../features/news/screens/NewsScreen';
import { PollHistoryScreen } from '../features/polls/screens/PollHistoryScreen';
import { PollToDoScreen } from '../features/polls/screens/PollToDoScreen';
import { MyThoughtsScreen } from '../features/thoughts/screens/MyThoughtsScreen';
import { ThoughtOfTheDayScreen } from '../features/thoughts/screens/ThoughtOfTheDayScreen';
import { TopTabBar } from './shell/TopTabBar';
import type {
  NewsTabParamList,
  PollsTabParamList,
  PowerAppsTabParamList,
  ThoughtsTabParamList,
} from './types';

const ThoughtsTabs = createMaterialTopTabNavigator<ThoughtsTabParamList>();
const PollsTabs = createMaterialTopTabNavigator<PollsTabParamList>();
const NewsTabs = createMaterialTopTabNavigator<NewsTabParamList>();
const PowerAppsTabs = createMaterialTopTabNavigator<PowerAppsTabParamList>();

/**
 * Kept at module level so that the navigators receive the same function on every render.
 */
const topTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;
/**
 * Gives both options the same text: 'NEWS' becomes `{ tabBarLabel: 'NEWS', title: 'NEWS' }`.
 */
const labelled = (label: string) => ({ tabBarLabel: label, title: label });

// Each top tab bar moves only within its own navigator, so the two MyThoughtsScreen routes
// (own posts; all business apps) never meet.

export function ThoughtsTabNavigation() {
  return (
    <ThoughtsTabs.Navigator tabBar={topTabBar}>
      <ThoughtsTabs.Screen
        name="ThoughtOfTheDayScreen"
        component={ThoughtOfTheDayScreen}
        options={labelled('ALL REPLIES')}
      />
      <ThoughtsTabs.Screen
        name="MyThoughtsScreen"
        component={MyThoughtsScreen}
        options={labelled('MY REPLIES')}
      />
    </ThoughtsTabs.Navigator>
  );
}

/**
 * Opens on the poll history; swapping the two entries would change both the order and the opening
 * tab.
 */
export function PollsTabNavigation() {
  return (
    <PollsTabs.Navigator tabBar={topTabBar}>
      <PollsTabs.Screen
        name="PollHistoryScreen"
        component={PollHistoryScreen}
        options={labelled('POLL HISTORY')}
      />
      <PollsTabs.Screen
        name="PollToDoScreen"
        component={PollToDoScreen}
        options={labelled('ACTIVE POLL')}
      />
    </PollsTabs.Navigator>
  );
}

export function NewsTabNavigation() {
  return (
    <NewsTabs.Navigator tabBar={topTabBar}>
      <NewsTabs.Screen name="NewsScreen" component={NewsScreen} options={labelled('NEWS')} />
      <NewsTabs.Screen
        name="MediaCoverageScreen"
        component={MediaCoverageScreen}
        options={labelled('MEDIA COVERAGE')}
      />
    </NewsTabs.Navigator>
  );
}

/**
 * `PowerAppsScreen` wraps the navigator, so it stays mounted while the user moves between the two
 * tabs. The route MyThoughtsScreen shows `AllAppsScreen` here, and code that navigates by name has
 * to use the route name.
 */
export function PowerAppsTabNavigation() {
  return (
    <PowerAppsScreen>
      <PowerAppsTabs.Navigator tabBar={topTabBar}>
        <PowerAppsTabs.Screen
          name="MyThoughtsScreen"
          component={AllAppsScreen}
          options={labelled('ALL APPS')}
        />
        <PowerAppsTabs.Screen
          name="FavoriteAppsScreen"
          component={FavoriteAppsScreen}
          options={labelled('FAVORITES')}
        />
      </PowerAppsTabs.Navigator>
    </PowerAppsScreen>
  );
}
