import { Alert } from 'react-native';

import type { ModalAlert } from './alertTypes';

export type { ModalAlert } from './alertTypes';

export const modalAlert: ModalAlert = {
  show: (title, message) =>
    new Promise<void>((resolve) => {
      Alert.alert(title, message || undefined, [{ text: 'OK', onPress: () => resolve() }], {
        cancelable: false,
        onDismiss: () => resolve(),
      });
    }),
};
