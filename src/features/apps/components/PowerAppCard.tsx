import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  alignments,
  colorYellow,
  gray,
  grayLighter,
  grayLightBG,
  moderateScale,
  scale,
  textScale,
  black,
  grayRule,
  redOffline,
  white,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import { pictureUri } from '../../../core/pictureUri';
import { useOwnProfile } from '../../../core/signIn/profile';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { AppRecord } from '../../../core/types';
import { toast } from '../../../platform/toast';
import { getPowerAppsIcon, removeFavorite, setFavorite } from '../appsActions';
import { appsImages } from '../appsImages';
import { selectPowerAppsIcon } from '../appsReducer';
import { openAppLink } from '../appLink';
import { appKey, iconFileName } from '../favorites';
import { FadeInPicture } from './FadeInPicture';

export const NO_DESCRIPTION = 'Description is not available...';
/** What a star that could not be stored says, for the change the user asked for. */
export const favoriteNotSaved = (title: string, change: 'add' | 'remove') =>
  change === 'add'
    ? `${title} could not be added to your favourites. Please try again.`
    : `${title} could not be removed from your favourites. Please try again.`;
export const FAVORITE_NEEDS_PROFILE =
  'Your profile has not loaded yet, so the favourite was not saved. Please try again.';

type Props = { item: AppRecord };

function PowerAppCardView({ item }: Props) {
  const dispatch = useAppDispatch();
  const profile = useOwnProfile();
  const fileName = iconFileName(item);
  const icon = useAppSelector((state) =>
    fileName ? selectPowerAppsIcon(state, fileName) : undefined,
  );
  // The star follows the record's mark whenever the mark changes, and flips at once on a press.
  const mark = item.isFavorite === true;
  const [starred, setStarred] = useState(mark);
  // A star whose change could not be stored goes back to the record's mark and says which
  // change failed; the message is this card's own, and goes with its next press.
  const failed = useAppSelector((state) => state.favoriteApps.failedChanges[appKey(item)]);
  const [shownMark, setShownMark] = useState(mark);
  const [shownFailure, setShownFailure] = useState(failed);
  if (shownMark !== mark) {
    setShownMark(mark);
    setStarred(mark);
  }
  if (shownFailure !== failed) {
    setShownFailure(failed);
    if (failed) setStarred(mark);
  }

  // Asked for on every first show, also when held: the answer replaces what is held.
  useEffect(() => {
    if (fileName) dispatch(getPowerAppsIcon(fileName));
  }, [dispatch, fileName]);

  const title = item.Title ?? '--';
  const link = item.AppUrl?.Url;
  const onOpen = () => {
    if (link) void openAppLink(link);
  };
  const onStar = () => {
    // The favourites are kept under the user's mail: without it nothing can be saved.
    if (!profile.mail) {
      profile.askAgain();
      toast.show(FAVORITE_NEEDS_PROFILE);
      return;
    }
    setStarred((on) => !on);
    dispatch(item.isFavorite ? removeFavorite(item) : setFavorite(item));
  };

  return (
    <View style={styles.card}>
      <Pressable onPress={onOpen} style={styles.body} accessibilityRole="button">
        <View style={styles.iconFrame}>
          {icon ? (
            <FadeInPicture
              source={{ uri: pictureUri(icon) }}
              style={styles.icon}
              accessibilityLabel={`${title} icon`}
            />
          ) : (
            <FadeInPicture
              source={appsImages.defaultApp}
              style={styles.defaultIcon}
              accessibilityLabel="Default app picture"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {item.AppDescription || NO_DESCRIPTION}
          </Text>
          {failed ? (
            <Text accessibilityRole="alert" style={styles.failed}>
              {favoriteNotSaved(title, failed)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={onStar}
        style={styles.star}
        hitSlop={alignments[8]}
        accessibilityRole="button"
        accessibilityLabel={
          starred ? `Remove ${title} from favorites` : `Add ${title} to favorites`
        }
        accessibilityState={{ selected: starred }}
      >
        <Icon
          name={starred ? 'star' : 'star-outline'}
          size={moderateScale(22)}
          color={starred ? colorYellow : grayLighter}
        />
      </Pressable>
    </View>
  );
}

export const PowerAppCard = memo(PowerAppCardView);

const ICON_FRAME = moderateScale(44);

const styles = StyleSheet.create({
  failed: { color: redOffline, fontSize: textScale(11), marginTop: alignments[2] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: alignments[12],
    marginVertical: alignments[5],
    paddingVertical: alignments[10],
    paddingLeft: alignments[10],
    paddingRight: alignments[5],
    borderRadius: scale(8),
    backgroundColor: white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grayRule,
    shadowColor: black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconFrame: {
    width: ICON_FRAME,
    height: ICON_FRAME,
    borderRadius: scale(8),
    backgroundColor: grayLightBG,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: ICON_FRAME, height: ICON_FRAME },
  defaultIcon: { width: scale(25), height: scale(25) },
  texts: { flex: 1, marginLeft: alignments[12] },
  title: { fontSize: textScale(15), fontWeight: 'bold', color: gray },
  description: { marginTop: alignments[2], fontSize: textScale(12), color: grayLighter },
  star: {
    width: moderateScale(40),
    height: moderateScale(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
