import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grayLightBG, whiteGreen } from '../../../components/palette';

// The media row's picture while its file is being fetched: three pulsing dots.
export function MediaLoading({ style }: { style: StyleProp<ViewStyle> }) {
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 600,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const dot = (phase: number) => ({
    opacity: pulse.interpolate({
      inputRange: [0, 1],
      outputRange: phase % 2 === 0 ? [0.3, 1] : [1, 0.3],
    }),
  });
  return (
    <View
      style={[styles.container, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
    >
      {[0, 1, 2].map((phase) => (
        <Animated.View key={phase} style={[styles.dot, dot(phase)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: grayLightBG,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: whiteGreen,
  },
});
