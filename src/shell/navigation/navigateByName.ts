import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { stackRoutes, tabRoutes } from './routes';
import type { AppKind, AppRouteName, AppRouteParamList, StackRouteName, TabRouteName } from './types';

/** Where a navigation by name lands in an app. */
export type RouteTarget =
  { kind: 'tab'; tab: TabRouteName } | { kind: 'stack'; route: StackRouteName } | { kind: 'none' };

const isTab = (name: string): name is TabRouteName => (tabRoutes as readonly string[]).includes(name);

/**
 * Decides what a navigation to `name` does in `app`: a tab's name selects that tab (a tab wins over a
 * stack route of the same name), a stack route's name opens it, and any other name changes nothing.
 */
export function routeTarget(app: AppKind, name: string): RouteTarget {
  if (isTab(name)) return { kind: 'tab', tab: name };
  const routes: readonly string[] = stackRoutes[app];
  if (name !== 'HomeScreen' && routes.includes(name)) return { kind: 'stack', route: name as StackRouteName };
  return { kind: 'none' };
}

/** The action that carries out a target from anywhere inside the app's drawer; none for "none". */
export function actionFor(target: RouteTarget, params?: object): NavigationAction | undefined {
  switch (target.kind) {
    case 'tab':
      // Pop back to the tab bar (never push a second one), then select the tab.
      return CommonActions.navigate('Home', {
        screen: 'HomeScreen',
        params: { screen: target.tab, params },
        pop: true,
      });
    case 'stack':
      return CommonActions.navigate('Home', { screen: target.route, params });
    case 'none':
      return undefined;
  }
}

/** Any navigation object of the app: the drawer's, the stack's or a tab's. */
export interface AppNavigation {
  dispatch(action: NavigationAction): void;
}

/**
 * Navigates by route name through the drawer, the stack and the tabs. Answers whether anything was
 * done: a name that neither the stack nor its tabs hold is ignored.
 */
export function navigateByName<Name extends AppRouteName>(
  navigation: AppNavigation,
  app: AppKind,
  name: Name,
  params?: AppRouteParamList[Name],
): boolean;
export function navigateByName(navigation: AppNavigation, app: AppKind, name: string, params?: object): boolean;
export function navigateByName(navigation: AppNavigation, app: AppKind, name: string, params?: object): boolean {
  const action = actionFor(routeTarget(app, name), params);
  if (!action) return false;
  navigation.dispatch(action);
  return true;
}
