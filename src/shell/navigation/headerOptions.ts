import type { StackNavigationOptions } from '@react-navigation/stack';

import { DEVICE } from '@/theme';

/** The stack header of both apps: white, flat, black tint, a centred bold title, no back title. */
export const stackHeaderDefaults: StackNavigationOptions = {
  headerStyle: { backgroundColor: '#FFF', elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#000',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold', color: '#000', fontSize: DEVICE.fS(16) },
};
