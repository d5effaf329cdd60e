import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  role: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The browser presses buttons on Space but leaves a drawn checkbox or radio alone; a keyboard
// user expects Space to tick it (and the page not to scroll), as Enter already does.
// (React Native's own prop types do not list the browser's key events.)
const spacePresses = (onPress: () => void): object =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key?: string; preventDefault: () => void }) => {
          if (event.key !== ' ' && event.key !== 'Spacebar') return;
          event.preventDefault();
          onPress();
        },
      }
    : {};

/** One option of a list a person ticks: a checkbox, or a radio of a group. */
export function Choice({ role, label, checked, onPress, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.2 } });
