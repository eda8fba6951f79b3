/*
 * Shows messages and yes/no questions through React Native's `Alert`, turning the button callbacks
 * of a question into a promise.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export function createDialogs(): Dialogs {
  return {
    alert: (message, title) => {
      // `Alert.alert` takes the title first, so a lone message goes in the title's place.
      if (title === undefined) Alert.alert(message);
      else Alert.alert(title, message);
    },
    // Dismissing the dialog without a button counts as no, so the promise does not stay pending.
    ask: (title, message, labels) =>
      new Promise<boolean>((resolve) =>
        Alert.alert(
          title,
          message,
          [
            { text: labels.no, style: 'cancel', onPress: () => resolve(false) },
            { text: labels.yes, onPress: () => resolve(true) },
          ],
          { cancelable: true, onDismiss: () => resolve(false) },
        ),
      ),
  };
}
