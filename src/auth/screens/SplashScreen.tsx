import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { greenLight, splashImage } from '../../components';

// The intro: the picture fades in while it grows to cover the screen. How long it shows is the
// root stack's business (its splash timer), so there is nothing to decide here.
export function SplashScreen() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 1600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <View style={styles.container}>
      <Animated.Image
        source={splashImage}
        style={[styles.picture, { opacity: progress, transform: [{ scale }] }]}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="RuZerure"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: greenLight },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
