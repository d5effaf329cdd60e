import { useState } from 'react';
import { Animated, Platform, type ImageProps } from 'react-native';

type Props = Omit<ImageProps, 'onLoad' | 'onError'> & {
  /** How long the fade takes once the picture has loaded. */
  duration?: number;
};

// Pictures fade in once they have loaded rather than popping in; a failed load shows at once
// so that nothing stays invisible.
export function FadeInImage({ duration = 500, style, ...props }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const reveal = (ms: number) => () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: ms,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  return (
    <Animated.Image
      accessibilityRole="image"
      accessibilityIgnoresInvertColors
      {...props}
      onLoad={reveal(duration)}
      onError={reveal(0)}
      style={[style, { opacity }]}
    />
  );
}
