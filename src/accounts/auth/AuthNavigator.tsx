import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { RefObject } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { placeholderFor } from '@/shell/PlaceholderScreen';

import { ForgotPass } from './ForgotPass';
import { GetStarted } from './GetStarted';
import { Login } from './Login';
import { Register } from './Register';
import { Start } from './Start';
import { TermsGuest } from './TermsGuest';
import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

// The password change screen belongs to later work.
const ChangePass = placeholderFor('ChangePasswordScreen');

interface AuthNavigatorProps {
  /** Where the stack opens; the welcome page unless a test starts further in. */
  initialRouteName?: keyof AuthStackParamList;
  navigationRef?: RefObject<NavigationContainerRef<AuthStackParamList> | null>;
}

/** The signed-out tree: it opens on the welcome page each time the root creates it. */
export function AuthNavigator({ initialRouteName = 'GetStarted', navigationRef }: AuthNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GetStarted" component={GetStarted} />
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Register" component={Register} />
        <Stack.Screen name="ForgotPass" component={ForgotPass} />
        <Stack.Screen name="ChangePass" component={ChangePass} />
        <Stack.Screen name="TermsGuest" component={TermsGuest} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
