import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import {
  KeyboardDismissArea,
  Sheet,
  gray,
  greenDark,
  moderateScale,
  redDark,
  textScale,
  verticalScale,
  transparent,
  white,
} from '../../components';
import { Icon } from '../../components/Icon';
import { openNewShell } from '../../navigation/routes';
import type { TokenResponse } from '../../platform/types';
import { useAuthServices } from '../AuthServicesContext';
import { checkPinSetup, nextPinText } from '../pinRules';
import { storeSignInAsync } from '../signInSagas';
import { AuthButton } from './AuthButton';
import { PinField } from './PinField';
import { webAria } from '../../components/webAria';

export function PinSetupSheet({ tokenResponse }: { tokenResponse: TokenResponse }) {
  const services = useAuthServices();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errorShown, setErrorShown] = useState(false);
  const [pinVisible, setPinVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [saving, setSaving] = useState(false);
  // Once the shell is opened the sheet has done its part; left open it would lie over the shell
  // while the shell's code is still on its way, or over its Try again when that code failed.
  const [opened, setOpened] = useState(false);
  const confirmationField = useRef<TextInput>(null);

  const onChangePin = (typed: string) => {
    setPin((previous) => nextPinText(previous, typed));
    setErrorShown(false);
  };
  const onChangeConfirmation = (typed: string) =>
    setConfirmation((previous) => nextPinText(previous, typed));

  const onSubmit = async () => {
    const outcome = checkPinSetup(pin, confirmation);
    if (!outcome.ok) {
      setErrorText(outcome.message);
      setErrorShown(true);
      setPin('');
      setConfirmation('');
      return;
    }
    if (saving) return;
    setSaving(true);
    Keyboard.dismiss();
    const stored = await storeSignInAsync(services, pin, tokenResponse);
    setSaving(false);
    if (!stored.ok) {
      // Nothing is kept half-stored; the digits stay so that SUBMIT can simply be tried again.
      setErrorText(stored.message);
      setErrorShown(true);
      return;
    }
    openNewShell({ screen: 'RootStack', params: {} });
    setOpened(true);
  };

  return (
    <Sheet visible={!opened} title="PIN configuration" style={styles.sheet}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <KeyboardDismissArea style={styles.card}>
          <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
            PIN CONFIGURATION
          </Text>
          <Icon name="lock-closed" size={44} color={greenDark} accessibilityLabel="Lock" />
          <Text style={styles.intro}>
            Please enter a 4 digit PIN here which you can use for logging into App next time.
          </Text>
          <PinField
            label="ENTER PIN"
            placeholder="Enter your PIN"
            value={pin}
            onChangeText={onChangePin}
            visible={pinVisible}
            onReveal={setPinVisible}
            returnKeyType="next"
            onSubmitEditing={() => confirmationField.current?.focus()}
          />
          <PinField
            label="CONFIRM PIN"
            placeholder="Re-enter your PIN"
            value={confirmation}
            onChangeText={onChangeConfirmation}
            visible={confirmationVisible}
            onReveal={setConfirmationVisible}
            inputRef={confirmationField}
            returnKeyType="done"
            onSubmitEditing={() => void onSubmit()}
          />
          {errorShown ? (
            <Text style={styles.error} accessibilityRole="alert">
              {errorText}
            </Text>
          ) : null}
          {saving ? (
            <ActivityIndicator
              color={greenDark}
              style={styles.submit}
              accessibilityLabel="Saving your PIN"
            />
          ) : (
            <AuthButton label="SUBMIT" variant="filled" onPress={onSubmit} style={styles.submit} />
          )}
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: transparent },
  card: {
    backgroundColor: white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: moderateScale(20),
    alignItems: 'center',
  },
  title: {
    fontSize: textScale(17),
    fontWeight: '700',
    color: greenDark,
    marginBottom: verticalScale(10),
  },
  intro: {
    fontSize: textScale(13),
    color: gray,
    textAlign: 'center',
    marginTop: verticalScale(10),
  },
  error: { color: redDark, fontSize: textScale(13), marginTop: verticalScale(10) },
  submit: { alignSelf: 'stretch', marginTop: verticalScale(18) },
});
