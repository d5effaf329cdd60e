import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AuthLoadingScreen } from '../auth/screens/AuthLoadingScreen';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { LoginWithFingerprintScreen } from '../auth/screens/LoginWithFingerprintScreen';
import { SplashScreen } from '../auth/screens/SplashScreen';
import { selectIsUserSignedIn } from '../core/signIn/signInReducer';
import { useAppSelector } from '../core/state';
import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { preloadShell, ShellScreen, SignInScreen } from './rootScreens';
import { useSplashShowing } from './splash';
import type { RootSwitchParamList } from './routes';
import { useIdleLock } from './useIdleLock';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<RootSwitchParamList>();

// No swipe back on the sign-in and unlock screens: what lies beneath must not show.
const locked = { gestureEnabled: false } as const;

type Props = { lifecycle?: AppLifecycle; now?: () => number };

// The route set follows two flags. Routes that leave the set leave the stack; when none is
// left the stack starts again from the first route of the new set (so the end of the splash
// shows the start decision without any navigation); routes that join wait to be navigated to.
export function RootSwichNavigation({ lifecycle = appLifecycle, now }: Props) {
  const splashShowing = useSplashShowing();
  const isUserSignedIn = useAppSelector(selectIsUserSignedIn);
  useIdleLock(lifecycle, now);
  // Once the first screen is on the glass, the shell is fetched while the splash shows.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadShell, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {/* The shell draws its own landmarks around the screen it shows. */}
      <Stack.Group screenLayout={screenLayout}>
        {splashShowing ? <Stack.Screen name="SplashScreen" component={SplashScreen} /> : null}
        {isUserSignedIn ? null : (
          <>
            <Stack.Screen name="AuthLoadingScreen" component={AuthLoadingScreen} options={locked} />
            <Stack.Screen name="SignInScreen" component={SignInScreen} options={locked} />
            <Stack.Screen
              name="LoginWithFingerprint"
              component={LoginWithFingerprintScreen}
              options={locked}
            />
            <Stack.Screen name="LoginScreen" component={LoginScreen} options={locked} />
          </>
        )}
      </Stack.Group>
      <Stack.Screen name="RootStack" component={ShellScreen} />
    </Stack.Navigator>
  );
}
