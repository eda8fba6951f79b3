import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { palette } from '@/theme/palette';

import { AntIcon } from './Icon';

interface BackTitleBarProps {
  title: string;
  onBack: () => void;
  /** The back button's test id. */
  backTestID: string;
}

/** A screen's own top bar: the back square in the main colour at the left, the title in the middle. */
export function BackTitleBar({ title, onBack, backTestID }: BackTitleBarProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity accessibilityRole="button" onPress={onBack} style={styles.back} testID={backTestID}>
        <AntIcon name="leftsquare" size={26} color={palette.mainColor} />
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingBottom: 12 },
  back: { position: 'absolute', left: 15, top: 38 },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.black },
});
