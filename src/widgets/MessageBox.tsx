import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

interface MessageBoxProps {
  visible: boolean;
  title?: string;
  message: string;
  /** Called by "Ok" and by a touch outside the box. */
  onClose: () => void;
  okLabel?: string;
  /** A cancel button shows when this is given. */
  cancelLabel?: string;
  /** Called by the cancel button; `onClose` when absent. */
  onCancel?: () => void;
  /** false: a touch outside the box does nothing (for questions that need an answer). */
  dismissable?: boolean;
  /** Called by a touch outside the box; `onClose` when absent. */
  onBackdrop?: () => void;
  /** A busy indicator under the text, while a request of the box is under way. */
  busy?: boolean;
}

const ignoreBackButton = () => {};

export function MessageBox({
  visible,
  title,
  message,
  onClose,
  okLabel = 'Ok',
  cancelLabel,
  onCancel,
  dismissable = true,
  onBackdrop,
  busy = false,
}: MessageBoxProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBackButton}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissable ? (onBackdrop ?? onClose) : undefined}
          testID="message-box-backdrop"
        />
        <View style={styles.box} testID="message-box">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.message}>{message}</Text>
          {busy ? (
            <ActivityIndicator size="large" color={palette.mainColor} style={styles.busy} testID="message-box-busy" />
          ) : null}
          <View style={styles.buttons}>
            {cancelLabel ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.button, styles.cancel]}
                onPress={onCancel ?? onClose}
                testID="message-box-cancel"
              >
                <Text style={styles.buttonLabel}>{cancelLabel}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.ok]}
              onPress={onClose}
              testID="message-box-ok"
            >
              <Text style={styles.buttonLabel}>{okLabel}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.windowTint },
  box: { width: '85%', maxWidth: 420, backgroundColor: palette.white, borderRadius: 8, padding: 20 },
  title: { fontFamily: DEVICE.fontBold, fontSize: 18, color: palette.black, marginBottom: 10, textAlign: 'center' },
  message: { fontFamily: DEVICE.fontRegular, fontSize: 15, color: palette.black, textAlign: 'center' },
  busy: { marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: { flex: 1, marginHorizontal: 5, paddingVertical: 12, borderRadius: 5, alignItems: 'center' },
  ok: { backgroundColor: palette.mainColor },
  cancel: { backgroundColor: palette.steel },
  buttonLabel: { fontFamily: DEVICE.fontMedium, fontSize: 16, color: palette.white },
});
