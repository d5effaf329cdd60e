import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { grayLightBG, shimmerBand, shimmerClear } from './palette';
import { moderateScale } from './scaling';

type Props = {
  /** What a screen reader announces while it shows. */
  label: string;
  /** The block's size and place; it is grey unless the style gives it another background. */
  style?: StyleProp<ViewStyle>;
  /** Grey shapes of what is coming (`ShimmerLine`s); without them the whole block is grey. */
  children?: ReactNode;
};

const SWEEP_MS = 1200;
const SWEEP_COLORS = [shimmerClear, shimmerBand, shimmerClear] as const;

// The app's loading placeholder: a light band sweeps across the block and whatever grey shapes it
// holds, until what they stand for arrives.
export function Shimmer({ label, style, children }: Props) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={[styles.block, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={SWEEP_COLORS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

type LineProps = { width?: DimensionValue; height?: number; style?: StyleProp<ViewStyle> };

/** One grey bar of a placeholder: a line of text, a title, a picture. */
export function ShimmerLine({ width = '100%', height = moderateScale(10), style }: LineProps) {
  return <View style={[styles.line, { width, height }, style]} />;
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: grayLightBG },
  line: { borderRadius: moderateScale(5), backgroundColor: grayLightBG },
});
