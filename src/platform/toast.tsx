import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

export interface Toaster {
  show(message: string): void;
}

const SHORT_MS = 2000;

// The library places toasts at the top or the bottom only; an offset of about half the window
// puts it in the middle of the screen, above the contact sheet.
export const toast: Toaster = {
  show(message) {
    Toast.show({
      type: 'info',
      text1: message,
      position: 'top',
      topOffset: Math.round(Dimensions.get('window').height * 0.45),
      visibilityTime: SHORT_MS,
      onPress: () => Toast.hide(),
    });
  },
};

// Mounted once at the root of the app; toast.show draws into it.
export function ToastHost() {
  return <Toast />;
}
