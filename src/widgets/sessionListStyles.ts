import { StyleSheet } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

/** The session lists' table: the card frame, the header title and the filter tabs. */
export const sessionListStyles = StyleSheet.create({
  historyListView: {
    backgroundColor: palette.white,
    borderRadius: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    elevation: 2,
  },
  container: { flex: 1, backgroundColor: palette.white },
  con_header_center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  txt_title: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  con_options: {
    flexDirection: 'row',
    backgroundColor: palette.secondaryColor,
    height: Math.round(DEVICE.width * 0.13),
  },
  con_options_item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  con_options_item_active: { backgroundColor: palette.mainColor },
  txt_options: { fontWeight: 'bold', color: palette.black },
  txt_options_active: { color: palette.white },
  con_cate: { height: Math.round(DEVICE.width * 0.13) },
});
