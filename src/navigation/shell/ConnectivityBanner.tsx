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
import {
  isOnline,
  networkMonitor,
  type NetworkMonitor,
  type NetworkState,
} from '../../platform/network';

const OPEN_HEIGHT = verticalScale(20);
const OFFLINE_OPEN_MS = 500;
const ONLINE_COLLAPSE_MS = 2000;

type ConnectivityBannerProps = { monitor?: NetworkMonitor };

// At start the platform may report a connection whose reachability it has not probed yet; that
// says nothing either way, so the band waits for a real answer.
const isKnown = (state: NetworkState) =>
  state.isConnected === false || typeof state.isInternetReachable === 'boolean';

export function ConnectivityBanner({ monitor = networkMonitor }: ConnectivityBannerProps) {
  // Offline until the platform has told us otherwise: an unknown network is not a good one. But
  // nothing shows until the network is known, and "Back Online" only after being offline, so a
  // start on a good network shows no band at all.
  const [online, setOnline] = useState(false);
  const [known, setKnown] = useState(false);
  const [wasOffline, setWasOffline] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // Once "Back Online" has collapsed there is nothing to announce; the band leaves the
  // accessibility tree until the network changes again.
  const [collapsed, setCollapsed] = useState(false);
  const [shownState, setShownState] = useState(online);
  if (shownState !== online) {
    setShownState(online);
    setCollapsed(false);
  }

  useEffect(
    () =>
      monitor.subscribe((state) => {
        setKnown((before) => before || isKnown(state));
        setOnline(isOnline(state));
      }),
    [monitor],
  );
  const quiet = !known || (online && !wasOffline);
  if (known && !online && !wasOffline) setWasOffline(true);

  useEffect(() => {
    if (quiet) return;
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
  }, [online, progress, quiet]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEIGHT] });
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={online ? 'Back Online' : 'You are offline'}
      accessibilityLiveRegion="polite"
      aria-hidden={collapsed || quiet}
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
