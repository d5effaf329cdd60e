import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { SheetHostContext } from './sheetHost';

export type SheetLayerProps = {
  /** Drawn: open, or still sliding out. */
  shown: boolean;
  /** Open: not closing. Focus and keys belong to the sheet only while it is open. */
  open: boolean;
  /** The sheet's way out for the back action and Escape; absent when it cannot be dismissed. */
  onRequestClose?: () => void;
  panel: RefObject<View | null>;
  children: ReactNode;
};

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Open sheets, the top one last: only the top one answers Escape and keeps Tab.
const openPanels: HTMLElement[] = [];

// The browser version: the sheet is drawn into the web column's sheet layer (or over the page
// when there is no column) and behaves as a modal dialog: focus moves into it when it opens and
// back to what opened it when it closes, Tab stays inside, Escape closes it when it may close.
export function SheetLayer({ shown, open, onRequestClose, panel, children }: SheetLayerProps) {
  const host = useContext(SheetHostContext);
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });

  useEffect(() => {
    const element = panel.current;
    if (!open || !(element instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openPanels.push(element);
    element.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (openPanels[openPanels.length - 1] !== element) return;
      if (event.key === 'Escape' && requestClose.current) {
        event.preventDefault();
        event.stopPropagation();
        requestClose.current();
      } else if (event.key === 'Tab') {
        keepTabInside(element, event);
      }
    };
    // Captured: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openPanels.splice(openPanels.indexOf(element), 1);
      // Only focus that the sheet held goes back; what the sheet's own action focused stays.
      const active = document.activeElement;
      const held = active === null || active === document.body || element.contains(active);
      if (held && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, host, panel]);

  if (!shown) return null;
  return createPortal(
    <View style={StyleSheet.absoluteFill}>{children}</View>,
    host ?? document.body,
  );
}

function keepTabInside(panel: HTMLElement, event: KeyboardEvent) {
  const stops = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (stop) => !stop.hasAttribute('disabled') && stop.getClientRects().length > 0,
  );
  const active = document.activeElement;
  const inside = active instanceof Node && panel.contains(active) && active !== panel;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined) {
    event.preventDefault();
    panel.focus({ preventScroll: true });
  } else if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
