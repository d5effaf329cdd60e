/*
 * Assembles the app's React tree and does the work that must precede it. Loading the module sets
 * up reachability for the Graph address and, when the page was opened at the redirect path,
 * completes the sign-in popup. App then makes the store and the sign-in services once and wraps
 * them around the navigation container. TopStrip reads the safe-area insets, so it has to stay
 * inside SafeAreaProvider.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StatusBar as NativeStatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AuthServicesProvider, type AuthScreenServices } from '../auth/AuthServicesContext';
import { greenLight } from '../components/palette';
import { WebColumn } from '../components/WebColumn';
import { MS_GRAPH_URL, settings } from '../core/config';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { exposeNavigationProbe } from '../navigation/navigationProbe';
import { RootSwichNavigation } from '../navigation/RootSwichNavigation';
import { navigationRef } from '../navigation/routes';
import { biometrics } from '../platform/biometrics';
import { deviceIntegrity } from '../platform/deviceIntegrity';
import { configureReachability } from '../platform/reachability';
import { completeSignInPopup } from '../platform/oauthClient';
import { ToastHost } from '../platform/toast';
import { services } from './defaultServices';
import { createAppStore } from './store';

configureReachability(MS_GRAPH_URL);

// The browser journeys' export alone carries the probe; a build without the flag drops it whole.
if (process.env.EXPO_PUBLIC_NAVIGATION_PROBE === '1') exposeNavigationProbe();

// The export serves a small page of its own at the redirect path; a host that serves the app
// there instead gets the code handed back to the opener from here, and the app shows nothing.
const isSignInPopup =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname === settings.REDIRECT_URL_WEB_PATH;
// Called while the module loads, so handing the code back does not wait for a first render.
if (isSignInPopup) completeSignInPopup();

/**
 * Fills the top inset with a coloured strip, so the content starts below the status bar: an inset
 * of 47 gives a strip 47 high, an inset of 0 shows none.
 */
function TopStrip({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[styles.strip, { height: insets.top }]} />
      {/* Outside Android the content is padded by the keyboard; Android resizes by itself. */}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'android' ? undefined : 'padding'}
        enabled={Platform.OS !== 'android'}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

export default function App() {
  // The empty dependency list ties one store to the mounted component; a store made anew on a
  // later render would lose the state.
  const store = useMemo(() => createAppStore({ services }), []);
  const authServices = useMemo<AuthScreenServices>(
    () => ({
      authManager: services.authManager,
      secureStorage: services.secureStorage,
      biometrics,
      deviceIntegrity,
      alert: services.alert,
    }),
    [],
  );
  useEffect(() => {
    // React Native offers this call for Android only, hence the platform test.
    if (Platform.OS === 'android') NativeStatusBar.setBackgroundColor(greenLight);
  }, []);

  // Placed after the hooks, because React expects a component to call the same hooks on every
  // render.
  if (isSignInPopup) return null;
  return (
    <Provider store={store}>
      <AuthServicesProvider services={authServices}>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <WebColumn overlay={<ToastHost />}>
            <TopStrip>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
                navigationInChildEnabled
              >
                <RootSwichNavigation />
              </NavigationContainer>
            </TopStrip>
          </WebColumn>
        </SafeAreaProvider>
      </AuthServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: greenLight },
});
