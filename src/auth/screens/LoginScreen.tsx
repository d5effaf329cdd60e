import { useEffect, useRef, useState } from 'react';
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
import {
  FREE_ATTEMPTS,
  afterWrongPin,
  attemptsLeft,
  clearAttempts,
  leftText,
  readAttempts,
  saveAttempts,
  secondsToWait,
  waitText,
  type PinAttempts,
} from '../pinAttempts';
import { PIN_LENGTH } from '../pinRules';
import { readPin, removePin } from '../pinStorage';
import { useLockScreenBackGuard } from '../useLockScreenBackGuard';
import { webAria } from '../../components/webAria';

export const PIN_INCORRECT = 'Incorrect PIN entered. Please try again.';

// The wall clock, read by the handlers (a stored wait is an instant, so it holds across reloads).
const clockNow = () => Date.now();

export function LoginScreen() {
  const services = useAuthServices();
  const { biometrics, secureStorage } = services;
  const [isPinMismatch, setIsPinMismatch] = useState(false);
  const [fingerPrintSupported, setFingerPrintSupported] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The count of wrong PINs in a row, as stored; no entry is taken until it has been read.
  const [attempts, setAttempts] = useState<PinAttempts | null>(null);
  const latest = useRef<PinAttempts | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const wait = attempts ? secondsToWait(attempts, now) : 0;
  const locked = attempts === null || wait > 0;
  useLockScreenBackGuard();

  useEffect(() => {
    let live = true;
    readAttempts(secureStorage)
      // A count that cannot be read is not a clean slate.
      .catch(() => ({ failures: FREE_ATTEMPTS, lockedUntil: Date.now() + 30_000 }))
      .then((stored) => {
        if (!live) return;
        latest.current = stored;
        setAttempts(stored);
        setNow(Date.now());
      });
    return () => {
      live = false;
    };
  }, [secureStorage]);

  // The wait counts down on screen; entries are refused until it is over.
  useEffect(() => {
    if (wait <= 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [wait > 0]); // eslint-disable-line react-hooks/exhaustive-deps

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
    const current = latest.current;
    if (!current || secondsToWait(current, clockNow()) > 0) return;
    readPin(secureStorage)
      .catch(() => null)
      .then((stored) => {
        if (stored && stored === text) {
          Keyboard.dismiss();
          latest.current = { failures: 0, lockedUntil: 0 };
          clearAttempts(secureStorage).catch(() => undefined);
          // Back to the shell the idle lock kept beneath, or on to a new one.
          navigate('RootStack');
        } else {
          setIsPinMismatch(text.length === PIN_LENGTH);
          if (text.length === PIN_LENGTH) countWrongPin();
        }
      });
  };

  // Counted from the latest count, not from a render's, as answers come back one by one.
  const countWrongPin = () => {
    const previous = latest.current ?? { failures: 0, lockedUntil: 0 };
    const at = clockNow();
    const { attempts: next, signOut } = afterWrongPin(previous, at);
    latest.current = next;
    setNow(at);
    setAttempts(next);
    if (signOut) {
      // The tenth: the session on this device ends; the work account signs in again.
      latest.current = null;
      Keyboard.dismiss();
      void services.authManager
        .signOutAsync()
        .catch(() => undefined)
        .then(() => removePin(secureStorage))
        .catch(() => undefined)
        .then(() => navigate('SignInScreen'));
      return;
    }
    saveAttempts(secureStorage, next).catch(() => undefined);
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
          <PinComponent
            key={locked ? 'locked' : 'open'}
            onChangeText={onChangeText}
            disabled={locked}
          />
          {attempts && wait > 0 ? (
            <Text style={styles.error} accessibilityRole="alert">
              {waitText(wait)}
            </Text>
          ) : isPinMismatch ? (
            <Text style={styles.error} accessibilityRole="alert">
              {PIN_INCORRECT}
            </Text>
          ) : null}
          {attempts && attempts.failures >= FREE_ATTEMPTS ? (
            <Text style={styles.error}>{leftText(attemptsLeft(attempts))}</Text>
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
