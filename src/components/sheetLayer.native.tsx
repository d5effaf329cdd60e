import { AccessibilityInfo, Modal, type View } from 'react-native';

import type { SheetLayerProps } from './sheetLayer';

const ignore = () => undefined;

// The phone version: a transparent system modal, which keeps screen readers and the back action
// inside it; once it is presented the reader's focus moves onto the sheet.
export function SheetLayer({ shown, onRequestClose, panel, children }: SheetLayerProps) {
  const focusPanel = () => {
    const element: View | null = panel.current;
    if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
  };
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={onRequestClose ?? ignore}
      onShow={focusPanel}
    >
      {children}
    </Modal>
  );
}
