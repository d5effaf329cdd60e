import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { labelled, topTabBar } from '../../../components/TopTabBar';
import type { NewsTabParamList } from '../../../navigation/routes';
import { MediaCoverageScreen } from './MediaCoverageScreen';
import { NewsScreen } from './NewsScreen';

const NewsTabs = createMaterialTopTabNavigator<NewsTabParamList>();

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
