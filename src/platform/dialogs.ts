import { Alert } from 'react-native';

import type { Dialogs } from './types';

export function createDialogs(): Dialogs {
  return {
    alert: (message, title) => {
      if (title === undefined) Alert.alert(message);
      else Alert.alert(title, message);
    },
  };
}
