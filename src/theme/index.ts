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
export { appFonts } from './fonts';
