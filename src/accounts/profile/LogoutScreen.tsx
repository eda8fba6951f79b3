import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { View } from 'react-native';

import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { clearSession } from '@/services/session';
import type { ScreenProps } from '@/widgets/routeEntry';

/**
 * Ends the session when it opens. The backend token, the account type and every cached reply of
 * this user go first, so nothing of theirs stays usable on the device; the root then shows the
 * sign-in stack.
 */
export async function signOutEverywhere(clearCache: () => void): Promise<void> {
  try {
    await clearSession();
  } catch (error) {
    logFailure('Error', error);
  }
  clearCache();
  try {
    await platform('auth').signOut();
  } catch (error) {
    logFailure('Error', error);
  }
}

export function LogoutScreen(_props: ScreenProps) {
  const queryClient = useQueryClient();
  useEffect(() => {
    void signOutEverywhere(() => queryClient.clear());
  }, [queryClient]);
  return <View style={{ flex: 1 }} testID="logout-screen" />;
}
