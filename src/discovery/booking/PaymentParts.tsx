import { Image, Pressable, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

import { bookingStyles as styles } from './bookingStyles';

// The pieces that the booking's payment sheet and the Sessions tab's invitation payment share.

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
