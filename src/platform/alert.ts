import type { ModalAlert } from './alertTypes';

export type { ModalAlert } from './alertTypes';

// react-native-web leaves Alert.alert empty; the browser's own dialog has the one OK button
// and returns once it is pressed.
export const modalAlert: ModalAlert = {
  async show(title, message) {
    window.alert(message ? `${title}\n\n${message}` : title);
  },
};
