import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { authRoutes } from '@/accounts/routes';
import type { AuthStackParamList } from '@/accounts/auth/types';
import { hiddenHeader } from '@/widgets/routeEntry';

const Stack = createStackNavigator<AuthStackParamList>();
const authRouteNames = Object.keys(authRoutes) as (keyof AuthStackParamList)[];
// Each screen reads its own route's params; the navigator only needs something it can mount.
const screenOf = (name: keyof AuthStackParamList): ComponentType<any> => authRoutes[name];

interface AuthNavigatorProps {
  /** Where the stack opens; the welcome page unless a test starts further in. */
  initialRouteName?: keyof AuthStackParamList;
}

/** The signed-out tree: it opens on the welcome page each time the root creates it. */
export function AuthNavigator({ initialRouteName = 'GetStarted' }: AuthNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={hiddenHeader}>
      {authRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
