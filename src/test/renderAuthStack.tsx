/*
 * Renders the sign-in navigator in a fresh query client and its own container, and returns the
 * render result together with the means to read and drive navigation.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AuthNavigator } from '@/shell/navigation/AuthNavigator';
import type { AuthStackParamList } from '@/accounts/auth/types';
import { withQueryClient } from '@/test/queryClient';

/** Renders the sign-in stack from `initialRouteName`; the ref reads and drives its navigation state. */
export function renderAuthStack(initialRouteName: keyof AuthStackParamList = 'GetStarted') {
  const navigationRef = createNavigationContainerRef<AuthStackParamList>();
  const rendered = render(
    withQueryClient(
      <NavigationContainer ref={navigationRef}>
        <AuthNavigator initialRouteName={initialRouteName} />
      </NavigationContainer>,
    ),
  );
  // Reads the state anew on each call, so it follows later navigation; without a root state it
  // gives an empty list.
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, navigationRef, routeNames };
}
