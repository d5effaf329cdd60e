/*
 * Draws one post in full: its author, the whole text, a like button with its count, and the time
 * it was created. The user's likes come from the store, and those that belong to this post go into
 * useLikeToggle together with the post and the hasLikedData flag. That hook hands back the state
 * and count to draw, the tap handler and the notices, so no like state is kept here. While the
 * likes are loading a spinner stands in for the button, which leaves nothing to tap until the like
 * check has answered.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  PersonPhoto,
  alignments,
  appImages,
  grayDark,
  grayLighter,
  greenDark,
  moderateScale,
  redOffline,
  setTime,
  textScale,
} from '../../../components';
import { selectSelfDisplayName } from '../../../core/signIn/signInReducer';
import { useAppSelector } from '../../../core/state';
import type { SocialPost } from '../../../core/types';
import { likesForPost } from '../ownLikes';
import { selectLikedByUser, selectLikedByUserLoading } from '../thoughtsReducer';
import { ProfileNotice } from './ProfileNotice';
import { AUTHOR_PHOTO, countText } from './ThoughtOfTheDayItem';
import { useLikeToggle } from './useLikeToggle';

type Props = {
  item: SocialPost;
  /** The user's like items for this post are known and not empty. */
  hasLikedData: boolean;
};

/**
 * Widens the touch area by 10 on each side, because the icon alone is only moderateScale(18) wide
 * and high.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Shown inside the meta line next to the count, unlike the failure text, which gets an alert line
 * of its own below it.
 */
export const LIKE_SAVING_TEXT = 'Saving…';
export const LIKE_NOT_SAVED_TEXT = 'Not saved: your like is back as it was. Please try again.';

export function ThoughtDetail({ item, hasLikedData }: Props) {
  const likes = useAppSelector(selectLikedByUser);
  const likesLoading = useAppSelector(selectLikedByUserLoading);
  // The store may hold likes of another post, so they are narrowed down by this post's id. The
  // memo keeps the same result between renders until the likes or the id change, so the hook is
  // not handed new likes on every render.
  const ownLikes = useMemo(() => likesForPost(likes, item.fields.id), [likes, item.fields.id]);
  const selfName = useAppSelector(selectSelfDisplayName);
  const { liked, count, toggle, notice, showProfileNotice } = useLikeToggle(
    item,
    hasLikedData,
    ownLikes,
  );
  // Posts of the user's own list come without createdBy: they are the user's.
  const name = item.createdBy ? (item.createdBy.user?.displayName ?? '') : selfName;

  return (
    <View style={styles.container}>
      <View style={styles.head}>
        <PersonPhoto
          mail={item.fields.CreatorEmailId ?? ''}
          name={name}
          size={AUTHOR_PHOTO}
          testID="author-photo"
        />
        <Text style={styles.name}>{name}</Text>
      </View>
      <Text style={styles.text}>{item.fields.Title ?? ''}</Text>
      <View style={styles.bottom}>
        {likesLoading ? (
          <ActivityIndicator
            accessibilityRole="progressbar"
            accessibilityLabel="Loading likes"
            size="small"
            color={greenDark}
            style={styles.icon}
          />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Unlike' : 'Like'}
            accessibilityState={{ selected: liked }}
            hitSlop={HIT}
            onPress={toggle}
          >
            <Image
              source={liked ? appImages.likeActiveIcon : appImages.likeIcon}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </TouchableOpacity>
        )}
        <Text style={styles.meta}>Likes {countText(count)}</Text>
        {notice === 'saving' ? <Text style={styles.meta}> · {LIKE_SAVING_TEXT}</Text> : null}
        <Text style={styles.time}>{setTime(item.fields.Created)}</Text>
      </View>
      {notice === 'notSaved' ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          {LIKE_NOT_SAVED_TEXT}
        </Text>
      ) : null}
      <ProfileNotice visible={showProfileNotice} />
    </View>
  );
}

/**
 * The automatic left margin on the time pushes it to the right end of the line, whether or not the
 * saving text stands before it.
 */
const styles = StyleSheet.create({
  container: { paddingBottom: alignments[10] },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: alignments[10], color: grayDark, fontSize: textScale(14), fontWeight: '700' },
  text: { marginTop: alignments[10], color: grayDark, fontSize: textScale(14) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: alignments[10] },
  icon: { width: moderateScale(18), height: moderateScale(18), marginRight: alignments[5] },
  meta: { color: grayLighter, fontSize: textScale(12) },
  time: { marginLeft: 'auto', color: grayLighter, fontSize: textScale(12) },
  failed: { marginTop: alignments[5], color: redOffline, fontSize: textScale(12) },
});
