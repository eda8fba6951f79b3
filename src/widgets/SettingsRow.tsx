/*
 * Draws one bordered, tappable row in two groups: an optional icon with one or two labels at the
 * left, and a value with optional trailing icons at the right. The right group takes the remaining
 * width, so the value sits against the right edge. What is drawn depends on which props are set,
 * and the caller's styles come after the built-in ones in each array, so they win.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DEVICE, fS, fontMetrics } from '@/theme/metrics';
import { palette } from '@/theme/palette';

import { AntIcon, Icon } from './Icon';

interface SettingsRowProps {
  onPress?: () => void;
  /** An icon of the app's icon set, drawn in the light style at the left. */
  iconLeft?: string;
  /**
   * Applied to the left icon and to the arrow alike, so a change for one also shows on the other.
   */
  iconStyle?: StyleProp<TextStyle>;
  Title?: ReactNode;
  /**
   * Styles Title, despite the name; addressText2 does the same for Title2.
   */
  addressText?: StyleProp<TextStyle>;
  /**
   * A second label beside Title, in the same row; left out when falsy.
   */
  Title2?: ReactNode;
  addressText2?: StyleProp<TextStyle>;
  /**
   * The value at the right, cut to one line. Its Text element is drawn even when this is not set.
   */
  Text?: ReactNode;
  addressTextMore?: StyleProp<TextStyle>;
  /**
   * Styles the view around the value, while addressTextMore styles the value's text itself.
   */
  viewText2?: StyleProp<ViewStyle>;
  hasArrow?: boolean;
  /**
   * Adds a square arrow icon in the main colour. It is independent of hasArrow, so with both set
   * the two icons stand side by side.
   */
  isBio?: boolean;
  mainView?: StyleProp<ViewStyle>;
  viewText?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable menu row, or a label-and-value row of account facts. */
export function SettingsRow(props: SettingsRowProps) {
  const { iconLeft, iconStyle } = props;
  // An empty icon name counts as no icon, here and where the icon is drawn, so the extra left
  // padding appears only together with an icon.
  const labelPadding = iconLeft ? styles.labelAfterIcon : styles.label;
  return (
    <TouchableOpacity onPress={props.onPress} testID={props.testID}>
      <View style={[styles.mainView, props.mainView]}>
        <View style={[styles.viewText, props.viewText]}>
          {iconLeft ? (
            <Icon
              name={iconLeft}
              variant="light"
              size={fS(20)}
              color={palette.black}
              style={[styles.iconLeft, iconStyle]}
              testID="settings-row-icon"
            />
          ) : null}
          <Text style={[styles.rowText, labelPadding, props.addressText]}>{props.Title}</Text>
          {props.Title2 ? <Text style={[styles.rowText, labelPadding, props.addressText2]}>{props.Title2}</Text> : null}
        </View>
        <View style={styles.rightGroup}>
          <View style={[styles.valueHolder, props.viewText2]}>
            <Text numberOfLines={1} style={[styles.rowText, styles.value, props.addressTextMore]}>
              {props.Text}
            </Text>
          </View>
          {props.hasArrow ? (
            <Icon
              name="chevron-right"
              variant="light"
              size={fS(15)}
              color={palette.black}
              style={iconStyle}
              testID="settings-row-arrow"
            />
          ) : null}
          {props.isBio ? (
            <AntIcon
              name="rightsquare"
              size={fS(25)}
              color={palette.mainColor}
              style={styles.bioMarker}
              testID="settings-row-bio"
            />
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  mainView: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: palette.steel,
  },
  viewText: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  iconLeft: { textAlign: 'left', marginTop: 15 },
  rowText: {
    color: palette.black,
    fontSize: fontMetrics.fontSmall,
    paddingVertical: 5,
    fontFamily: DEVICE.fontRegular,
  },
  label: { paddingRight: 10 },
  labelAfterIcon: { paddingLeft: 10, paddingRight: 10 },
  rightGroup: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  valueHolder: { flex: 1, justifyContent: 'center' },
  value: { textAlign: 'right' },
  bioMarker: { paddingLeft: 10 },
});
