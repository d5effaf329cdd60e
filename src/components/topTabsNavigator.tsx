import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';

import type { TopTab } from './topTabs';
import { TopTabBar } from './TopTabBar';

const topTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;

export function buildTopTabs<P extends ParamListBase>(tabs: readonly TopTab<P>[]) {
  const Tabs = createMaterialTopTabNavigator<P>();
  return function TopTabs() {
    return (
      <Tabs.Navigator tabBar={topTabBar}>
        {tabs.map(({ name, label, component }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{ tabBarLabel: label, title: label }}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}
