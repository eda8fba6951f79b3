import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AuthNavigator } from '@/accounts/auth/AuthNavigator';
import type { AuthStackParamList } from '@/accounts/auth/types';

/** Renders the sign-in stack from `initialRouteName`; the ref reads and drives its navigation state. */
export function renderAuthStack(initialRouteName: keyof AuthStackParamList = 'GetStarted') {
  const navigationRef = createNavigationContainerRef<AuthStackParamList>();
  const rendered = render(<AuthNavigator initialRouteName={initialRouteName} navigationRef={navigationRef} />);
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, navigationRef, routeNames };
}
