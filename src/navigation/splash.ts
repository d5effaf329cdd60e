import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

export const splashDurationMs = (os: string = Platform.OS) => (os === 'android' ? 3900 : 4500);

/** True from the first show until the splash timer ends; one timer per root. */
export function useSplashShowing(): boolean {
  const [showing, setShowing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShowing(false), splashDurationMs());
    return () => clearTimeout(timer);
  }, []);
  return showing;
}
