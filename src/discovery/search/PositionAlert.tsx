/*
 * Shows a dialog with two ways on when the position permission was refused. It neither asks for
 * the permission nor opens the settings; it reports the choice, and the owner closes it through
 * `visible`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

interface PositionAlertProps {
  visible: boolean;
  /**
   * Called by the "Cancel" button and by a tap on the backdrop.
   */
  onPressCancel: () => void;
  onPressSettings: () => void;
}

/** Tells the trainee that the position was refused; a tap beside it closes it, as "Cancel" does. */
export function PositionAlert({ visible, onPressCancel, onPressSettings }: PositionAlertProps) {
  // The box is a Pressable without a handler so that touches on its text stay there instead of
  // counting as a tap on the backdrop. The empty `onRequestClose` leaves the dialog open when
  // Android's back button is pressed.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <Pressable style={styles.backdrop} onPress={onPressCancel} testID="position-alert-backdrop">
        <Pressable style={styles.box} testID="position-alert">
          <Text style={styles.title}>Location Permission</Text>
          <Text style={styles.text}>
            Permission Location is denied, please go to settings to Enable it & restart application!
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onPressCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onPressSettings} style={styles.button}>
              <Text style={styles.settings}>Settings</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop centres the box, and its padding of 30 keeps a strip on each side for the
 * cancelling tap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'center', padding: 30 },
  box: { backgroundColor: palette.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginBottom: 10 },
  text: { fontSize: 14, color: palette.black },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { fontSize: 16, color: palette.black },
  settings: { fontSize: 16, color: palette.mainColor, fontWeight: 'bold' },
});
