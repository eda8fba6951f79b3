/*
 * Builds two React Native style tables for the account form's screens from one shared set of
 * entries. The first table takes the set as it stands. The second spreads it and then overrides or
 * adds entries, so its own values win wherever a key occurs in both. A mapped type over the shared
 * keys lets one row component draw with either table, which is why a change to a shared entry can
 * show on both screens.
 */
import { StyleSheet } from 'react-native';

import { DEVICE, fontMetrics, palette, pickerColors } from '@/theme';

/**
 * Read once when the module loads, so sizes derived from it stay fixed afterwards, even if the
 * window later changes. On a width of 400, a form row is 52 high, the avatar is 120 by 120 with a
 * radius of 60, which makes it a circle, and the second table's picture is 100 by 140.
 */
const { width } = DEVICE;

/**
 * Kept as a plain object because it is used three times: passed to the first table, spread into
 * the second, and read for its keys by the type below. Being declared outside StyleSheet.create,
 * its strings would widen to string and no longer fit the style types, hence the "as const" marks.
 * An override in the second table replaces a whole entry: its content entry has no rounded top
 * corners or top padding, while its header keeps the values here because it spreads them. Round
 * shapes need a radius of half their side, such as 24 and 12.
 */
const entries = {
  container: { flex: 1, backgroundColor: palette.pacificBlue },
  header: {
    height: 56,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    flexDirection: 'row' as const,
  },
  con_header_center: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  txt_title: {
    fontFamily: DEVICE.fontBold,
    fontSize: fontMetrics.fontNormal,
    color: palette.white,
    textAlign: 'center' as const,
  },
  content: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 20,
  },
  con_form: { paddingHorizontal: 20, paddingBottom: 30 },
  con_row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: palette.secondaryColor,
    borderRadius: 10,
    height: width * 0.13,
    paddingHorizontal: 12,
    marginTop: 6,
    marginBottom: 12,
  },
  con_icon: { marginRight: 12 },
  txt_label: { fontFamily: DEVICE.fontBold, fontSize: fontMetrics.fontSmall, color: palette.black },
  txt_value: { flex: 1, fontFamily: DEVICE.fontRegular, fontSize: 15, color: palette.black },
  txt_input: { flex: 1, fontFamily: DEVICE.fontRegular, fontSize: 15, color: palette.black, paddingVertical: 0 },
  avatar: { width: width * 0.3, height: width * 0.3, borderRadius: width * 0.15, alignSelf: 'center' as const },
  radios: { flexDirection: 'row' as const, justifyContent: 'space-around' as const, marginVertical: 16 },
  radio: { flexDirection: 'row' as const, alignItems: 'center' as const },
  radio_outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 8,
  },
  radio_inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.mainColor },
  section_heading: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 10, marginBottom: 6 },
  add_round: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.mainColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginLeft: 10,
  },
  chosen_row: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 6 },
  chosen_picture: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  chosen_text: { flex: 1, fontFamily: DEVICE.fontRegular, fontSize: 15, color: palette.black },
  small_picture: { width: 22, height: 22 },
  buttons: { backgroundColor: palette.white, paddingHorizontal: 20, paddingVertical: 10 },
  button_filled: {
    backgroundColor: palette.mainColor,
    height: 48,
    borderRadius: 8,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginBottom: 10,
  },
  button_outlined: {
    borderWidth: 1,
    borderColor: palette.mainColor,
    height: 48,
    borderRadius: 8,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  button_filled_text: { fontFamily: DEVICE.fontBold, fontSize: 16, color: palette.white },
  button_outlined_text: { fontFamily: DEVICE.fontBold, fontSize: 16, color: palette.mainColor },
  dialog_backdrop: {
    flex: 1,
    backgroundColor: palette.windowTint,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dialog_card: {
    width: '88%' as const,
    maxHeight: '80%' as const,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 16,
  },
  dialog_close: { alignSelf: 'center' as const, marginTop: 12, paddingHorizontal: 24, paddingVertical: 10 },
  dialog_close_text: { fontFamily: DEVICE.fontBold, fontSize: 16, color: palette.mainColor },
  list_status: { textAlign: 'center' as const, color: palette.gray, paddingVertical: 12 },
};

/** The profile form after sign-up. */
export const postRegisterStyles = StyleSheet.create(entries);

/**
 * The account edit's table: the profile form's, with a black bold large title and side margins
 * for the content. The language switch draws with it too.
 */
export const accountFormStyles = StyleSheet.create({
  ...entries,
  container: { flex: 1, backgroundColor: palette.white },
  header: { ...entries.header, paddingHorizontal: 12 },
  header_side: { width: 26 },
  txt_title: {
    fontFamily: DEVICE.fontBold,
    fontSize: fontMetrics.fontLarge,
    color: palette.black,
    textAlign: 'center',
  },
  content: { flex: 1, backgroundColor: palette.white, marginHorizontal: 16 },
  picture: { width: width * 0.25, height: width * 0.35, borderRadius: 12, alignSelf: 'center' },
  picture_badge: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { backgroundColor: palette.mainColor, borderColor: palette.mainColor, marginHorizontal: 0 },
  save_disabled: { opacity: 0.5 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.windowTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Either table, as the shared form rows draw with it. */
export type ProfileFormStyles = {
  /**
   * Goes over the shared keys, so each style is typed as the one from either table. Entries that
   * exist just in the second table, such as save, spinner and picture, cannot be reached through
   * this type; a row that needs one must have it added to the shared set first.
   */
  [Key in keyof typeof entries]: (typeof postRegisterStyles)[Key] | (typeof accountFormStyles)[Key];
};

/** The pickers of the form draw in the palette's colours. */
export { pickerColors };
