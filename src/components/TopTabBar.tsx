/*
 * Draws the tabs of a top-tab navigator as a row of labels with a bar under the focused one. It
 * keeps no selection of its own: a press emits an event and may ask the navigator to navigate, and
 * the bar moves only when a new state.index comes back through the props.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { grayDark, grayLighter, greenLight, white } from './palette';
import { layoutReference, textScale, verticalScale } from './scaling';

/**
 * Serves both as the row's side padding and as the indicator's starting offset, so the two stay
 * aligned.
 */
const SIDE_INSET = 12;
// Every top-tab navigator of the app has exactly two tabs.
const INDICATOR_WIDTH = (layoutReference.width - 2 * SIDE_INSET) / 2;

/**
 * tabBarLabel may also be a render function, which is passed over here; the title comes next, then
 * the route name.
 */
function labelOf(options: MaterialTopTabBarProps['descriptors'][string]['options'], name: string) {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? name;
}

export function TopTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  // Starts under the focused tab, so nothing slides in on the first draw. With a reference width
  // of 360, for example, the indicator is (360 - 24) / 2 = 168 wide and rests at 12 for tab 0 and
  // 180 for tab 1.
  const [indicator] = useState(
    () => new Animated.Value(SIDE_INSET + state.index * INDICATOR_WIDTH),
  );

  // Springs to the new tab whenever the index changes, whether by a press or by other navigation.
  // The same animated value is reused, so a change in mid-flight carries on from where the
  // indicator is.
  useEffect(() => {
    Animated.spring(indicator, {
      toValue: SIDE_INSET + state.index * INDICATOR_WIDTH,
      velocity: 5,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [state.index, indicator]);

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const label = labelOf(descriptors[route.key]?.options ?? {}, route.name);
        const focused = state.index === index;
        const onPress = () => {
          // Emitted before navigating so that a listener can prevent it, and also for the focused
          // tab, whose listeners may want the press although no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // The web renderer drops accessibilityState; aria-selected reaches both platforms.
            aria-selected={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.item}
          >
            <Text style={[styles.label, focused ? styles.focused : styles.idle]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
      <Animated.View
        style={[styles.indicator, { transform: [{ translateX: indicator }] }]}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * The indicator is positioned absolutely from the bar's left edge, outside the row's padding,
 * which is why its offset has to include SIDE_INSET.
 */
const styles = StyleSheet.create({
  bar: {
    height: verticalScale(40),
    flexDirection: 'row',
    backgroundColor: white,
    paddingHorizontal: SIDE_INSET,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: textScale(14), fontWeight: '600' },
  focused: { color: grayDark },
  idle: { color: grayLighter },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: INDICATOR_WIDTH,
    height: verticalScale(4),
    backgroundColor: greenLight,
  },
});
