import { memo, useEffect, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { appImages } from '../../../components/appImages';
import { gray, grayLighter } from '../../../components/palette';
import { alignments, moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { MediaCoverageItem, NewsEntry } from '../../../core/types';
import { getMediaCoverageImage } from '../newsActions';
import { newsImages } from '../newsImages';
import { openNewsDetails } from '../newsNavigation';
import {
  base64PictureUri,
  descriptionLineLimit,
  linesFromHeight,
  mediaPictureKey,
  newsRowPictureUrl,
  newsTeaserText,
} from '../newsText';
import { FadeInImage } from '../../../components/FadeInImage';
import { MediaLoading } from './MediaLoading';

type Props = { item: NewsEntry; isNews: true } | { item: MediaCoverageItem; isNews: false };

const TITLE_LINE_HEIGHT = Math.round(textScale(15) * 1.35);

export const NewsItem = memo(function NewsItem(props: Props) {
  const [titleLines, setTitleLines] = useState<number | undefined>(undefined);
  const title = props.isNews ? props.item.title : props.item.fields?.Title;
  const description = props.isNews
    ? newsTeaserText(props.item.content_text)
    : props.item.fields?.TeaserDescription;
  const lineLimit = descriptionLineLimit(titleLines);

  // Phones report the laid-out lines; the web only reports a height, so there the title's fixed
  // line height gives the count.
  const onTitleTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setTitleLines(event.nativeEvent.lines.length);
  const onTitleLayout = (event: LayoutChangeEvent) =>
    setTitleLines(linesFromHeight(event.nativeEvent.layout.height, TITLE_LINE_HEIGHT));

  const onPress = () =>
    openNewsDetails(
      props.isNews
        ? { NewsDetailPage: props.item, isNews: true }
        : { NewsDetailPage: props.item, isNews: false },
    );

  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ?? 'News item'}
    >
      {props.isNews ? <NewsPicture item={props.item} /> : <MediaPicture item={props.item} />}
      <View style={styles.texts}>
        <Text
          style={styles.title}
          onTextLayout={Platform.OS === 'web' ? undefined : onTitleTextLayout}
          onLayout={Platform.OS === 'web' ? onTitleLayout : undefined}
        >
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
  const picture = useAppSelector((state) =>
    key === undefined ? undefined : state.mediaCoverageData.mediaCoverageImage[key],
  );

  // Once per creation of the row; the details screen reuses what this request stores.
  useEffect(() => {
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
  if (typeof picture !== 'string') return <MediaLoading style={styles.picture} />;
  return (
    <FadeInImage
      source={{ uri: base64PictureUri(picture) }}
      duration={1000}
      style={styles.picture}
      accessibilityLabel="Media picture"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: alignments[10],
    paddingHorizontal: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    backgroundColor: '#ffffff',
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
