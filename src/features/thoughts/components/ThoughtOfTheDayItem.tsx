import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  alignments,
  appImages,
  grayDark,
  grayLighter,
  moderateScale,
  setTime,
  textScale,
} from '../../../components';
import { getEmployeeImage, selectEmployeePhotoUri } from '../../../core/photoCache';
import { selectSelfDisplayName } from '../../../core/signIn/signInReducer';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { SocialPost } from '../../../core/types';
import type { HomeStackNavigation } from './navigationTypes';
import { AuthorPhoto } from './AuthorPhoto';

export type ThoughtsScreenName = 'ThoughtOfTheDayScreen' | 'MyThoughtsScreen';

type Props = { item: SocialPost; screenName: ThoughtsScreenName; index?: number };

export const countText = (value: number | null | undefined) =>
  `(${typeof value === 'number' ? value : '--'})`;

export function ThoughtOfTheDayItem({ item, screenName, index = 0 }: Props) {
  const navigation = useNavigation<HomeStackNavigation>();
  const dispatch = useAppDispatch();
  const own = screenName === 'MyThoughtsScreen';
  const mail = item.fields.CreatorEmailId ?? '';
  const selfName = useAppSelector(selectSelfDisplayName);
  const photoUri = useAppSelector((state) => selectEmployeePhotoUri(state, own ? 'self' : mail));
  const name = own ? selfName : (item.createdBy?.user?.displayName ?? '');

  useEffect(() => {
    // Rows of one author share the cache entry; each row still asks once when it first shows.
    if (!own && mail) dispatch(getEmployeeImage(mail));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (thoughtDetails: boolean) =>
    navigation.navigate('CommentsScreen', { item, index, thoughtDetails });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Post by ${name || 'unknown'}: ${item.fields.Title ?? ''}`}
      onPress={() => open(true)}
      style={styles.row}
    >
      <AuthorPhoto uri={photoUri} name={name} />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.text} numberOfLines={2}>
          {item.fields.Title ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Image source={appImages.likeIcon} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text style={styles.meta}>Likes {countText(item.fields.LikeCount)}</Text>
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
          <Text style={styles.time}>{setTime(item.fields.Created)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: alignments[15],
    paddingVertical: alignments[12],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayLighter,
  },
  body: { flex: 1, marginLeft: alignments[12] },
  name: { color: grayDark, fontSize: textScale(14), fontWeight: '700' },
  text: { color: grayDark, fontSize: textScale(13), marginTop: alignments[2] },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: alignments[8] },
  icon: { width: moderateScale(14), height: moderateScale(14), marginRight: alignments[5] },
  meta: { color: grayLighter, fontSize: textScale(12) },
  commentGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: alignments[15] },
  time: { marginLeft: 'auto', color: grayLighter, fontSize: textScale(12) },
});
