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
  const named = Boolean(props.accessibilityLabel || props['aria-label']);
  const reveal = (ms: number) => () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: ms,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  return (
    <Animated.Image
      // A named picture is an image to screen readers; one without a name only decorates the
      // control or text beside it and stays out of their way.
      {...(named
        ? { accessibilityRole: 'image' as const }
        : { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no' as const })}
      accessibilityIgnoresInvertColors
      {...props}
      onLoad={reveal(duration)}
      onError={reveal(0)}
      style={[style, { opacity }]}
    />
  );
}
