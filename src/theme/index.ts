export { palette, COLOR, type PaletteColor } from './palette';
export {
  DEVICE,
  fontMetrics,
  isTablet,
  responsiveFontSize,
  responsiveHeight,
  relativeWidth,
  relativeHeight,
  wS,
  hS,
  fS,
  getBorderRadius,
  type FontMetrics,
  type Percent,
  type WindowMetrics,
} from './metrics';
export { sharedStyles } from './sharedStyles';
export { buttonPresets, pickerColors, textPresets } from './presets';
export { appFonts } from './fonts';
export { pictures } from './pictures';
