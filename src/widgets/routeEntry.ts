// What a feature declares of its routes: the shell joins these entries into the app navigators.
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export { lazyScreen } from './lazyScreen';

/** The two signed-in apps. */
export type AppKind = 'trainer' | 'trainee';

/** A record as the backend sends it (a session, a trainer, a saved place...). */
export type BackendRecord = Record<string, unknown>;

type Params = object | undefined;

/**
 * Every route a screen of the signed-in apps can open by name, with its parameters: the app's stack
 * param list, which the shell builds from the features' route tables and registers as React
 * Navigation's root param list. Renaming a route in a feature's table breaks every caller.
 */
export type AppRoutes = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

/** A route name and its parameters, as `navigation.navigate` takes them. */
export type AppRoute = {
  [Name in keyof AppRoutes]: undefined extends AppRoutes[Name]
    ? [name: Name] | [name: Name, params: AppRoutes[Name]]
    : [name: Name, params: AppRoutes[Name]];
}[keyof AppRoutes];

/** The tabs of the bar, which `HomeScreen` (the tab bar) selects by `screen`. */
export type AppTabName =
  NonNullable<AppRoutes['HomeScreen']> extends infer Tab ? (Tab extends { screen: infer Name } ? Name : never) : never;

/** The routes opened without parameters. */
export type PlainRouteName = {
  [Name in keyof AppRoutes]: undefined extends AppRoutes[Name] ? Name : never;
}[keyof AppRoutes];

/** The navigation of a screen of the signed-in apps, opening routes by the app's param list. */
export type AppNavigation = StackNavigationProp<AppRoutes>;

/** The props of the screen of a route whose parameters are `P`. */
export interface ScreenProps<P extends Params = undefined> {
  navigation: AppNavigation;
  route: RouteProp<Record<string, P>, string>;
}

/** A screen for a route whose parameters are `P`: the screen's props declare the route's parameters. */
export type ScreenComponent<P extends Params = undefined> = ComponentType<ScreenProps<P>>;

export type HeaderOptions = StackNavigationOptions | (() => StackNavigationOptions);

/** A route of the signed-in apps' stack. */
export interface StackRouteEntry<P extends Params> {
  /** The apps whose stack holds the route. */
  apps: 'both' | AppKind;
  /** `hidden`: the route hides the stack header whatever its screen wants; `screen`: the screen's options decide. */
  header: 'hidden' | 'screen';
  screen: ScreenComponent<P>;
  /** The screen's own header options. */
  options?: HeaderOptions;
}

/** A tab of the bar: a side tab with its label and icon, or the raised centre tab with one screen per app. */
export type TabRouteEntry<P extends Params> =
  | { label: string; icon: string; screen: ScreenComponent<P> }
  | { centre: true; label: Record<AppKind, string>; screen: Record<AppKind, ScreenComponent<P>> };

/** A feature's route table: its stack routes and the tabs it owns, one entry each. */
export interface FeatureRoutes {
  // Each entry carries its own parameter type; the table only needs to hold them.
  stack: Record<string, StackRouteEntry<any>>;
  tabs?: Record<string, TabRouteEntry<any>>;
}

/** Declares a feature's route table, keeping each entry's literal types for the ParamLists. */
export function defineRoutes<const Table extends FeatureRoutes>(table: Table): Table {
  return table;
}

/** The parameters of an entry, as its screen declares them. */
export type ParamsOf<Entry> = Entry extends { screen: ComponentType<ScreenProps<infer P>> }
  ? P
  : Entry extends { screen: Record<AppKind, ComponentType<ScreenProps<infer P>>> }
    ? P
    : never;

/** Options that hide the stack header: the tab bar's, and those of a screen that draws its own. */
export const hiddenHeader: StackNavigationOptions = { headerShown: false };

/** Options of a screen that shows the stack header with this title, looked up each time it is shown. */
export const titled =
  (title: () => string): HeaderOptions =>
  () => ({ title: title() });
