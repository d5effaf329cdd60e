/*
 * Draws the pill-shaped button of the sign-in sheets, outlined or filled, with a one-line label
 * and a dimmed disabled state.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { greenDark, moderateScale, textScale, transparent, white } from '../../components';

type Props = {
  label: string;
  onPress: () => void;
  variant?: 'outlined' | 'filled';
  disabled?: boolean;
  /**
   * Wins over the variant's own colour; without it a filled button gets a white label and an
   * outlined one a green label.
   */
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
};

export function AuthButton({
  label,
  onPress,
  variant = 'outlined',
  disabled = false,
  labelColor,
  style,
}: Props) {
  const filled = variant === 'filled';
  // Styles later in the list win, so the caller's style can override the variant and even the
  // disabled opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled ? styles.filled : styles.outlined,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        style={[styles.label, { color: labelColor ?? (filled ? white : greenDark) }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both variants carry the same border width, so they come out the same size; the radius of 22 is
 * half the minimum height of 44, before scaling.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: moderateScale(44),
    paddingHorizontal: moderateScale(24),
    borderRadius: moderateScale(22),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  outlined: { borderColor: greenDark, backgroundColor: transparent },
  filled: { borderColor: greenDark, backgroundColor: greenDark },
  disabled: { opacity: 0.4 },
  label: { fontSize: textScale(15), fontWeight: '700', letterSpacing: 0.5 },
});
