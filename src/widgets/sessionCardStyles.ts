/*
 * Builds the style table for the session cards: the frame, a header row, label and pill rows,
 * tinted boxes and a footer with price and actions. Most sizes are fixed points, but the square
 * parts take their side from the device width. Those sides are worked out once, when the module
 * loads, so the table keeps them for as long as the app runs. The last seven entries belong to the
 * wallet's gift-card row and can change without touching a card.
 */
import { StyleSheet } from 'react-native';

import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';

/**
 * Side of the square shared by `avatar` and `chat`, so the two stay equal in the header. Rounding
 * keeps it a whole number of points: a width of 360 gives 39.6, so 40.
 */
const AVATAR = Math.round(DEVICE.width * 0.11);
/**
 * Side of the square `badge` box, which centres its content. A width of 360 gives 28.8, so 29.
 */
const BADGE = Math.round(DEVICE.width * 0.08);

/** The session cards' table, with the plain row styles the gift-card row shares. */
export const sessionCardStyles = StyleSheet.create({
  card: { padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: 6, backgroundColor: palette.whiteSmoke },
  headerText: { flex: 1, marginHorizontal: 8 },
  name: { fontWeight: 'bold', color: palette.black, fontSize: 15 },
  tag: { fontWeight: 'normal' },
  sessionBy: { color: palette.gray, fontSize: 12 },
  chat: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: 6,
    backgroundColor: palette.pacificBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 3 },
  rowLabel: { fontWeight: 'bold', color: palette.black, fontSize: 13 },
  pillRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pill: {
    backgroundColor: palette.mainColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    flexShrink: 1,
  },
  pillText: { color: palette.white, fontSize: 12 },
  pillBold: { fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
  change: { color: palette.pacificBlue, fontSize: 12, marginLeft: 6 },
  box: { backgroundColor: palette.secondaryColor, borderRadius: 4, padding: 8, marginVertical: 4 },
  boxText: { color: palette.black, fontSize: 13 },
  footer: {
    backgroundColor: palette.secondaryColor,
    borderRadius: 4,
    padding: 8,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceSide: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  price: { fontWeight: 'bold', color: palette.black, fontSize: 16, marginLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  action: { fontWeight: 'bold', fontSize: 14, marginHorizontal: 6 },
  chevron: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  // The gift-card row of the wallet.
  mainView: { flexDirection: 'row', alignItems: 'flex-start', margin: 5 },
  image: { width: 23, height: 23, resizeMode: 'contain' },
  imageView: { marginHorizontal: 5 },
  viewText: { marginHorizontal: 5 },
  addressText: { color: palette.black, fontSize: 14 },
  addressTextBold: { color: palette.black, fontSize: 14, fontWeight: 'bold' },
  addressTextFirst: { color: palette.black, fontSize: 18, fontWeight: 'bold' },
});
