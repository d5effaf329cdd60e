import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  grayLight,
  grayLightBG,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  white,
} from '../../components';
import { Icon, type IconName } from '../../components/Icon';
import { useAuthServices } from '../../auth/AuthServicesContext';
import { drawerSignOut } from '../../auth/signInSagas';
import { useAppDispatch } from '../../core/state';
import { closeDrawer, navigate, type AppRouteName } from '../routes';
import { DrawerHeader } from './DrawerHeader';

// Routes that take no params, each found from wherever the focus is.
type MenuRoute = Extract<
  AppRouteName,
  'Home' | 'PowerApp' | 'ThoughtsScreen' | 'PollDetailsScreen'
>;

type MenuItem = { label: string; route: MenuRoute; icon: IconName };

export const DRAWER_ITEMS: readonly MenuItem[] = [
  { label: 'Home', route: 'Home', icon: 'home-outline' },
  { label: 'Power Apps', route: 'PowerApp', icon: 'apps-outline' },
  { label: 'Anniversary Question', route: 'ThoughtsScreen', icon: 'chatbubbles-outline' },
  { label: 'Poll', route: 'PollDetailsScreen', icon: 'stats-chart-outline' },
];

function MenuRow({
  item,
  onPress,
}: {
  item: Pick<MenuItem, 'label' | 'icon'>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="menuitem"
      accessibilityLabel={item.label}
      onPress={onPress}
      // A long press does nothing on purpose.
      onLongPress={() => {}}
      style={styles.row}
    >
      <Icon name={item.icon} size={moderateScale(22)} color={greenLight} />
      <Text style={styles.label}>{item.label}</Text>
    </TouchableOpacity>
  );
}

export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const services = useAuthServices();
  // Removes the PIN and the token set, clears the user's state and puts SignInScreen in place
  // of the shell.
  const signOut = () => drawerSignOut(dispatch, services);
  const go = (route: MenuRoute) => {
    // Resolved from the focused screen upwards, so a name deep in another tab still lands.
    navigate(route);
    navigation.closeDrawer();
  };
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  useOutOfReachWhile(panel, closed, closeDrawer);
  return (
    // Open, the drawer covers the page and hides it from screen readers: a modal dialog.
    <View
      ref={panel}
      style={styles.panel}
      role="dialog"
      aria-modal={!closed}
      aria-label="Menu"
      aria-hidden={closed}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <DrawerHeader onClose={closeDrawer} />
      <ScrollView style={styles.list} accessibilityRole="menu">
        {DRAWER_ITEMS.map((item) => (
          <MenuRow key={item.route} item={item} onPress={() => go(item.route)} />
        ))}
      </ScrollView>
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom + verticalScale(8) }]}
        accessibilityRole="menu"
      >
        <MenuRow item={{ label: 'Signout', icon: 'log-out-outline' }} onPress={signOut} />
      </View>
    </View>
  );
}

// A closed drawer only slides out of sight: its items must leave the tab order and the
// accessibility tree too, or the first Tab stops (and Enter on "Signout") land in it unseen.
// Opened, the focus moves into the drawer and Escape closes it; closed, the focus goes back to
// what opened it (the menu button) unless it already moved on.
function useOutOfReachWhile(panel: RefObject<View | null>, closed: boolean, close: () => void) {
  // The page behind an open drawer leaves the tab order as it opens, taking the focus from the
  // menu button at once: what last held the focus outside the drawer is kept as it moves.
  const lastOutside = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = panel.current as unknown;
    if (Platform.OS !== 'web' || !(element instanceof HTMLElement)) return;
    const onFocusIn = ({ target }: FocusEvent) => {
      if (target instanceof HTMLElement && !element.contains(target)) lastOutside.current = target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [panel]);
  useEffect(() => {
    const element = panel.current as unknown;
    if (Platform.OS !== 'web' || !(element instanceof HTMLElement)) return;
    element.toggleAttribute('inert', closed);
    if (!closed) {
      opener.current = lastOutside.current;
      element.querySelector<HTMLElement>('[role="button"], [role="menuitem"]')?.focus();
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
      };
      element.addEventListener('keydown', onKeyDown);
      return () => element.removeEventListener('keydown', onKeyDown);
    }
    const back = opener.current;
    opener.current = null;
    // Once the page is back in reach (it leaves the inert state after this commit).
    const timer = setTimeout(() => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || element.contains(active);
      if (lost && back?.isConnected) back.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [panel, closed, close]);
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: white },
  list: { flex: 1, paddingTop: verticalScale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(14),
  },
  label: {
    marginLeft: moderateScale(16),
    color: grayLight,
    fontSize: textScale(15),
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  bottom: { backgroundColor: grayLightBG, paddingTop: verticalScale(8) },
});
