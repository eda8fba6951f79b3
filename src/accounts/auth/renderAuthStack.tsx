/*
 * Test helper that mounts the sign-in navigator inside a query client and returns the usual render
 * results together with the means to inspect navigation.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { withQueryClient } from '@/test/queryClient';

import { AuthNavigator } from './AuthNavigator';
import type { AuthStackParamList } from './types';

/** Renders the sign-in stack from `initialRouteName`; the ref reads and drives its navigation state. */
export function renderAuthStack(initialRouteName: keyof AuthStackParamList = 'GetStarted') {
  const navigationRef = createNavigationContainerRef<AuthStackParamList>();
  const rendered = render(
    withQueryClient(<AuthNavigator initialRouteName={initialRouteName} navigationRef={navigationRef} />),
  );
  // Reads the state anew at each call, so it follows later navigation; without a root state the
  // list is empty.
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, navigationRef, routeNames };
}
