/*
 * Shows the fingerprint unlock and moves on to the root stack once a single flag turns true. The
 * prompt is given the flag's setter and its current value; the effect watches the flag and does
 * the navigating, so the prompt itself needs no knowledge of routes. The button to the PIN screen
 * is the other way on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { moderateScale, textScale, verticalScale, white } from '../../components';
import { navigate } from '../../navigation/routes';
import { AuthButton } from '../components/AuthButton';
import { FingerprintPrompt } from '../components/FingerprintPrompt';
import { LoginScreenBGContainer } from '../components/LoginScreenBGContainer';
import { useLockScreenBackGuard } from '../useLockScreenBackGuard';
import { webAria } from '../../components/webAria';

export function LoginWithFingerprintScreen() {
  // Held in this component's state alone, so a fresh mount starts locked again whatever an earlier
  // one had reached.
  const [isFingerprintAuthenticated, setIsFingerprintAuthenticated] = useState(false);
  useLockScreenBackGuard();

  // Navigate once the flag has been applied, not from inside the prompt's answer.
  useEffect(() => {
    // The effect also runs after the first render, while the flag is still false; without this
    // test the screen would open the root stack before any fingerprint was read.
    if (isFingerprintAuthenticated) navigate('RootStack');
  }, [isFingerprintAuthenticated]);

  return (
    <LoginScreenBGContainer>
      <View style={styles.content}>
        <Icon
          name="finger-print"
          size={Math.min(verticalScale(100), moderateScale(100))}
          color={white}
          accessibilityRole="image"
          accessibilityLabel="Fingerprint"
        />
        <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
          Login using Fingerprint
        </Text>
        <Text style={styles.hint}>Place your finger on fingerprint scanner to login</Text>
      </View>
      <View style={styles.bottom}>
        <AuthButton
          label="Login using PIN"
          onPress={() => navigate('LoginScreen')}
          labelColor={white}
          style={styles.outlineWhite}
        />
      </View>
      <FingerprintPrompt
        authenticate={setIsFingerprintAuthenticated}
        isAuthenticated={isFingerprintAuthenticated}
      />
    </LoginScreenBGContainer>
  );
}

/**
 * A percentage padding is measured against the parent's width, so the 30% shift of the content
 * follows the screen's width, not its height.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: '30%' },
  title: {
    color: white,
    fontSize: textScale(18),
    fontWeight: '700',
    marginTop: verticalScale(12),
  },
  hint: { color: white, fontSize: textScale(13), marginTop: verticalScale(6) },
  bottom: { padding: moderateScale(24) },
  outlineWhite: { borderColor: white },
});
