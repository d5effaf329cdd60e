/*
 * Draws one labelled PIN entry with an eye button that uncovers the digits. It keeps no state: the
 * text and the visibility come from the parent, and typing or pressing the eye is only reported
 * back. The parent therefore decides what is shown and can refuse or shorten an entry.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  gray,
  grayLighter,
  greenDark,
  moderateScale,
  textScale,
  verticalScale,
} from '../../components';
import { Icon } from '../../components/Icon';

type Props = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  visible: boolean;
  /**
   * Called with true after a long press and with false on release, so also after a short tap that
   * uncovered nothing.
   */
  onReveal: (visible: boolean) => void;
  /** What Enter (the keyboard's return key) does: move to the next field, or submit. */
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'done';
  /**
   * Lets the parent focus this input, as when the return key of one field moves on to the next.
   */
  inputRef?: Ref<TextInput>;
};

// Masked unless the eye is held down; releasing it masks the digits again.
export function PinField({
  label,
  placeholder,
  value,
  onChangeText,
  visible,
  onReveal,
  onSubmitEditing,
  returnKeyType,
  inputRef,
}: Props) {
  // The label also names the input and the eye for screen readers: ENTER PIN gives "Hold to show
  // enter pin". The hitSlop of 8 on each side makes the 22-wide icon touchable over a width of 38.
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={grayLighter}
          keyboardType="number-pad"
          secureTextEntry={!visible}
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          accessibilityLabel={label}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        <Pressable
          onLongPress={() => onReveal(true)}
          onPressOut={() => onReveal(false)}
          accessibilityRole="button"
          accessibilityLabel={`Hold to show ${label.toLowerCase()}`}
          hitSlop={8}
        >
          <Icon name={visible ? 'eye-outline' : 'eye-off-outline'} size={22} color={gray} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', marginTop: verticalScale(12) },
  label: { fontSize: textScale(12), fontWeight: '700', color: gray, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: greenDark,
  },
  input: {
    flex: 1,
    fontSize: textScale(16),
    paddingVertical: verticalScale(8),
    paddingHorizontal: moderateScale(4),
    color: gray,
  },
});
