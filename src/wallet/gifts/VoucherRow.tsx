/*
 * Draws one gift card as a block of text lines above a ruled price line. It holds no state and
 * formats nothing: the date, status and price arrive as finished strings, and the dollar sign is
 * added here. The optional style props let a caller adjust parts of the look over the shared
 * session card styles.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { pictures } from '@/theme/pictures';
import { sessionCardStyles as card } from '@/widgets/sessionCardStyles';

interface VoucherRowProps {
  name: string;
  time: string;
  session_status: string;
  /**
   * The amount without its currency sign: "25.00" shows as $25.00.
   */
  price: string;
  /** The action text at the right end of the price line; a tap calls `onPress`. */
  status: string;
  /**
   * Comes after the row's own style, so it wins where both set the same property.
   */
  statusText?: StyleProp<TextStyle>;
  /**
   * Without it the action text is plain text.
   */
  onPress?: () => void;
  viewText?: StyleProp<ViewStyle>;
  /**
   * Applies to the name, date and status lines alike, but not to the price line.
   */
  addressText?: StyleProp<TextStyle>;
  /**
   * Styles the dollar sign and the amount together.
   */
  priceText?: StyleProp<TextStyle>;
  testID?: string;
}

/** One redeemed gift card: its name, the date, its status, and its price behind the badge. */
export function VoucherRow({
  name,
  time,
  session_status,
  price,
  status,
  statusText,
  onPress,
  viewText,
  addressText,
  priceText,
  testID,
}: VoucherRowProps) {
  return (
    <View style={card.mainView} testID={testID}>
      <View style={[card.viewText, styles.grow, viewText]}>
        <Text style={[card.addressTextFirst, addressText]}>{name}</Text>
        <Text style={[card.addressText, addressText]}>
          <Text style={card.addressTextBold}>Date Redeemed: </Text>
          {time}
        </Text>
        <Text style={[card.addressText, addressText]}>
          <Text style={card.addressTextBold}>Status: </Text>
          {session_status}
        </Text>
        <View style={styles.priceLine}>
          <View style={card.imageView}>
            <Image source={pictures.badge} style={card.image} />
          </View>
          <Text style={[styles.dollar, priceText]}>$</Text>
          <Text style={[styles.price, priceText]}>{price}</Text>
          <Text style={[styles.status, statusText]} onPress={onPress}>
            {status}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `status` takes the rest of the price line, which pushes its right-aligned text to the far end.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.steel,
  },
  dollar: { fontSize: 18, color: palette.black },
  price: { fontSize: 16, color: palette.black, marginLeft: 2 },
  status: { flex: 1, textAlign: 'right', color: palette.mainColor },
});
