/*
 * Draws the bar at the top of the shell: a menu button that opens the drawer, a logo that leads to
 * Home, and the user's photo, which opens their own profile. The photo is requested through the
 * store when the header mounts, while the profile link uses the id last read from the store.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  PersonPhoto,
  appImages,
  moderateScale,
  verticalScale,
  black,
  grayHairline,
  shadowSoft,
  white,
} from '../../components';
import { getEmployeeImage } from '../../core/photoCache';
import { useAppDispatch, useAppSelector } from '../../core/state';
import { navigate, openDrawer } from '../routes';
import { FadeInImage } from '../../components/FadeInImage';
import { selectSelfId } from './selectors';

const PHOTO = moderateScale(40);
export const HEADER_HEIGHT = verticalScale(58);
// Lets the PEOPLE stack settle on People before the profile goes on top of it.
const PROFILE_DELAY_MS = 1;

/**
 * Navigates in two steps so that the stack ends as People, then EmployeeDetails, and going back
 * from the profile lands on the list.
 */
export function openOwnProfile(selfId: string | undefined): void {
  navigate('PEOPLE', { screen: 'People', params: {} });
  // The id may not have arrived yet: 'u-1' gives `{ id: 'u-1', mail: 'self' }`, undefined gives `{
  // mail: 'self' }` with no `id` key at all.
  const params = selfId === undefined ? { mail: 'self' } : { id: selfId, mail: 'self' };
  setTimeout(() => navigate('PEOPLE', { screen: 'EmployeeDetails', params }), PROFILE_DELAY_MS);
}

export function Header() {
  const dispatch = useAppDispatch();
  const selfId = useAppSelector(selectSelfId);

  useEffect(() => {
    // Runs once per mount, as `dispatch` keeps its identity; a header mounted anew asks again.
    dispatch(getEmployeeImage('self'));
  }, [dispatch]);

  return (
    <View style={styles.bar} role="banner">
      <View style={styles.left}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={openDrawer}
          hitSlop={8}
        >
          <FadeInImage source={appImages.menuIcon} style={styles.menu} resizeMode="contain" />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel="RuZerure Home"
          onPress={() => navigate('Home')}
        >
          <FadeInImage source={appImages.logo} style={styles.logo} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="My profile"
        onPress={() => openOwnProfile(selfId)}
      >
        <PersonPhoto
          mail="self"
          label="Your photo"
          defaultLabel="Default user picture"
          size={PHOTO}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The web takes its shadow from `boxShadow`; elsewhere iOS reads the `shadow*` values and Android
 * reads `elevation`, so a change of depth has to touch all three.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(14),
    backgroundColor: white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayHairline,
    ...Platform.select({
      web: { boxShadow: `0px 1px 3px ${shadowSoft}` },
      default: {
        shadowColor: black,
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.12,
        shadowRadius: 2,
        elevation: 3,
      },
    }),
    zIndex: 1,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  menu: { width: moderateScale(24), height: moderateScale(24) },
  logo: { width: moderateScale(110), height: verticalScale(34), marginLeft: moderateScale(12) },
});
