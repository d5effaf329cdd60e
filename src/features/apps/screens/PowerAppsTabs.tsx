import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { labelled, topTabBar } from '../../../components/TopTabBar';
import type { PowerAppsTabParamList } from '../../../navigation/routes';
import { AllAppsScreen } from './AllAppsScreen';
import { FavoriteAppsScreen } from './FavoriteAppsScreen';
import { PowerAppsScreen } from './PowerAppsScreen';

const PowerAppsTabs = createMaterialTopTabNavigator<PowerAppsTabParamList>();

// The all-apps tab keeps the route name MyThoughtsScreen; it never meets the thoughts tab of
// that name, because each top tab bar moves only within its own navigator.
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
