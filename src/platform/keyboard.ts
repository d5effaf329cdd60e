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

function takesText(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return true;
  return target.tagName === 'INPUT' && !NON_TEXT_INPUTS.has((target as HTMLInputElement).type);
}

// Browsers report no on-screen keyboard, so a focused text field stands for it: on a phone's
// browser that is exactly when the keyboard shows.
export const keyboardMonitor: KeyboardMonitor = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onFocusIn = (event: FocusEvent) => {
      if (takesText(event.target)) listener(true);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (takesText(event.target) && !takesText(event.relatedTarget)) listener(false);
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};
