/*
 * Holds the look of the trainer's session offer: a set of colours for a picker and one style sheet
 * for the form, its rows and its sheets. Both draw their colours from the shared palette, and the
 * font families and sizes come from DEVICE, so a theme change is made there and not here. The
 * values are worked out once, when the module loads, so they do not follow a later change of those
 * sources.
 */
import { StyleSheet } from 'react-native';

import type { PickerColors } from '@/platform/types';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

/**
 * These are plain colour values and not a style, as the picker's type asks for named colours. The
 * backdrop uses the same tint as the busy layer below, and the accent the same colour as the
 * active tab, so change them together to keep the form and the picker alike.
 */
export const PICKER_COLORS: PickerColors = {
  text: palette.black,
  placeholder: palette.steel,
  backdrop: palette.windowTint,
  surface: palette.white,
  line: palette.whiteSmoke,
  accent: palette.mainColor,
};

/**
 * The entries tabActive and tabTextActive hold colours only, so they work as additions and must
 * come after tab and tabText in a style array to win. The round pictures rely on a radius of half
 * their side, 18 for 36, so change both numbers together. In header, space-between centres the
 * title only while both sides are equally wide. The busy layer fills its parent without taking up
 * room in the layout.
 */
export const offerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteSmoke,
  },
  headerTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.black },
  headerSide: { width: 20 },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  tabs: { flexDirection: 'row', marginTop: 15, borderRadius: 8, backgroundColor: palette.secondaryColor },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  tabActive: { backgroundColor: palette.mainColor },
  tabText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.black },
  tabTextActive: { color: palette.white },
  group: { marginTop: 15 },
  groupTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(15), color: palette.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.black },
  rowDetails: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(12), color: palette.steel },
  categoryPicture: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  noData: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.placeHolder },
  box: { borderWidth: 1, borderColor: palette.steel, borderRadius: 10, padding: 12, marginTop: 20 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  lineLabel: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.black },
  figure: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(14), color: palette.mainColor },
  inviteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  inviteText: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.mainColor, marginLeft: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contactPicture: { width: 36, height: 36, borderRadius: 18 },
  commentsLabel: { fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14), color: palette.black, marginTop: 20 },
  comments: {
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 8,
    minHeight: 80,
    padding: 10,
    marginTop: 8,
    textAlignVertical: 'top',
    color: palette.black,
  },
  totalLabel: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.black },
  total: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.mainColor },
  priceInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: DEVICE.fS(15), color: palette.black },
  secondButton: { backgroundColor: palette.black, marginHorizontal: 0, marginTop: 20 },
  mainButton: { backgroundColor: palette.mainColor, borderColor: palette.mainColor, marginHorizontal: 0 },
  contactsSheet: { flex: 1, backgroundColor: palette.white, paddingTop: 20, paddingHorizontal: 10 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
