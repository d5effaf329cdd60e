/*
 * Draws the shimmering placeholder of a band that is still loading, in one of two shapes. The
 * caller gives the height and the label, and both shapes build their text from the same group of
 * lines.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerLine, alignments, moderateScale, scale, white } from '../../../components';

export type SkeletonShape = 'announcement' | 'news';

type Props = { shape: SkeletonShape; height: number; label: string };

// Grey placeholders in the shape of what is coming.
export function SkeletonBand({ shape, height, label }: Props) {
  // Only the news shape needs the height, to work out how many rows fit; the announcement shape
  // centres its lines in the band.
  return (
    <Shimmer label={label} style={[styles.band, { height }]}>
      {shape === 'announcement' ? <AnnouncementShape /> : <NewsShape height={height} />}
    </Shimmer>
  );
}

function TextLines() {
  return (
    <>
      <ShimmerLine width="55%" height={moderateScale(14)} style={styles.line} />
      <ShimmerLine style={styles.line} />
      <ShimmerLine width="75%" style={styles.line} />
    </>
  );
}

function AnnouncementShape() {
  return (
    <View style={styles.announcement}>
      <TextLines />
    </View>
  );
}

/**
 * Also the side of the square picture, so a picture fills its row.
 */
const NEWS_ROW_HEIGHT = moderateScale(90);

function NewsShape({ height }: { height: number }) {
  // The divisor is a row plus its bottom margin in the styles, so they must change together. With
  // 90 and 10, a height of 350 gives 3 rows; 60 would give 0 and is raised to 1.
  const rows = Math.max(1, Math.floor(height / (NEWS_ROW_HEIGHT + alignments[10])));
  return (
    <View style={styles.news}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.newsRow}>
          <ShimmerLine width={NEWS_ROW_HEIGHT} height={NEWS_ROW_HEIGHT} style={styles.picture} />
          <View style={styles.newsTexts}>
            <TextLines />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: white },
  announcement: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: scale(20),
  },
  line: { marginVertical: alignments[5] },
  news: {
    paddingHorizontal: scale(10),
    paddingTop: alignments[10],
  },
  newsRow: {
    flexDirection: 'row',
    height: NEWS_ROW_HEIGHT,
    marginBottom: alignments[10],
  },
  picture: { borderRadius: moderateScale(6) },
  newsTexts: {
    flex: 1,
    justifyContent: 'center',
    marginLeft: scale(12),
  },
});
