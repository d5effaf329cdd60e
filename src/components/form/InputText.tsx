import {
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { moderateScale } from '../scaling';
import { ErrorBar, FloatingLabel, fieldStyles, useFloatingLabel } from './fieldParts';

export type InputTextProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  error?: boolean;
  required?: boolean;
  /** A field that opens already holding a value (a form filled from an address) shows its
   * label raised from the start, above the value. */
  startRaised?: boolean;
};

// Android's visible-password variant keeps the text readable but turns off suggestions and
// auto-correction, which only get in the way of account and part numbers.
const keyboardProps: Partial<TextInputProps> = Platform.select({
  android: { keyboardType: 'visible-password', secureTextEntry: true },
  default: { keyboardType: 'default' },
});

export function InputText({
  placeholder,
  value,
  onChangeText,
  style,
  error = false,
  required = false,
  startRaised = false,
}: InputTextProps) {
  const label = useFloatingLabel(startRaised);
  return (
    <View style={[fieldStyles.box, style]}>
      <ErrorBar shown={error} />
      {/* Lets a tap on the field land while another field's keyboard is still open. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={false}
        contentContainerStyle={styles.fill}
      >
        <FloatingLabel text={placeholder} required={required} progress={label.progress} />
        <TextInput
          accessibilityLabel={placeholder}
          aria-invalid={error}
          value={value}
          onChangeText={onChangeText}
          onFocus={label.raise}
          autoCapitalize="none"
          {...keyboardProps}
          style={[fieldStyles.value, styles.input]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  input: { flex: 1, paddingVertical: 0, paddingBottom: moderateScale(4) },
});
