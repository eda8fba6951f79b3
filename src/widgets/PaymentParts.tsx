import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

import { Icon } from './Icon';

// The pieces that the booking's payment sheet and the Sessions tab's invitation payment share: the
// frame of a sheet over the screen, the payment sheet's header and its rows.

const ignoreBackButton = () => {};

/**
 * A sheet over the screen, docked at the bottom or centred as a card; `onHidden` runs once it has
 * closed after being shown. A sheet with `onHidden` closes without a fade, so that what follows
 * never shows over a sheet still fading out.
 */
export function SheetFrame({
  visible,
  onHidden,
  docked,
  animation,
  style,
  children,
  testID,
}: {
  visible: boolean;
  onHidden?: () => void;
  docked: boolean;
  /** How it comes and goes; by default it fades (without `onHidden`). */
  animation?: 'slide' | 'fade' | 'none';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}) {
  const wasShown = useRef(false);
  const hidden = useEffectEvent(() => onHidden?.());
  useEffect(() => {
    if (visible) wasShown.current = true;
    else if (wasShown.current) {
      wasShown.current = false;
      hidden();
    }
  }, [visible]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation ?? (onHidden ? 'none' : 'fade')}
      onRequestClose={ignoreBackButton}
    >
      <View style={docked ? sheetStyles.overlay : sheetStyles.centred}>
        <View style={[docked ? sheetStyles.sheet : sheetStyles.card, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The sheet's header: the other party, the price, and how far the session is. */
export function PaymentHeader({
  avatar,
  name,
  price,
  virtual,
  distance,
}: {
  avatar: string;
  name: string;
  /** The amount as shown after "$". */
  price: string;
  virtual: boolean;
  /** The distance as shown before " miles". */
  distance: string;
}) {
  return (
    <View style={styles.sheetHeader}>
      <Image source={{ uri: avatar }} style={styles.sheetAvatar} />
      <View style={styles.sheetHeaderText}>
        <View style={styles.sheetLine}>
          <Text style={styles.sheetName}>{name}</Text>
          <Text style={styles.sheetPrice} testID="payment-total">
            ${price}
          </Text>
        </View>
        <View style={styles.sheetLine}>
          <Text style={styles.sheetSub}>{virtual ? translate('Session') : translate('near_you')}</Text>
          <Text style={styles.sheetSub}>{`${distance} miles`}</Text>
        </View>
      </View>
    </View>
  );
}

/** One way to pay: a picture and a label. */
export function PaymentChoice({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.choice} onPress={onPress} testID={testID}>
      <Icon name={icon} variant="solid" size={20} color={palette.mainColor} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** The choices' pictures, by the row they label. */
export const PAYMENT_ICONS = { cash: 'money-bill', card: 'credit-card', wallet: 'wallet', voucher: 'gift' } as const;

/** The frames of the sheets, for dialogs drawn the same way without `SheetFrame`. */
export const sheetStyles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.windowTint },
  centred: { flex: 1, justifyContent: 'center', backgroundColor: palette.windowTint },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  card: { backgroundColor: palette.white, borderRadius: 10, margin: 30, padding: 20, maxHeight: '80%' },
});

const styles = StyleSheet.create({
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  sheetHeaderText: { flex: 1 },
  sheetAvatar: { width: 50, height: 50, borderRadius: 8, marginRight: 12 },
  sheetLine: { flexDirection: 'row', justifyContent: 'space-between' },
  sheetName: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.black },
  sheetPrice: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.mainColor },
  sheetSub: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(13), color: palette.gray },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteSmoke,
  },
  choiceText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(15), color: palette.black, marginLeft: 12 },
});
