/*
 * Pairs each stack route except the tab bar with the component to mount and its header options.
 * AccountScreen and CertGalleryScreen are real screens; the other routes get a placeholder from
 * one of two small helpers, depending on whether the screen draws its own header or uses the
 * stack's. The table's type is mapped over the route names, so a route that a feature adds without
 * an entry here, or an entry for an unknown name, fails the type check. One table serves both
 * apps, including the routes that only one of them registers.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AccountScreen } from '@/accounts/profile';
import { translate } from '@/i18n';
import { CertGalleryScreen } from '@/live/CertGalleryScreen';

import { placeholderFor } from '../PlaceholderScreen';
import { hiddenHeader } from './headerOptions';
import type { StackRouteName } from './types';

/**
 * The component should be created once, as the table does at import: a new component type on a
 * later render would make React unmount the screen and lose its state.
 */
export interface ScreenEntry {
  // Each screen reads its own route's params; the navigator only needs something it can mount.
  component: ComponentType<any>;
  /**
   * A plain object suits a fixed title such as 'Trainer Certificates'. The function form puts the
   * work off until the options are asked for, which a translated title needs.
   */
  options?: StackNavigationOptions | (() => StackNavigationOptions);
}

/** A screen still to be built that draws its own header. */
const ownHeader = (name: string): ScreenEntry => ({ component: placeholderFor(name), options: hiddenHeader });
/** A screen still to be built that shows the stack header with this title (looked up when shown). */
const stackHeader = (name: string, title: () => string): ScreenEntry => ({
  component: placeholderFor(name),
  // `title()` runs at each call and not at import, so `translate('ST7')` for the settings screen
  // is not frozen to the language in force when this module loaded.
  options: () => ({ title: title() }),
});

/** The screen of every stack route except the tab bar, shared by both apps. */
export const stackScreens: { [Name in Exclude<StackRouteName, 'HomeScreen'>]: ScreenEntry } = {
  VideoSessionScreen: ownHeader('VideoSessionScreen'),
  WalletLogsScreen: ownHeader('WalletLogsScreen'),
  AddressesScreen: ownHeader('AddressesScreen'),
  InviteContactScreen: ownHeader('InviteContactScreen'),
  NotificationScreen: ownHeader('NotificationScreen'),
  CalendarScreen: ownHeader('CalendarScreen'),
  MsgsChatScreen: ownHeader('MsgsChatScreen'),
  SessionScreen: ownHeader('SessionScreen'),
  SessionGalleryScreen: stackHeader('SessionGalleryScreen', () => 'Session Dashboard'),
  CompletedScreen: ownHeader('CompletedScreen'),
  RateScreen: ownHeader('RateScreen'),
  MyAccountScreen: ownHeader('MyAccountScreen'),
  MyProfileScreen: ownHeader('MyProfileScreen'),
  AccountScreen: { component: AccountScreen, options: hiddenHeader },
  LangSwitchScreen: ownHeader('LangSwitchScreen'),
  BookingTrainerScreen: ownHeader('BookingTrainerScreen'),
  MyWalletScreen: ownHeader('MyWalletScreen'),
  PaymentScreen: ownHeader('PaymentScreen'),
  CreditScreen: ownHeader('CreditScreen'),
  CertGalleryScreen: { component: CertGalleryScreen, options: { title: 'Trainer Certificates' } },
  RouteScreen: ownHeader('RouteScreen'),
  LogoutScreen: stackHeader('LogoutScreen', () => ''),
  SettingsScreen: stackHeader('SettingsScreen', () => translate('ST7')),
  AboutUsScreen: stackHeader('AboutUsScreen', () => translate('ST9')),
  TermsScreen: stackHeader('TermsScreen', () => translate('ST82')),
  ContactUsScreen: stackHeader('ContactUsScreen', () => translate('ST73')),
  ChangePasswordScreen: ownHeader('ChangePasswordScreen'),
  AddRoutineScreen: ownHeader('AddRoutineScreen'),
  AddExercisesScreen: ownHeader('AddExercisesScreen'),
  RoutineDetailScreen: ownHeader('RoutineDetailScreen'),
  AvailabilityScreen: ownHeader('AvailabilityScreen'),
  PromocodeScreen: stackHeader('PromocodeScreen', () => ''),
  ViewPhotoScreen: stackHeader('ViewPhotoScreen', () => 'View'),
  RedeemScreen: ownHeader('RedeemScreen'),
  ExerciesDetailsScreen: ownHeader('ExerciesDetailsScreen'),
  ExerciesScreen: ownHeader('ExerciesScreen'),
  TraineeProfileScreen: ownHeader('TraineeProfileScreen'),
  TraineePlanSessionScreen: ownHeader('TraineePlanSessionScreen'),
  VideoCallScreen: ownHeader('VideoCallScreen'),
  PayPalPaymentScreen: ownHeader('PayPalPaymentScreen'),
  PayoutsPaymentScreen: ownHeader('PayoutsPaymentScreen'),
};
