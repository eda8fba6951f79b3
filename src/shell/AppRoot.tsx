import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthNavigator } from '@/accounts/auth/AuthNavigator';
import { PostRegisterScreen } from '@/accounts/profile';
import { platform } from '@/platform/registry';
import { appFonts } from '@/theme/fonts';
import { iconFonts } from '@/widgets/Icon';
import { Preloader } from '@/widgets/Preloader';

import { applyStoredLanguage } from './applyStoredLanguage';
import { gateScreen, initialGateState } from './gate';
import { TraineeNavigator, TrainerNavigator } from './navigation';
import { OfflineNotice } from './OfflineNotice';
import { placeholderFor } from './PlaceholderScreen';
import { SessionGate } from './sessionGate';

// The phone-verification stack belongs to later work.
const SmsVerifyNavigator = placeholderFor('SmsVerifyNavigator');

function useSessionGate() {
  const [state, setState] = useState(initialGateState);
  useEffect(() => {
    const gate = new SessionGate(setState, applyStoredLanguage);
    gate.start();
    void platform('splash').hide();
    return () => gate.stop();
  }, []);
  return state;
}

function RootContainer({ children }: { children: React.ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const fonts = { ...appFonts, ...iconFonts };

export function AppRoot() {
  const state = useSessionGate();
  const [fontsLoaded, fontError] = useFonts(fonts);
  const screen = fontsLoaded || fontError ? gateScreen(state) : 'loading';
  switch (screen) {
    case 'loading':
      return <Preloader />;
    case 'app':
      return (
        <RootContainer>
          <StatusBar style="dark" />
          <View style={styles.fill}>{state.isTrainee ? <TraineeNavigator /> : <TrainerNavigator />}</View>
          <OfflineNotice />
        </RootContainer>
      );
    case 'smsVerify':
      return (
        <RootContainer>
          <StatusBar hidden />
          <SmsVerifyNavigator />
        </RootContainer>
      );
    case 'profileForm':
      return (
        <RootContainer>
          <StatusBar hidden />
          <PostRegisterScreen />
        </RootContainer>
      );
    case 'signIn':
      return (
        <RootContainer>
          <AuthNavigator />
        </RootContainer>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
