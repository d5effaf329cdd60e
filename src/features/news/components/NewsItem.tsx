/*
 * Draws one tappable row for either a news entry or a media coverage item, with picture, title,
 * optional teaser and arrow. The isNews flag decides where the texts come from and which picture
 * component is mounted. A news picture loads straight from a URL, while a media picture is
 * requested through the store when the row mounts and is read back from there as base64 text.
 * Pressing the row hands the whole item to the details screen, together with the same flag.
 */
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../../../components/appImages';
import { gray, grayLighter, grayRule, white } from '../../../components/palette';
import { alignments, moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { MediaCoverageItem, NewsEntry } from '../../../core/types';
import { getMediaCoverageImage } from '../newsActions';
import { newsImages } from '../newsImages';
import { openNewsDetails } from '../newsNavigation';
import {
  base64PictureUri,
  descriptionLineLimit,
  mediaPictureKey,
  newsRowPictureUrl,
  newsTeaserText,
} from '../newsText';
import { FadeInImage } from '../../../components/FadeInImage';
import { Shimmer } from '../../../components/Shimmer';
import { useTitleLines } from '../../../components/titleLines';

/**
 * Checking isNews narrows item to the matching record type, so the two must travel together in
 * props.
 */
type Props = { item: NewsEntry; isNews: true } | { item: MediaCoverageItem; isNews: false };

/**
 * Shared by the title style and useTitleLines, so the line count is worked out with the height
 * really drawn. If textScale(15) gave 15, this would be 20.25 rounded to 20.
 */
const TITLE_LINE_HEIGHT = Math.round(textScale(15) * 1.35);

/**
 * memo compares props shallowly: the same item object skips the redraw, an equal copy of it does
 * not.
 */
export const NewsItem = memo(function NewsItem(props: Props) {
  const { titleLines, titleLayout } = useTitleLines(TITLE_LINE_HEIGHT);
  // A media item may lack fields, which leaves the title undefined and shows '--' below. An empty
  // title is kept, since ?? replaces just null and undefined.
  const title = props.isNews ? props.item.title : props.item.fields?.Title;
  const description = props.isNews
    ? newsTeaserText(props.item.content_text)
    : props.item.fields?.TeaserDescription;
  // The teaser's room depends on how many lines the title took, so it is worked out again whenever
  // titleLines changes.
  const lineLimit = descriptionLineLimit(titleLines);

  // The two branches differ in the flag alone, but they let TypeScript pair each item type with
  // its literal isNews value.
  const onPress = () =>
    openNewsDetails(
      props.isNews
        ? { id: String(props.item.id), NewsDetailPage: props.item, isNews: true }
        : { id: String(props.item.id), NewsDetailPage: props.item, isNews: false },
    );

  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      {props.isNews ? <NewsPicture item={props.item} /> : <MediaPicture item={props.item} />}
      <View style={styles.texts}>
        <Text style={styles.title} {...titleLayout}>
          {title ?? '--'}
        </Text>
        {description !== undefined && description !== null ? (
          <Text style={styles.description} numberOfLines={lineLimit}>
            {description}
          </Text>
        ) : null}
      </View>
      <Image
        source={appImages.arrowRightIcon}
        style={styles.arrow}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
});

function NewsPicture({ item }: { item: NewsEntry }) {
  const url = newsRowPictureUrl(item);
  // An empty URL counts as missing too and falls back to the bundled picture.
  if (!url) {
    return (
      <Image
        source={newsImages.newsAndMediaCoverage}
        style={styles.picture}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="News picture"
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <FadeInImage
      source={{ uri: url }}
      duration={500}
      style={styles.picture}
      accessibilityLabel="News picture"
    />
  );
}

function MediaPicture({ item }: { item: MediaCoverageItem }) {
  const dispatch = useAppDispatch();
  const key = mediaPictureKey(item);
  // Selecting this one entry, not the whole picture map, keeps the row from redrawing when another
  // row's picture arrives.
  const picture = useAppSelector((state) =>
    key === undefined ? undefined : state.mediaCoverageData.mediaCoverageImage[key],
  );

  // Once per creation of the row; the details screen reuses what this request stores.
  useEffect(() => {
    // The store is not consulted first, so a row mounted again asks again while the picture
    // already held stays on show.
    if (key !== undefined) dispatch(getMediaCoverageImage(key));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (key === undefined) {
    return (
      <Image
        source={newsImages.newsAndMediaCoverage}
        style={styles.picture}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Media picture"
        accessibilityIgnoresInvertColors
      />
    );
  }
  // No string under the key means no answer has been stored yet, so the placeholder stays until
  // one is.
  if (typeof picture !== 'string')
    return <Shimmer label="Loading picture" style={styles.picture} />;
  return (
    <FadeInImage
      source={{ uri: base64PictureUri(picture) }}
      duration={1000}
      style={styles.picture}
      accessibilityLabel="Media picture"
    />
  );
}

/**
 * The fallback, the shimmer and the loaded picture all take the picture style, so the row keeps
 * its layout when one replaces another.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: alignments[10],
    paddingHorizontal: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayRule,
    backgroundColor: white,
  },
  picture: {
    width: scale(100),
    height: scale(85),
    borderRadius: moderateScale(4),
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    marginHorizontal: scale(10),
  },
  title: {
    fontSize: textScale(15),
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: '600',
    color: gray,
  },
  description: {
    marginTop: alignments[5],
    fontSize: textScale(13),
    lineHeight: Math.round(textScale(13) * 1.35),
    color: grayLighter,
  },
  arrow: {
    width: moderateScale(12),
    height: moderateScale(12),
  },
});
