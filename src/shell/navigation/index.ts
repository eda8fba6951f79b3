export { TrainerNavigator } from './TrainerNavigator';
export { TraineeNavigator } from './TraineeNavigator';
export type { AppNavigatorProps } from './createAppNavigator';
export { AppKindContext, useAppKind, useAppNavigate, type AppNavigate } from './appKind';
export { navigateByName, routeTarget, actionFor, type AppNavigation, type RouteTarget } from './navigateByName';
export { tabRoutes, initialTab, stackRouteTable, stackRoutes, routeHidesHeader } from './routes';
export { stackHeaderDefaults } from './headerOptions';
export type * from './types';
