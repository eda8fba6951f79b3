import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import { navigateByName } from './navigateByName';
import type { AppKind, AppRouteName, AppRouteParamList } from './types';

/** Which signed-in app the screens below are part of; set by the app navigators. */
export const AppKindContext = createContext<AppKind | null>(null);

export function useAppKind(): AppKind {
  const app = useContext(AppKindContext);
  if (!app) throw new Error('useAppKind must be used inside TrainerNavigator or TraineeNavigator');
  return app;
}

export interface AppNavigate {
  <Name extends AppRouteName>(name: Name, params?: AppRouteParamList[Name]): boolean;
  (name: string, params?: object): boolean;
}

/**
 * Navigation by route name for the screens of the signed-in apps, through the drawer, the stack and
 * the tabs (see `navigateByName`). Answers whether anything was done.
 */
export function useAppNavigate(): AppNavigate {
  const navigation = useNavigation();
  const app = useAppKind();
  return useCallback(
    (name: string, params?: object) => navigateByName(navigation, app, name, params),
    [navigation, app],
  ) as AppNavigate;
}
