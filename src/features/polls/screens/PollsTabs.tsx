import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { labelled, topTabBar } from '../../../components/TopTabBar';
import type { PollsTabParamList } from '../../../navigation/routes';
import { PollHistoryScreen } from './PollHistoryScreen';
import { PollToDoScreen } from './PollToDoScreen';

const PollsTabs = createMaterialTopTabNavigator<PollsTabParamList>();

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
