/*
 * Tells whether the keyboard shows, assuming it hidden until the monitor reports, and resubscribes
 * when given another monitor.
 */
import { useEffect, useState } from 'react';

import { keyboardMonitor, type KeyboardMonitor } from '../../platform/keyboard';

export function useKeyboardShown(monitor: KeyboardMonitor = keyboardMonitor): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => monitor.subscribe(setShown), [monitor]);
  return shown;
}
