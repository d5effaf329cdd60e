import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

// On a phone a text field takes the touch that lands on it, so only a touch on the area's own
// background reaches this press and hides the keyboard.
export function KeyboardDismissArea({ children, style }: Props) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={style}>
      {children}
    </Pressable>
  );
}
