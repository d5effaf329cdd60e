/*
 * Draws the top of the drawer: a close button, the user's photo, and a column with the user's name
 * and an optional badge. On mount it dispatches requests for the profile and the photo, then
 * renders from what the selectors read out of the store, so the results arrive through the store
 * and not through a return value. The name column has three states, tried in order: a display
 * name, a failure with a retry button, and otherwise a loading row. Closing is left to the owner
 * through `onClose`.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  PersonPhoto,
  appImages,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  white,
} from '../../components';
import { Icon } from '../../components/Icon';
import { getEmployeeImage } from '../../core/photoCache';
import { getSelfDetails } from '../../core/signIn/signInActions';
import { useAppDispatch, useAppSelector } from '../../core/state';
import { selectIsAccountManager, selectSelfDisplayName, selectSelfFailed } from './selectors';

/**
 * Also what shows before the first request has been answered, since having neither a name nor a
 * failure counts as loading.
 */
export const PROFILE_LOADING = 'Loading your profile…';
export const PROFILE_FAILED = 'Your profile could not be loaded.';

type DrawerHeaderProps = { onClose: () => void };

/**
 * Scaled once, when the module loads, so a later change of window size does not alter it.
 */
const PHOTO = moderateScale(70);

export function DrawerHeader({ onClose }: DrawerHeaderProps) {
  const dispatch = useAppDispatch();
  // A name wins over a failure: if a later request fails while the store still holds a name, the
  // name stays on screen and no retry is offered. An empty name counts as missing.
  const displayName = useAppSelector(selectSelfDisplayName);
  // Independent of the name's state, so the badge can also stand beneath the loading row or the
  // failure text.
  const isAccountManager = useAppSelector(selectIsAccountManager);
  // Read only when there is no name. The retry button dispatches the profile request again but not
  // the photo request, and the loading row returns only once this turns false.
  const profileFailed = useAppSelector(selectSelfFailed);

  // The drawer is built once per shell, so this asks for the user's profile once per sign-in.
  useEffect(() => {
    // Runs after the first render, so that render shows whatever the store already holds.
    // `dispatch` is the only dependency, and a re-render with the same one sends nothing again.
    dispatch(getSelfDetails());
    // Uses the same "self" key that `PersonPhoto` is given as its `mail` below; the two must stay
    // equal for the picture asked for to be the one shown.
    dispatch(getEmployeeImage('self'));
  }, [dispatch]);

  return (
    <ImageBackground
      source={appImages.drawerBanner}
      resizeMode="stretch"
      style={styles.banner}
      imageStyle={styles.bannerPicture}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Icon name="close" size={moderateScale(24)} color={white} />
      </TouchableOpacity>
      <View style={styles.row}>
        <PersonPhoto
          mail="self"
          label="Your photo"
          defaultLabel="Default user picture"
          size={PHOTO}
          style={styles.photo}
        />
        <View style={styles.identity}>
          {displayName ? (
            <Text style={styles.name} numberOfLines={2}>
              {displayName}
            </Text>
          ) : profileFailed ? (
            <View>
              <Text style={styles.status}>{PROFILE_FAILED}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Try again"
                onPress={() => dispatch(getSelfDetails())}
                hitSlop={10}
              >
                <Text style={styles.retry}>Try again</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <View style={styles.loadingRow}>
              <ActivityIndicator size="small" color={white} />
              <Text style={styles.status}>{PROFILE_LOADING}</Text>
            </View>
          )}
          {isAccountManager ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>ACCOUNT MANAGER</Text>
            </View>
          ) : null}
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The close button is positioned absolutely and takes no room in the layout, so the banner's top
 * padding is what keeps the row clear of it: before scaling, 12 of offset plus a 24 icon ends at
 * 36, under the padding of 40. `identity` takes the width left beside the photo, which makes a
 * long name wrap and be cut after two lines instead of running past the edge.
 */
const styles = StyleSheet.create({
  banner: {
    overflow: 'hidden',
    paddingTop: verticalScale(40),
    paddingBottom: verticalScale(20),
    paddingHorizontal: moderateScale(16),
    backgroundColor: greenLight,
  },
  // The picture fills the header, whatever the panel's width, and ends where the header ends (the
  // browser would otherwise draw it at its own size, over the first item and short of the edge).
  bannerPicture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: verticalScale(12), right: moderateScale(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    borderWidth: 2,
    borderColor: white,
  },
  identity: { flex: 1, marginLeft: moderateScale(14) },
  name: { color: white, fontSize: textScale(18), fontWeight: '600' },
  loadingRow: { flexDirection: 'row', alignItems: 'center' },
  status: { color: white, fontSize: textScale(14), marginLeft: moderateScale(6) },
  retry: {
    color: white,
    fontSize: textScale(14),
    fontWeight: '700',
    textDecorationLine: 'underline',
    marginTop: verticalScale(4),
    marginLeft: moderateScale(6),
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: verticalScale(6),
    paddingHorizontal: moderateScale(8),
    paddingVertical: verticalScale(2),
    borderRadius: moderateScale(10),
    backgroundColor: white,
  },
  badgeText: { color: greenLight, fontSize: textScale(10), fontWeight: '700' },
});
