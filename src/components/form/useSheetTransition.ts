import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './fieldParts';

// Keeps a sheet mounted while it animates out, so closing plays the same way opening does.
export function useSheetTransition(visible: boolean, duration: number, onShown?: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosing(!visible);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) onShown?.();
      else setClosing(false);
    });
    return () => animation.stop();
    // onShown is read when the opening ends; a new callback must not restart the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, duration, progress]);

  return { mounted: visible || closing, progress };
}
