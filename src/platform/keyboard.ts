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
// field: with a mouse as the pointer goes down, with a finger only after it has lifted, when the
// browser plays the tap's mouse events. The "hidden" report waits until the click has landed,
// or the layout that the report changes (the tab bar and titles coming back) would move the
// button from under the finger and lose the press.
const CLICK_AFTER_LIFT_MS = 500;

export const keyboardMonitor: KeyboardMonitor = {
  subscribe(listener) {
    if (typeof document === 'undefined' || !hasOnScreenKeyboard()) return () => {};
    let pressing = false;
    let hidePending = false;
    let noClick: ReturnType<typeof setTimeout> | undefined;
    const reportHidden = () => {
      hidePending = false;
      if (!takesText(document.activeElement)) listener(false);
    };
    const endPress = () => {
      clearTimeout(noClick);
      pressing = false;
      // After the click's own handlers.
      if (hidePending) setTimeout(reportHidden, 0);
    };
    const onPointerDown = () => {
      clearTimeout(noClick);
      pressing = true;
    };
    // A press that ends in no click (a scroll, a tap beside any control) is over shortly after.
    const onPointerUp = () => {
      clearTimeout(noClick);
      noClick = setTimeout(endPress, CLICK_AFTER_LIFT_MS);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (takesText(event.target)) listener(true);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!takesText(event.target) || takesText(event.relatedTarget)) return;
      if (pressing) hidePending = true;
      else listener(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', endPress, true);
    document.addEventListener('click', endPress, true);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(noClick);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', endPress, true);
      document.removeEventListener('click', endPress, true);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};
