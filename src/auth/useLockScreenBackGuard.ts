import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { RootScreenProps } from '../navigation/routes';

// Going back from a sign-in or unlock screen would uncover the shell (after the idle lock) or
// the start decision. The system back action, and the browser's back and forward buttons,
// which arrive as back or reset actions, therefore never remove these screens: on Android the
// app leaves instead, as it would at the bottom of a stack. Navigations the app makes itself
// (navigate, replace) pass.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'RESET']);

type LockScreen = 'SignInScreen' | 'LoginScreen' | 'LoginWithFingerprint';

export function useLockScreenBackGuard(): void {
  const navigation = useNavigation<RootScreenProps<LockScreen>['navigation']>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        if (Platform.OS === 'android') BackHandler.exitApp();
      }),
    [navigation],
  );
}
