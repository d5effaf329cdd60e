import type { ModalAlert } from './alertTypes';

export type { ModalAlert } from './alertTypes';

// react-native-web leaves Alert.alert empty; the browser's own dialog has the one OK button
// and returns once it is pressed. It shows one text, laid out as the phone's alert: the title,
// then the message, and no blank lines for a part that is empty.
export const modalAlert: ModalAlert = {
  async show(title, message) {
    window.alert([title, message].filter((part) => part !== '').join('\n\n'));
  },
};
