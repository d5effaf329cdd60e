import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { takesText } from '../platform/keyboard';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

// Anything a press is meant for: a press there keeps the keyboard (or moves the focus itself).
const CONTROL =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

// The browser version: a press on the area's own background hides the keyboard by taking the
// focus from the text field that holds it. A press that lands on a field or another control is
// left alone, so the field a person taps keeps the focus the tap gave it (a press handler around
// the fields that always blurs would take it away again as the press ends).
export function KeyboardDismissArea({ children, style }: Props) {
  // In the browser the event is the DOM's, with the element that was pressed.
  const onPointerUp = ({ target }: { target?: unknown }) => {
    if (!(target instanceof Element) || target.closest(CONTROL)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && takesText(active)) active.blur();
  };
  return (
    <View style={style} onPointerUp={onPointerUp}>
      {children}
    </View>
  );
}
