import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardDismissArea, LoadingItem, white } from '../../components';
import { LoadFailed } from '../../components/lazy';
import { createLogger } from '../../core/logger';
import type { TokenResponse } from '../../platform/types';
import { useAuthServices } from '../AuthServicesContext';
import { AuthButton } from '../components/AuthButton';
import { LoginScreenBGContainer } from '../components/LoginScreenBGContainer';
import { PinSetupSheet } from '../components/PinSetupSheet';
import { TermsSheet } from '../components/TermsSheet';
import { useLockScreenBackGuard } from '../useLockScreenBackGuard';

const log = createLogger('SignInScreen');

export const COMPROMISED_DEVICE_MESSAGE =
  'RuZerure cannot be used on a rooted or jailbroken device.';
export const SIGN_IN_NOT_LOADED = 'The sign-in could not be loaded. Check your connection.';

export function SignInScreen() {
  const { authManager, deviceIntegrity, alert } = useAuthServices();
  const [isLoading, setIsLoading] = useState(false);
  const [result, setResult] = useState<TokenResponse | null>(null);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The browser's sign-in library arrives when this screen shows; without it the button would
  // only fail, so the screen says so and offers to fetch it again.
  const [notReady, setNotReady] = useState(false);
  useLockScreenBackGuard();

  // In the browser the sign-in page opens in a popup, which must open inside the tap itself:
  // the request is made ready ahead of the tap.
  const prepare = useCallback(() => {
    authManager.prepareSignInAsync?.().then(
      () => setNotReady(false),
      (failure) => {
        log.warn('prepare failed', failure);
        setNotReady(true);
      },
    );
  }, [authManager]);
  useEffect(prepare, [prepare]);

  const onSignIn = async () => {
    let compromised: boolean;
    try {
      compromised = await deviceIntegrity.isCompromisedAsync();
    } catch {
      compromised = false;
    }
    if (compromised) {
      await alert.show('', COMPROMISED_DEVICE_MESSAGE);
      return;
    }
    setIsModalVisible(true);
  };

  const onAccept = () => {
    setIsModalVisible(false);
    setIsLoading(true);
    authManager.signInAsync().then(
      (response) => {
        setResult(response);
        setIsLoading(false);
      },
      // Cancelled, refused or offline: back to the button, nothing shown, nothing stored.
      () => {
        setIsLoading(false);
        prepare();
      },
    );
  };

  if (isLoading) return <LoadingItem />;
  return (
    <KeyboardDismissArea style={styles.fill}>
      <LoginScreenBGContainer>
        <View style={styles.center}>
          <AuthButton label="Sign In" onPress={onSignIn} labelColor={white} style={styles.button} />
          {notReady ? <LoadFailed message={SIGN_IN_NOT_LOADED} onRetry={prepare} onBrand /> : null}
        </View>
      </LoginScreenBGContainer>
      <TermsSheet
        visible={isModalVisible}
        isLoading={isLoading}
        onDecline={() => setIsModalVisible(false)}
        onAccept={onAccept}
      />
      {result ? <PinSetupSheet tokenResponse={result} /> : null}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderColor: white, minWidth: 180 },
});
