/*
 * Decides what the app shows at its top level. A session gate feeds its state into React, and that
 * state together with the font loading is reduced to one screen name. While the name is 'loading'
 * only the preloader is drawn; otherwise the matching tree is placed inside a single set of
 * providers and one navigation container. Those wrappers stay mounted when one tree replaces
 * another, so the navigation ref and the query client outlive a sign-in or sign-out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accountGateScreens } from '@/accounts/routes';
import { preloadWhenIdle } from '@/platform/lazyComponent';
import { platform } from '@/platform/registry';
import { appFonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { AppErrorBoundary } from '@/widgets/AppErrorBoundary';
import { iconFonts } from '@/widgets/Icon';
import { Preloader } from '@/widgets/Preloader';
import { lazyScreen } from '@/widgets/routeEntry';

import { applyStoredLanguage } from './applyStoredLanguage';
import { gateScreen, initialGateState, type GateScreen } from './gate';
import { AuthNavigator } from './navigation/AuthNavigator';
import { navigationRef } from './navigation/navigationRef';
import { OfflineNotice } from './OfflineNotice';
import { QueryRoot } from './QueryRoot';
import { SessionGate } from './sessionGate';

const { profileForm: PostRegisterScreen, smsVerify: SmsVerifyNavigator } = accountGateScreens;
// The signed-in app (its navigators and every feature's routes) loads once a user is signed in.
const SignedInApp = lazyScreen(() => import('./SignedInApp'), 'SignedInApp');

/**
 * Runs one gate for as long as the root is mounted. The gate gets the state setter itself, so what
 * it reports becomes the next render's state.
 */
function useSessionGate() {
  const [state, setState] = useState(initialGateState);
  useEffect(() => {
    const gate = new SessionGate(setState, applyStoredLanguage);
    gate.start();
    // Effects run after the first commit, so React content is already in place when the native
    // splash goes.
    void platform('splash').hide();
    // Stops the gate on unmount, so it does not go on reporting to a root that is gone.
    return () => gate.stop();
  }, []);
  return state;
}

/** The one navigation container of the app: each tree the gate shows is swapped in below it. */
function RootContainer({ children }: { children: React.ReactNode }) {
  // The error boundary sits below QueryRoot, so an error it catches in the navigation tree does
  // not discard the query client.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <QueryRoot>
          <AppErrorBoundary>
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
          </AppErrorBoundary>
        </QueryRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Built once at module level, so useFonts gets the same object on every render.
 */
const fonts = { ...appFonts, ...iconFonts };

export function AppRoot() {
  const state = useSessionGate();
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A font error counts as finished too: with fontsLoaded false and fontError set, the gate's
  // screen is still shown instead of an endless preloader.
  const screen = fontsLoaded || fontError ? gateScreen(state) : 'loading';
  // While the sign-in pages are shown, the signed-in app's code is fetched for the moment after.
  const signingIn = screen === 'signIn';
  // Depends on the boolean and not on the state, so other gate changes do not restart the preload.
  // What preloadWhenIdle returns serves as the effect's cleanup when the sign-in pages are left.
  useEffect(() => (signingIn ? preloadWhenIdle([SignedInApp]) : undefined), [signingIn]);
  if (screen === 'loading') return <Preloader />;
  return <RootContainer>{gateTree(screen, state.isTrainee)}</RootContainer>;
}

/**
 * 'loading' is excluded by type because AppRoot handles it before calling. A new GateScreen value
 * needs its own case here, or the function returns undefined.
 */
function gateTree(screen: Exclude<GateScreen, 'loading'>, isTrainee: boolean) {
  switch (screen) {
    // OfflineNotice comes after the app so that it is drawn on top, and it is in this case alone,
    // which is why the sign-in pages are not covered when offline.
    case 'app':
      return (
        <>
          <StatusBar style="dark" />
          <SignedInApp isTrainee={isTrainee} />
          <OfflineNotice />
        </>
      );
    case 'smsVerify':
      return (
        <>
          <StatusBar hidden />
          <SmsVerifyNavigator />
        </>
      );
    case 'profileForm':
      return (
        <>
          <StatusBar hidden />
          <PostRegisterScreen />
        </>
      );
    case 'signIn':
      return <AuthNavigator />;
  }
}

/**
 * The gesture root needs flex: 1, or it would not stretch to the screen and its children would
 * have no height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.white } });
