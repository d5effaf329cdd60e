/*
 * Draws a block of the given size with a light gradient band that crosses it again and again. One
 * animated value runs from 0 to 1 in a loop tied to the component's lifetime, and the band's
 * horizontal offset is derived from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components/palette';

type Props = { width: number; height: number };

// A light band sweeping across a grey block while the picture beneath loads.
export function Shimmer({ width, height }: Props) {
  // The state initializer runs once, so redraws keep the same animated value and the sweep does
  // not restart.
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on after the block is unmounted.
    return () => loop.stop();
  }, [sweep]);
  // At width 100 the band moves from -100 to 100. It is outside the clipped block at both ends, so
  // the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.block, { width, height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: grayLightBG,
  },
});
