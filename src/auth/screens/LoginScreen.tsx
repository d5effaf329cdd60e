import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KeyboardDismissArea,
  greenDark,
  moderateScale,
  redLight,
  textScale,
  verticalScale,
  white,
} from '../../components';
import { navigate } from '../../navigation/routes';
import { forgotPinAsync } from '../signInSagas';
import { useAuthServices } from '../AuthServicesContext';
import { AuthButton } from '../components/AuthButton';
import { LoginScreenBGContainer } from '../components/LoginScreenBGContainer';
import { PinComponent } from '../components/PinComponent';
import { PIN_LENGTH } from '../pinRules';
import { readPin } from '../pinStorage';
import { useLockScreenBackGuard } from '../useLockScreenBackGuard';
import { webAria } from '../../components/webAria';

export const PIN_INCORRECT = 'Incorrect PIN entered. Please try again.';

export function LoginScreen() {
  const services = useAuthServices();
  const { biometrics, secureStorage } = services;
  const [isPinMismatch, setIsPinMismatch] = useState(false);
  const [fingerPrintSupported, setFingerPrintSupported] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  useLockScreenBackGuard();

  useEffect(() => {
    biometrics.getKindAsync().then(
      (kind) => setFingerPrintSupported(kind !== 'FaceID'),
      () => undefined,
    );
  }, [biometrics]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Each keystroke reads the stored PIN for itself; answers may come back out of order and
  // each sets the mismatch line from its own text.
  const onChangeText = (text: string) => {
    readPin(secureStorage)
      .catch(() => null)
      .then((stored) => {
        if (stored && stored === text) {
          Keyboard.dismiss();
          // Back to the shell the idle lock kept beneath, or on to a new one.
          navigate('RootStack');
        } else {
          setIsPinMismatch(text.length === PIN_LENGTH);
        }
      });
  };

  const onForgotPin = () =>
    forgotPinAsync(services, () => setIsPinMismatch(false)).then(() => navigate('SignInScreen'));

  return (
    <KeyboardDismissArea style={styles.fill}>
      <LoginScreenBGContainer>
        <View style={styles.content}>
          <Text style={styles.label} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
            ENTER YOUR PIN
          </Text>
          <PinComponent onChangeText={onChangeText} />
          {isPinMismatch ? (
            <Text style={styles.error} accessibilityRole="alert">
              {PIN_INCORRECT}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forgot PIN?"
            onPress={onForgotPin}
          >
            <Text style={styles.link}>Forgot PIN?</Text>
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <AuthButton
            label="Login using Fingerprint"
            onPress={() => navigate('LoginWithFingerprint')}
            disabled={!fingerPrintSupported}
            labelColor={keyboardShown ? greenDark : white}
            style={styles.outlineWhite}
          />
        </View>
      </LoginScreenBGContainer>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: '30%' },
  label: { color: white, fontSize: textScale(16), fontWeight: '700', letterSpacing: 1 },
  error: {
    color: redLight,
    fontSize: textScale(13),
    marginTop: verticalScale(6),
    textAlign: 'center',
  },
  link: {
    color: white,
    fontSize: textScale(14),
    textDecorationLine: 'underline',
    marginTop: verticalScale(16),
    padding: moderateScale(4),
  },
  bottom: { padding: moderateScale(24) },
  outlineWhite: { borderColor: white },
});
