import { useEffect, useState } from 'react';
import { Animated, Platform, type ImageSourcePropType, type ImageStyle } from 'react-native';

const FADE_MS = 1000;

type Props = {
  source: ImageSourcePropType;
  style: ImageStyle;
  accessibilityLabel: string;
};

// The picture fades in each time it changes, so the default icon and the fetched one that
// replaces it both arrive softly instead of popping in.
export function FadeInPicture({ source, style, accessibilityLabel }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const key = typeof source === 'object' && source && 'uri' in source ? source.uri : source;
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [key, opacity]);
  return (
    <Animated.Image
      source={source}
      style={[style, { opacity }]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
