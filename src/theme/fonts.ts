import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import { DEVICE } from './metrics';

/** The bundled Open Sans faces under the family names the styles use; for expo-font's `useFonts`. */
export const appFonts = {
  [DEVICE.fontRegular]: OpenSans_400Regular,
  [DEVICE.fontMedium]: OpenSans_600SemiBold,
  [DEVICE.fontBold]: OpenSans_700Bold,
} as const;
