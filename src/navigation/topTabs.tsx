import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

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

// Each top tab bar moves only within its own navigator, so the two MyThoughtsScreen routes
// (own posts; all business apps) never meet.

export function ThoughtsTabNavigation() {
  return (
    <ThoughtsTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
      <ThoughtsTabs.Screen
        name="ThoughtOfTheDayScreen"
        component={ThoughtOfTheDayScreen}
        options={{ tabBarLabel: 'ALL REPLIES', title: 'ALL REPLIES' }}
      />
      <ThoughtsTabs.Screen
        name="MyThoughtsScreen"
        component={MyThoughtsScreen}
        options={{ tabBarLabel: 'MY REPLIES', title: 'MY REPLIES' }}
      />
    </ThoughtsTabs.Navigator>
  );
}

export function PollsTabNavigation() {
  return (
    <PollsTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
      <PollsTabs.Screen
        name="PollHistoryScreen"
        component={PollHistoryScreen}
        options={{ tabBarLabel: 'POLL HISTORY', title: 'POLL HISTORY' }}
      />
      <PollsTabs.Screen
        name="PollToDoScreen"
        component={PollToDoScreen}
        options={{ tabBarLabel: 'ACTIVE POLL', title: 'ACTIVE POLL' }}
      />
    </PollsTabs.Navigator>
  );
}

export function NewsTabNavigation() {
  return (
    <NewsTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
      <NewsTabs.Screen
        name="NewsScreen"
        component={NewsScreen}
        options={{ tabBarLabel: 'NEWS', title: 'NEWS' }}
      />
      <NewsTabs.Screen
        name="MediaCoverageScreen"
        component={MediaCoverageScreen}
        options={{ tabBarLabel: 'MEDIA COVERAGE', title: 'MEDIA COVERAGE' }}
      />
    </NewsTabs.Navigator>
  );
}

export function PowerAppsTabNavigation() {
  return (
    <PowerAppsScreen>
      <PowerAppsTabs.Navigator tabBar={(props) => <TopTabBar {...props} />}>
        <PowerAppsTabs.Screen
          name="MyThoughtsScreen"
          component={AllAppsScreen}
          options={{ tabBarLabel: 'ALL APPS', title: 'ALL APPS' }}
        />
        <PowerAppsTabs.Screen
          name="FavoriteAppsScreen"
          component={FavoriteAppsScreen}
          options={{ tabBarLabel: 'FAVORITES', title: 'FAVORITES' }}
        />
      </PowerAppsTabs.Navigator>
    </PowerAppsScreen>
  );
}
