import { useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BackButton } from '../../../components/BackButton';
import { gray, grayLighter, greenDark, grayHairline, white } from '../../../components/palette';
import {
  WEB_COLUMN_MAX_WIDTH,
  alignments,
  moderateScale,
  scale,
  textScale,
  verticalScale,
} from '../../../components/scaling';
import { setTime } from '../../../components/time';
import { useAppSelector } from '../../../core/state';
import type { MediaCoverageItem, NewsEntry } from '../../../core/types';
import { newsImages } from '../newsImages';
import {
  base64PictureUri,
  mediaPictureKey,
  newsDetailPictureUrl,
  prepareMediaDetailsHtml,
  prepareNewsArticleHtml,
} from '../newsText';
import { HtmlTextView } from '../../../components/html/HtmlTextView';
import { Shimmer } from '../../../components/Shimmer';
import { webAria } from '../../../components/webAria';

const PICTURE_HEIGHT = verticalScale(150);

function useShimmerWidth(): number {
  const window = useWindowDimensions();
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;
  return Math.floor(width) - scale(53);
}

/** The entry to show, as its row or its address found it. */
export type ShownEntry =
  | { NewsDetailPage: NewsEntry; isNews: true }
  | { NewsDetailPage: MediaCoverageItem; isNews: false };

type Props = ShownEntry & { onBack: () => void };

export function NewsDetailsView(props: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.back}>
        <BackButton label="Back" onPress={props.onBack} />
      </View>
      <View style={styles.card}>
        {props.isNews ? (
          <NewsArticle entry={props.NewsDetailPage} />
        ) : (
          <MediaArticle item={props.NewsDetailPage} />
        )}
      </View>
    </View>
  );
}

function NewsArticle({ entry }: { entry: NewsEntry }) {
  const [loaded, setLoaded] = useState(false);
  const shimmerWidth = useShimmerWidth();
  const url = newsDetailPictureUrl(entry);
  return (
    <>
      <View style={styles.pictureArea}>
        <Image
          source={url ? { uri: url } : newsImages.newsAndMediaCoverage}
          style={styles.picture}
          resizeMode="cover"
          // A failed load ends too, so the shimmer never outlives a broken picture.
          onLoadStart={() => setLoaded(false)}
          onLoadEnd={() => setLoaded(true)}
          accessibilityRole="image"
          accessibilityLabel="News picture"
          accessibilityIgnoresInvertColors
        />
        {loaded ? null : (
          <Shimmer
            label="Loading picture"
            style={[styles.shimmer, { width: shimmerWidth, height: PICTURE_HEIGHT }]}
          />
        )}
      </View>
      <ArticleHeading label="NEWS" title={entry.title} time={entry.date_published} />
      <ArticleBody>
        <HtmlTextView html={prepareNewsArticleHtml(entry.content_html)} />
      </ArticleBody>
    </>
  );
}

function MediaArticle({ item }: { item: MediaCoverageItem }) {
  const shimmerWidth = useShimmerWidth();
  const key = mediaPictureKey(item);
  // The row asked for the picture; this screen only shows what that request stored.
  const picture = useAppSelector((state) =>
    key === undefined ? undefined : state.mediaCoverageData.mediaCoverageImage[key],
  );
  const details = item.fields?.NewsDetails;
  return (
    <>
      <View style={styles.pictureArea}>
        {typeof picture === 'string' ? (
          <Image
            source={{ uri: base64PictureUri(picture) }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel="Media picture"
            accessibilityIgnoresInvertColors
          />
        ) : key === undefined ? (
          // No teaser picture to wait for: the default picture, as in the row.
          <Image
            source={newsImages.newsAndMediaCoverage}
            style={styles.picture}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel="Media picture"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Shimmer
            label="Loading picture"
            style={[styles.shimmer, { width: shimmerWidth, height: PICTURE_HEIGHT }]}
          />
        )}
      </View>
      <ArticleHeading
        label="MEDIA COVERAGE"
        title={item.fields?.Title}
        time={item.fields?.Created}
      />
      {typeof details === 'string' && details !== '' ? (
        <ArticleBody>
          <HtmlTextView html={prepareMediaDetailsHtml(details)} />
        </ArticleBody>
      ) : (
        <Text style={styles.noData}>No data available....</Text>
      )}
    </>
  );
}

function ArticleHeading({ label, title, time }: { label: string; title?: string; time?: string }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        {`${title ?? '--'}.`}
      </Text>
      <View style={styles.byline}>
        <View style={styles.bylineLeft}>
          <View style={styles.dot} />
          <Text style={styles.bylineText}>Corporate Communication</Text>
        </View>
        <Text style={styles.bylineText}>{setTime(time)}</Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

function ArticleBody({ children }: { children: ReactNode }) {
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: scale(12),
    paddingBottom: alignments[10],
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: alignments[10],
  },
  card: {
    flex: 1,
    padding: scale(14),
    borderRadius: moderateScale(8),
    backgroundColor: white,
  },
  // Over the picture while it loads.
  shimmer: { position: 'absolute', top: 0, left: 0 },
  pictureArea: {
    height: PICTURE_HEIGHT,
    borderRadius: moderateScale(6),
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: PICTURE_HEIGHT,
  },
  label: {
    marginTop: alignments[15],
    fontSize: textScale(12),
    fontWeight: '700',
    color: greenDark,
  },
  title: {
    marginTop: alignments[5],
    fontSize: textScale(17),
    fontWeight: '700',
    color: gray,
  },
  byline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: alignments[10],
  },
  bylineLeft: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: moderateScale(6),
    height: moderateScale(6),
    borderRadius: moderateScale(3),
    marginRight: scale(6),
    backgroundColor: grayLighter,
  },
  bylineText: {
    fontSize: textScale(12),
    color: grayLighter,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: alignments[10],
    backgroundColor: grayHairline,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    paddingBottom: alignments[10],
  },
  noData: {
    marginTop: alignments[10],
    fontSize: textScale(14),
    color: grayLighter,
  },
});
