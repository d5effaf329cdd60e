/*
 * Draws the bottom tab bar of the shell, with the connectivity banner and a strip for the
 * safe-area inset beneath it. The tab navigator's state drives the bar: the focused index picks
 * the active icon and label colour and gives the slider its target. A press goes out first as a
 * navigator event and moves to the tab only if no listener cancels it and the tab isn't focused
 * already. The keyboard state hides the whole block without unmounting it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  appImages,
  greenDark,
  layoutReference,
  moderateScale,
  moderateVerticalScale,
  textScale,
  verticalScale,
  greenBright,
  greenPale,
  white,
} from '../../components';
import type { KeyboardMonitor } from '../../platform/keyboard';
import type { NetworkMonitor } from '../../platform/network';
import { ConnectivityBanner } from './ConnectivityBanner';
import { useKeyboardShown } from './useKeyboardShown';

type FooterItem = { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType };

// One item per tab index, in the tab navigator's order.
export const FOOTER_ITEMS: readonly FooterItem[] = [
  { label: 'HOME', icon: appImages.homeIcon, activeIcon: appImages.homeActiveIcon },
  { label: 'NEWS', icon: appImages.newsIcon, activeIcon: appImages.newsActiveIcon },
  { label: 'PEOPLE', icon: appImages.peopleIcon, activeIcon: appImages.peopleActiveIcon },
  { label: 'QUOTE', icon: appImages.quote, activeIcon: appImages.quoteActive },
  { label: 'MORE', icon: appImages.moreIcon, activeIcon: appImages.moreActiveIcon },
];

export type FooterProps = BottomTabBarProps & {
  /**
   * Left out, this becomes the default monitor of `useKeyboardShown`, because an undefined
   * argument takes the parameter's default.
   */
  keyboard?: KeyboardMonitor;
  network?: NetworkMonitor;
};

export function Footer({ state, navigation, keyboard, network }: FooterProps) {
  const keyboardShown = useKeyboardShown(keyboard);
  const insets = useSafeAreaInsets();
  // With a reference width of 400 and five routes each tab is 80 wide, so index 2 puts the slider
  // at 160.
  const tabWidth = layoutReference.width / state.routes.length;
  // The initializer runs on the first render alone, so one animated value lives as long as the
  // footer, and the slider starts at the focused tab instead of sliding in from the left.
  const [slider] = useState(() => new Animated.Value(state.index * tabWidth));

  // Every draw springs the slider to the focused tab; a spring already there does not move.
  useEffect(() => {
    // The translation can run on the native driver, which the web doesn't have, hence the platform
    // check.
    Animated.spring(slider, {
      toValue: state.index * tabWidth,
      velocity: 5,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  });

  // While the keyboard shows, the bar and the banner step aside but stay mounted: a banner mounted
  // anew would start from "offline" and flash "Back Online" after every edit.
  return (
    <View style={keyboardShown && styles.hidden} role="navigation" aria-label="Sections">
      <View style={styles.bar} accessibilityRole="tablist">
        <Animated.View
          style={[styles.slider, { width: tabWidth, transform: [{ translateX: slider }] }]}
        />
        {state.routes.map((route, index) => {
          // Items pair with routes by position, so a route past the end of the list draws no
          // button, though it still counts in `tabWidth`.
          const item = FOOTER_ITEMS[index];
          if (!item) return null;
          const focused = state.index === index;
          const onPress = () => {
            // Emitted for the focused tab too, so that listeners, such as a nested stack that pops
            // to its first screen, still hear the press.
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
              accessibilityLabel={item.label}
              aria-selected={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.item}
            >
              <Image
                source={focused ? item.activeIcon : item.icon}
                style={focused ? styles.iconActive : styles.icon}
                resizeMode="contain"
              />
              <Text style={[styles.label, focused ? styles.labelActive : styles.labelIdle]}>
                {` ${item.label} `}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <ConnectivityBanner monitor={network} />
      <View style={{ height: insets.bottom, backgroundColor: greenDark }} />
    </View>
  );
}

/**
 * The slider is positioned absolutely, so it takes no share of the row that the `flex: 1` items
 * divide evenly.
 */
const styles = StyleSheet.create({
  bar: {
    height: moderateVerticalScale(60),
    flexDirection: 'row',
    backgroundColor: greenDark,
  },
  slider: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: verticalScale(4),
    backgroundColor: greenBright,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: moderateScale(22), height: moderateScale(21) },
  iconActive: { width: moderateScale(24), height: moderateScale(23) },
  label: { marginTop: verticalScale(4), fontSize: textScale(10), fontWeight: '600' },
  labelActive: { color: white },
  labelIdle: { color: greenPale },
  hidden: { display: 'none' },
});
