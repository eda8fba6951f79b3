/*
 * Lays out a picture column beside a column with two stacked texts. It is purely presentational:
 * it keeps no state and handles no touches, and each part merges the caller's style after its own,
 * so the caller's wins.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/theme/palette';

/**
 * Only the picture is required. Both text elements are drawn even without content, so their
 * margins still take up height.
 */
interface TitleAddressRowProps {
  source: ImageSourcePropType;
  Title?: ReactNode;
  Address?: ReactNode;
  mainView?: StyleProp<ViewStyle>;
  imageView?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  viewText?: StyleProp<ViewStyle>;
  titleText?: StyleProp<TextStyle>;
  addressText?: StyleProp<TextStyle>;
}

/** A small picture beside a title and a larger text below it. */
export function TitleAddressRow(props: TitleAddressRowProps) {
  return (
    <View style={[styles.mainView, props.mainView]}>
      <View style={[styles.imageView, props.imageView]}>
        <Image source={props.source} style={[styles.image, props.imageStyle]} />
      </View>
      <View style={[styles.viewText, props.viewText]}>
        <Text style={[styles.titleText, props.titleText]}>{props.Title}</Text>
        <Text style={[styles.addressText, props.addressText]}>{props.Address}</Text>
      </View>
    </View>
  );
}

/**
 * The two flex shares add up to 1: a row 300 points wide gives the picture column 45 and the texts
 * 255.
 */
const styles = StyleSheet.create({
  mainView: { flexDirection: 'row', marginVertical: 10 },
  imageView: { flex: 0.15, justifyContent: 'center' },
  image: { width: 30, height: 30, resizeMode: 'contain' },
  viewText: { flex: 0.85, justifyContent: 'center' },
  titleText: { color: palette.steel, fontSize: 14, marginVertical: 5 },
  addressText: { color: palette.black, fontSize: 16, marginBottom: 5 },
});
