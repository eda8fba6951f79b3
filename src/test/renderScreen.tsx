import { act } from '@testing-library/react-native';

import { storeUserType } from '@/services/session';
import type { UserType } from '@/shell/gate';
import { navigateByName } from '@/shell/navigation/navigateByName';
import { stackRoutes } from '@/shell/navigation/routes';
import type { AppKind, AppStackParamList, StackRouteName, TabRouteName } from '@/shell/navigation/types';

import { renderAppNavigator, settle } from './renderApp';

/** A stack route that opens a screen of its own (a tab's name selects the tab instead). */
export type ScreenRouteName = Exclude<StackRouteName, TabRouteName>;

export interface RenderScreenOptions {
  /** The app to open it in; by default the trainer app when its stack holds the route, else the trainee app. */
  app?: AppKind;
}

const ACCOUNT_TYPE: Record<AppKind, UserType> = { trainer: 'Trainer', trainee: 'Trainee' };

/**
 * Renders the signed-in app of the given kind with its account type stored, as the root leaves it,
 * and opens `route` with `params` on its stack. Fails when that app's stack lacks the route.
 */
export async function renderScreen<Name extends ScreenRouteName>(
  route: Name,
  params?: AppStackParamList[Name],
  options: RenderScreenOptions = {},
) {
  const app = options.app ?? ((stackRoutes.trainer as readonly string[]).includes(route) ? 'trainer' : 'trainee');
  await storeUserType(ACCOUNT_TYPE[app]);
  const ref = await renderAppNavigator(app);
  let opened = false;
  act(() => {
    opened = navigateByName(ref, app, route as string, params as object | undefined);
  });
  if (!opened) throw new Error(`the ${app} app has no stack route ${route}`);
  await settle();
  return { ref, app };
}
