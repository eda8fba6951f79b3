/*
 * Shows a sheet that slides up from the bottom once the reset mail is confirmed. It keeps no state
 * of its own: the owner opens and closes it through isSuccess, and the two controls merely report
 * presses. A press therefore closes the sheet only if the owner's handler sets that flag back to
 * false.
 */
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n';
import { DEVICE, fontMetrics, palette, pictures } from '@/theme';
import { Icon } from '@/widgets';

export interface SentModalState {
  /** The dialog is open. */
  isSuccess: boolean;
}

export interface SentModalHandlers {
  /**
   * Bound to the text link at the foot of the sheet, the retry control.
   */
  onPressToggleModal: () => void;
  /**
   * Bound to the round cross at the top left, not to the hardware back button, whose request is
   * ignored.
   */
  onPressBack: () => void;
}

// Only the dialog's own two controls close it: not the hardware back button.
const ignoreBackButton = () => {};

/** The bottom dialog that confirms the reset mail. */
export function SentModal({ state, handlers: on }: { state: SentModalState; handlers: SentModalHandlers }) {
  return (
    <Modal visible={state.isSuccess} transparent animationType="slide" onRequestClose={ignoreBackButton}>
      <View style={styles.overlay}>
        <View style={styles.sheet} testID="reset-sent">
          <TouchableOpacity
            testID="reset-sent-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={on.onPressBack}
          >
            <Icon name="times" variant="light" size={DEVICE.fS(16)} color={palette.gray} />
          </TouchableOpacity>
          <Image source={pictures.mailbox} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{translate('ST182')}</Text>
          <Text style={styles.text} numberOfLines={5}>
            {translate('ST183')}
          </Text>
          <TouchableOpacity testID="reset-sent-retry" accessibilityRole="button" onPress={on.onPressToggleModal}>
            <Text style={styles.retry}>{translate('ST184')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Worked out once when the module loads. The same value gives the width and the height and,
 * halved, the corner radius, which makes the close button a circle: a side of 30 gets a radius of
 * 15.
 */
const CLOSE_SIDE = DEVICE.wS('8%');

/**
 * The overlay pushes the sheet to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 25,
    paddingTop: 20,
    paddingBottom: 35,
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-start',
    width: CLOSE_SIDE,
    height: CLOSE_SIDE,
    borderRadius: CLOSE_SIDE / 2,
    backgroundColor: palette.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: DEVICE.wS('40%'), marginVertical: 10 },
  title: { fontFamily: DEVICE.fontBold, fontSize: fontMetrics.fontXLarge, color: palette.black, marginBottom: 10 },
  text: {
    fontFamily: DEVICE.fontRegular,
    fontSize: fontMetrics.fontSmall,
    color: palette.gray,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: { fontFamily: DEVICE.fontMedium, fontSize: fontMetrics.fontSmall, color: palette.mainColor },
});
