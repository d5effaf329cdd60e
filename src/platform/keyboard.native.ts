import { Keyboard } from 'react-native';

import type { KeyboardMonitor } from './deviceMonitors';

export type { KeyboardMonitor } from './deviceMonitors';

export const keyboardMonitor: KeyboardMonitor = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
