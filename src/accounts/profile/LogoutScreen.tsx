import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MessageBox } from '@/widgets';
import type { ScreenProps } from '@/widgets/routeEntry';

import { signOutEverywhere } from './signOut';

/**
 * Ends the session when it opens; the root then shows the sign-in stack. When the sign-out fails the
 * user stays signed in and is told so; the back arrow returns to the Profile tab.
 */
export function LogoutScreen(_props: ScreenProps) {
  const queryClient = useQueryClient();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let open = true;
    void signOutEverywhere(() => queryClient.clear()).then((ended) => {
      if (open && !ended) setFailed(true);
    });
    return () => {
      open = false;
    };
  }, [queryClient]);
  return (
    <View style={{ flex: 1 }} testID="logout-screen">
      <MessageBox
        visible={failed}
        title="Error"
        message="Something went wrong, please try again later"
        onClose={() => setFailed(false)}
      />
    </View>
  );
}
