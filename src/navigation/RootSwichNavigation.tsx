import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoadingScreen } from '../auth/screens/AuthLoadingScreen';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { LoginWithFingerprintScreen } from '../auth/screens/LoginWithFingerprintScreen';
import { SignInScreen } from '../auth/screens/SignInScreen';
import { SplashScreen } from '../auth/screens/SplashScreen';
import { selectIsUserSignedIn } from '../core/signIn/signInReducer';
import { useAppSelector } from '../core/state';
import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { MyDrawer } from './MyDrawer';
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
      <Stack.Screen name="RootStack" component={MyDrawer} />
    </Stack.Navigator>
  );
}
