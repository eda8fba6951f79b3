import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '@/accounts/auth/types';
import type { AppKind, ParamsOf } from '@/widgets/routeEntry';

import type { FeatureStackRouteName, stackEntries, tabEntries, TabRouteName } from './routes';

export type { AppKind, TabRouteName };

type StackEntries = typeof stackEntries;
type TabEntries = typeof tabEntries;

/** The five tabs of the bar, left to right; `HomeScreen` is the centre tab. */
export type TabParamList = { [Name in TabRouteName]: ParamsOf<TabEntries[Name]> };

type StackParamListOf<App extends AppKind> = {
  HomeScreen: NavigatorScreenParams<TabParamList> | undefined;
} & { [Name in FeatureStackRouteName<App>]: ParamsOf<StackEntries[Name]> };

export type TrainerStackParamList = StackParamListOf<'trainer'>;
export type TraineeStackParamList = StackParamListOf<'trainee'>;

/** Every route of either stack. */
export type AppStackParamList = TrainerStackParamList & TraineeStackParamList;

/** The drawer holds the one stack. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** What the one navigation container can hold at its root: the sign-in stack or a signed-in app's drawer. */
export type RootParamList = DrawerParamList & AuthStackParamList;

/**
 * Every name a screen can navigate to, with its parameters. A tab's name carries the tab's
 * parameters (the tab wins over the trainer stack's `MyProfileScreen` route).
 */
export type AppRouteParamList = Omit<AppStackParamList, TabRouteName> & TabParamList;
export type AppRouteName = keyof AppRouteParamList;

export type StackRouteName = keyof AppStackParamList;

/**
 * What a screen's own `navigation.navigate` reaches: the stack's routes (`HomeScreen` being the tab
 * bar, which takes the tab to select) and the tabs beside the one shown.
 */
export type ScreenRouteParamList = AppStackParamList & Omit<TabParamList, keyof AppStackParamList>;

// The features open routes by this list (`AppRoutes` in src/widgets/routeEntry.ts).
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenRouteParamList {}
  }
}
