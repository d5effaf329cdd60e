/*
 * Draws a shimmering column of blank cards, with their number worked out from the window height
 * and the kind of card expected.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Shimmer,
  ShimmerLine,
  grayLightBG,
  moderateScale,
  transparent,
  verticalScale,
  white,
} from '../../../components';

type Props = { kind: 'header' | 'line' };

/**
 * Fixed heights per kind, 170 and 130 before scaling, let the number of cards be computed without
 * measuring any.
 */
const CARD_HEIGHT = { header: verticalScale(170), line: verticalScale(130) };
const BAR_HEIGHT = verticalScale(14);

// Grey card shapes while a page is on its way; they fill the window so the list does not jump
// when the cards arrive.
export function ResultsSkeleton({ kind }: Props) {
  const { height } = useWindowDimensions();
  const cardHeight = CARD_HEIGHT[kind];
  // Each card takes its height plus the 12 of its top margin, and rounding up leaves no gap at the
  // bottom. Unscaled, a window 800 high gives 800 / 182 = 4.4, so 5 header cards, or 800 / 142 =
  // 5.6, so 6 line cards. A height of 0 still gives one.
  const count = Math.max(1, Math.ceil(height / (cardHeight + verticalScale(12))));

  return (
    <Shimmer label="Loading results" style={[styles.container, { height }]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.card, { height: cardHeight }]}>
          <ShimmerLine width="85%" height={BAR_HEIGHT} style={styles.bar} />
          <ShimmerLine width="60%" height={BAR_HEIGHT} style={styles.bar} />
          <ShimmerLine width="35%" height={BAR_HEIGHT} style={styles.bar} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The card's marginTop is the same 12 that the count above adds to each card, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: moderateScale(15), backgroundColor: transparent },
  card: {
    backgroundColor: white,
    borderRadius: moderateScale(6),
    marginTop: verticalScale(12),
    padding: moderateScale(15),
    borderWidth: 1,
    borderColor: grayLightBG,
  },
  bar: { borderRadius: moderateScale(4), marginBottom: verticalScale(14) },
});
