import type { StackNavigationOptions } from '@react-navigation/stack';

import { DEVICE, palette } from '@/theme';

/** The stack header of both apps: white, flat, black tint, a centred bold title, no back title. */
export const stackHeaderDefaults: StackNavigationOptions = {
  headerStyle: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: palette.black,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold', color: palette.black, fontSize: DEVICE.fS(16) },
};
