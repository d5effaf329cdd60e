import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { black, moderateScale, verticalScale, grayPinLine, transparent } from '../../components';
import { PIN_LENGTH } from '../pinRules';

const CELLS = Array.from({ length: PIN_LENGTH }, (_, index) => index);

// Four cells drawn over an invisible input that takes the keypad. It passes on what it gets
// unfiltered; only a text longer than four characters is refused.
export function PinComponent({
  onChangeText,
  disabled = false,
}: {
  onChangeText: (text: string) => void;
  /** No entry is taken (while wrong PINs make the user wait). */
  disabled?: boolean;
}) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');

  const onChange = (next: string) => {
    if (next.length > PIN_LENGTH) return;
    setText(next);
    onChangeText(next);
  };

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={styles.row}
      testID="pin-cells"
    >
      {CELLS.map((index) => (
        <View
          key={index}
          testID={`pin-cell-${index}`}
          style={[styles.cell, focused && index === text.length ? styles.next : null]}
        >
          {index < text.length ? <View style={styles.dot} testID="pin-dot" /> : null}
        </View>
      ))}
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        caretHidden
        autoFocus={!disabled}
        editable={!disabled}
        accessibilityLabel="PIN"
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: verticalScale(10),
  },
  cell: {
    width: moderateScale(44),
    height: verticalScale(44),
    marginHorizontal: moderateScale(8),
    borderBottomWidth: 4,
    borderBottomColor: grayPinLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The unlock draws on the brand's green: the cell to type into next is marked in the dots' black.
  next: { borderBottomColor: black },
  dot: {
    width: moderateScale(14),
    height: moderateScale(14),
    borderRadius: moderateScale(7),
    backgroundColor: black,
  },
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: transparent },
});
