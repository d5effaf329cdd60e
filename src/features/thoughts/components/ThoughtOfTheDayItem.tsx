/*
 * Draws one post as a row of a thoughts tab and opens the comments screen from it. The screen name
 * decides whose posts these are: on MyThoughtsScreen the name and photo are the signed-in user's
 * and nothing is fetched, elsewhere they come from the post and the author's photo is requested
 * when the row mounts. A tap on the comment group opens the comments alone, and a tap elsewhere on
 * the row opens the post with its detail. Both go through the same navigation call and differ in
 * one flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  PersonPhoto,
  alignments,
  appImages,
  grayDark,
  grayLighter,
  moderateScale,
  setTime,
  textScale,
} from '../../../components';
import { getEmployeeImage } from '../../../core/photoCache';
import { selectSelfDisplayName } from '../../../core/signIn/signInReducer';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { SocialPost } from '../../../core/types';
import type { ThoughtsTabParamList, ThoughtsTabScreenProps } from '../../../navigation/routes';

export type ThoughtsScreenName = keyof ThoughtsTabParamList;

type Props = { item: SocialPost; screenName: ThoughtsScreenName; index?: number };

/**
 * Shared with the post detail, so the author's photo has the same size in the list and in the
 * opened post.
 */
export const AUTHOR_PHOTO = moderateScale(44);

/**
 * Tells a count of zero from an unknown one: 0 gives "(0)", while null or undefined gives "(--)".
 * A plain truthiness test would show both alike.
 */
export const countText = (value: number | null | undefined) =>
  `(${typeof value === 'number' ? value : '--'})`;

export function ThoughtOfTheDayItem({ item, screenName, index = 0 }: Props) {
  // Rows live in the thoughts tabs; the comments screen is a route of the home stack above them.
  const navigation = useNavigation<ThoughtsTabScreenProps<ThoughtsScreenName>['navigation']>();
  const dispatch = useAppDispatch();
  const own = screenName === 'MyThoughtsScreen';
  // An empty mail means the author is unknown, and the effect below then requests no photo.
  const mail = item.fields.CreatorEmailId ?? '';
  const selfName = useAppSelector(selectSelfDisplayName);
  // A post without createdBy on another tab gets an empty name here. The row then shows no name,
  // and its button label says "unknown" instead.
  const name = own ? selfName : (item.createdBy?.user?.displayName ?? '');

  useEffect(() => {
    // Rows of one author share the cache entry; each row still asks once when it first shows.
    if (!own && mail) dispatch(getEmployeeImage(mail));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole item travels with its id, so the comments screen has the post at hand when it opens.
  // The flag is true for the row and false for the comment group.
  const open = (thoughtDetails: boolean) =>
    navigation.navigate('CommentsScreen', { postId: item.id, item, index, thoughtDetails });

  // The row and its comment group are two buttons side by side, not one inside the other: a
  // button may not hold another (the web draws both as <button>). The row's button lies under
  // the content, which lets every tap but the comment group's through to it.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Post by ${name || 'unknown'}: ${item.fields.Title ?? ''}`}
        onPress={() => open(true)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, styles.passThrough]}>
        <View style={styles.inert}>
          <PersonPhoto
            mail={own ? 'self' : mail}
            name={name}
            size={AUTHOR_PHOTO}
            testID="author-photo"
          />
        </View>
        <View style={[styles.body, styles.passThrough]}>
          <View style={styles.inert}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.text} numberOfLines={2}>
              {item.fields.Title ?? ''}
            </Text>
          </View>
          <View style={[styles.bottom, styles.passThrough]}>
            <View style={[styles.bottomPart, styles.inert]}>
              <Image
                source={appImages.likeIcon}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.meta}>Likes {countText(item.fields.LikeCount)}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Comment ${countText(item.fields.CommentCount)}`}
              onPress={() => open(false)}
              style={styles.commentGroup}
            >
              <Image
                source={appImages.commentIcon}
                style={styles.icon}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.meta}>Comment {countText(item.fields.CommentCount)}</Text>
            </TouchableOpacity>
            <View style={[styles.time, styles.inert]}>
              <Text style={styles.meta}>{setTime(item.fields.Created)}</Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The touch routing rests on two of these styles. With box-none a view takes no touches itself but
 * its children still can, and with none neither the view nor its children do. Each container
 * around the comment group therefore needs box-none: with none the group could not be pressed, and
 * with neither the container would keep taps from the row's button beneath.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: alignments[15],
    paddingVertical: alignments[12],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayLighter,
  },
  content: { flexDirection: 'row' },
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  body: { flex: 1, marginLeft: alignments[12] },
  name: { color: grayDark, fontSize: textScale(14), fontWeight: '700' },
  text: { color: grayDark, fontSize: textScale(13), marginTop: alignments[2] },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: alignments[8] },
  icon: { width: moderateScale(14), height: moderateScale(14), marginRight: alignments[5] },
  meta: { color: grayLighter, fontSize: textScale(12) },
  commentGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: alignments[15] },
  bottomPart: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 'auto' },
});
