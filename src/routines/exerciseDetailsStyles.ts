import { StyleSheet } from 'react-native';

import { DEVICE, palette } from '@/theme';

/** Styles of the demo exercise page; the upgrade page borrows its header entries. */
export const exerciseDetailsStyles = StyleSheet.create({
  containerNew: { flex: 1, backgroundColor: palette.white },
  con_header_center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  txt_title: { fontSize: DEVICE.fS(16), color: palette.black, fontFamily: DEVICE.fontMedium },
});
