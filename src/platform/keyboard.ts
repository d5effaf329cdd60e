import type { KeyboardMonitor } from './deviceMonitors';

export type { KeyboardMonitor } from './deviceMonitors';

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'radio',
  'submit',
  'reset',
  'range',
  'file',
]);

/** Whether the element takes typed text: a field that brings up a phone's keyboard. */
export function takesText(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return true;
  return target.tagName === 'INPUT' && !NON_TEXT_INPUTS.has((target as HTMLInputElement).type);
}

// A phone's browser shows its keyboard while a text field has the focus; a desktop's (its pointer
// a mouse or a trackpad) shows none, whatever has the focus.
function hasOnScreenKeyboard(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
}

// Browsers report no on-screen keyboard, so on a phone's browser a focused text field stands for
// it: that is exactly when the keyboard shows. A press on a button takes the focus from the
// field as the pointer goes down; the "hidden" report then waits until the pointer is up and the
// click has landed, or the layout that the report changes (the tab bar coming back) would move
// the button from under the pointer and lose the press.
export const keyboardMonitor: KeyboardMonitor = {
  subscribe(listener) {
    if (typeof document === 'undefined' || !hasOnScreenKeyboard()) return () => {};
    let pointerDown = false;
    let hidePending = false;
    const reportHidden = () => {
      hidePending = false;
      if (!takesText(document.activeElement)) listener(false);
    };
    const onPointerDown = () => {
      pointerDown = true;
    };
    const onPointerUp = () => {
      pointerDown = false;
      // After the click that follows this pointer-up.
      if (hidePending) setTimeout(reportHidden, 0);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (takesText(event.target)) listener(true);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!takesText(event.target) || takesText(event.relatedTarget)) return;
      if (pointerDown) hidePending = true;
      else listener(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', onPointerUp, true);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', onPointerUp, true);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};
