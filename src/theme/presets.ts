import { StyleSheet } from 'react-native';

import type { PickerColors } from '@/platform/types';

import { DEVICE } from './metrics';
import { palette } from './palette';

/** Font family, size and colour combinations that several screens share. */
export const textPresets = StyleSheet.create({
  /** Running text and input text on white. */
  body: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.black },
  /** Secondary running text ("or" between the form and the social buttons). */
  bodyMuted: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.gray },
  /** Running text over a picture. */
  bodyOnPicture: { fontFamily: DEVICE.fontRegular, fontSize: DEVICE.fS(14), color: palette.white },
  /** The label of a filled button. */
  buttonLabel: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(16), color: palette.white },
});

/** Button shapes that several screens share. */
export const buttonPresets = StyleSheet.create({
  /** The filled main action: main colour, rounded, 13 % of the window width high, label centred. */
  filled: {
    backgroundColor: palette.mainColor,
    borderRadius: 10,
    height: DEVICE.wS('13%'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Stretches a button across its column with fully rounded ends. */
  pill: { borderRadius: 30, alignSelf: 'stretch' },
});

/** The device pickers (dates, phone numbers) draw in the palette's colours. */
export const pickerColors: PickerColors = {
  text: palette.black,
  placeholder: palette.placeHolder,
  backdrop: palette.windowTint,
  surface: palette.white,
  line: palette.steel,
  accent: palette.mainColor,
};
