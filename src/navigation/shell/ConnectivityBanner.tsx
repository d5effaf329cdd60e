import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text } from 'react-native';

import {
  appImages,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  redOffline,
  redOfflineBackground,
  white,
} from '../../components';
import { isOnline, networkMonitor, type NetworkMonitor } from '../../platform/network';

const OPEN_HEIGHT = verticalScale(20);
const OFFLINE_OPEN_MS = 500;
const ONLINE_COLLAPSE_MS = 2000;

type ConnectivityBannerProps = { monitor?: NetworkMonitor };

export function ConnectivityBanner({ monitor = networkMonitor }: ConnectivityBannerProps) {
  // Offline until the platform has told us otherwise: while the network is still being
  // determined the band says "You are offline", and once a reachable connection is reported it
  // says "Back Online" and folds away.
  const [online, setOnline] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // Once "Back Online" has collapsed there is nothing to announce; the band leaves the
  // accessibility tree until the network changes again.
  const [collapsed, setCollapsed] = useState(false);
  const [shownState, setShownState] = useState(online);
  if (shownState !== online) {
    setShownState(online);
    setCollapsed(false);
  }

  useEffect(() => monitor.subscribe((state) => setOnline(isOnline(state))), [monitor]);

  // On first show and on every change of the state.
  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(online ? 1 : 0);
    const animation = Animated.timing(progress, {
      toValue: online ? 0 : 1,
      duration: online ? ONLINE_COLLAPSE_MS : OFFLINE_OPEN_MS,
      easing: online ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && online) setCollapsed(true);
    });
    return () => animation.stop();
  }, [online, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEIGHT] });
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={online ? 'Back Online' : 'You are offline'}
      accessibilityLiveRegion="polite"
      aria-hidden={collapsed}
      style={[styles.band, online ? styles.online : styles.offline, { height, opacity: progress }]}
    >
      {online ? null : <Image source={appImages.noSignalIcon} style={styles.icon} />}
      <Text style={online ? styles.onlineText : styles.offlineText}>
        {online ? 'Back Online' : 'You are offline'}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  online: { backgroundColor: greenLight },
  offline: { backgroundColor: redOfflineBackground },
  icon: { width: moderateScale(12), height: moderateScale(12), marginRight: moderateScale(6) },
  onlineText: { color: white, fontSize: textScale(12) },
  offlineText: { color: redOffline, fontSize: textScale(12) },
});
