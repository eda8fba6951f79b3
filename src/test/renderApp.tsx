// Test helpers: render a signed-in app as the root does and read its navigation state.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type DrawerNavigationState,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TraineeNavigator } from '@/shell/navigation/TraineeNavigator';
import { TrainerNavigator } from '@/shell/navigation/TrainerNavigator';
import type { AppKind, DrawerParamList } from '@/shell/navigation/types';
import { withQueryClient } from '@/test/queryClient';

export type AppRef = ReturnType<typeof createNavigationContainerRef<DrawerParamList>>;

/** Moves the test's clock on by `ms`, running the timers due and what their promises start, inside act. */
export const passTime = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Lets the stack's card transitions and the tab bar's timers finish inside act, on the test's clock. */
export const settle = () => passTime(400);

/** Renders one app inside the providers and the container the root gives it; resolves once its navigators are ready. */
export async function renderAppNavigator(app: AppKind): Promise<AppRef> {
  const Navigator = app === 'trainer' ? TrainerNavigator : TraineeNavigator;
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    withQueryClient(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Navigator />
        </NavigationContainer>
      </SafeAreaProvider>,
    ),
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  await settle();
  return ref;
}

export function drawerIsOpen(ref: AppRef): boolean {
  const state = ref.getRootState() as DrawerNavigationState<DrawerParamList>;
  return state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** The stack's state and the tab bar's state inside it. */
export function stackOf(ref: AppRef) {
  const stack = (ref.getRootState() as NavigationState).routes[0]?.state as NavigationState;
  const tabs = stack.routes[0]?.state as NavigationState | undefined;
  return { stack, tabs };
}

export const focusedTab = (ref: AppRef) => {
  const { tabs } = stackOf(ref);
  return tabs?.routes[tabs.index]?.name;
};

export const topRoute = (ref: AppRef) => {
  const { stack } = stackOf(ref);
  return stack.routes[stack.index]?.name;
};
