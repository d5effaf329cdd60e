import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { textScale, verticalScale } from '../scaling';
import { greenLight, white } from '../palette';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

// A disabled button keeps its look on purpose: the forms disable it only while a request runs.
export function Button({ label, onPress, disabled = false }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      activeOpacity={0.9}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.button}
    >
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: greenLight,
    paddingVertical: verticalScale(15),
    marginTop: verticalScale(10),
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
      default: {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 3.5,
        elevation: 4,
      },
    }),
  },
  label: { color: white, fontSize: textScale(16), fontWeight: '600', textAlign: 'center' },
});
