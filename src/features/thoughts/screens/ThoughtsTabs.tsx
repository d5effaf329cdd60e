import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { labelled, topTabBar } from '../../../components/TopTabBar';
import type { ThoughtsTabParamList } from '../../../navigation/routes';
import { MyThoughtsScreen } from './MyThoughtsScreen';
import { ThoughtOfTheDayScreen } from './ThoughtOfTheDayScreen';

const ThoughtsTabs = createMaterialTopTabNavigator<ThoughtsTabParamList>();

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
