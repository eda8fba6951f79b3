/*
 * Replaces `Alert.alert` with a spy and checks the argument order, which is the reverse of
 * `alert(message, title)` when a title is given.
 */
import { Alert } from 'react-native';

import { createDialogs } from './dialogs';

test('an untitled alert shows the message as its text; a titled one shows both', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  createDialogs().alert('Saved');
  createDialogs().alert('Try again', 'Sorry');
  expect(alert.mock.calls).toEqual([['Saved'], ['Sorry', 'Try again']]);
  alert.mockRestore();
});
