import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { grayLightBG, moderateScale, verticalScale } from '../../../components';

type Props = { kind: 'header' | 'line' };

const CARD_HEIGHT = { header: verticalScale(170), line: verticalScale(130) };

// Grey card shapes pulse while a page is on its way; they fill the window so the list does not
// jump when the cards arrive.
export function ResultsSkeleton({ kind }: Props) {
  const { height } = useWindowDimensions();
  const [pulse] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const cardHeight = CARD_HEIGHT[kind];
  const count = Math.max(1, Math.ceil(height / (cardHeight + verticalScale(12))));

  return (
    <View
      style={[styles.container, { height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading results"
    >
      {Array.from({ length: count }, (_, index) => (
        <Animated.View key={index} style={[styles.card, { height: cardHeight, opacity: pulse }]}>
          <View style={[styles.bar, styles.wide]} />
          <View style={styles.bar} />
          <View style={[styles.bar, styles.short]} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', paddingHorizontal: moderateScale(15) },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: moderateScale(6),
    marginTop: verticalScale(12),
    padding: moderateScale(15),
    borderWidth: 1,
    borderColor: grayLightBG,
  },
  bar: {
    height: verticalScale(14),
    backgroundColor: grayLightBG,
    borderRadius: moderateScale(4),
    marginBottom: verticalScale(14),
    width: '60%',
  },
  wide: { width: '85%' },
  short: { width: '35%' },
});
