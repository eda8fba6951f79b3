export { TrainerNavigator } from './TrainerNavigator';
export { TraineeNavigator } from './TraineeNavigator';
export { AuthNavigator } from './AuthNavigator';
export { navigationRef } from './navigationRef';
export { AppKindContext, useAppKind, useAppNavigate, type AppNavigate } from './appKind';
export { navigateByName, routeTarget, actionFor, type AppNavigation, type RouteTarget } from './navigateByName';
export { tabRoutes, initialTab, stackRoutes, routeHidesHeader } from './routes';
export { stackHeaderDefaults } from './headerOptions';
export type * from './types';
