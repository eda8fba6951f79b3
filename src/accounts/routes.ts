/*
 * Declares the screens of the account area in three groups: the signed-in stack and tabs, the
 * sign-in stack, and the two trees shown between them. Most entries wrap a dynamic import in
 * lazyScreen together with the name of the export to draw, so a screen's module is not imported
 * statically here; GetStarted, the first sign-in route, is the exception. The password screen
 * serves two groups, as ChangePasswordScreen in the stack and as ChangePass in the sign-in stack.
 */
import type { ComponentType } from 'react';

import { translate } from '@/i18n';
import { defineRoutes, hiddenHeader, lazyScreen, titled } from '@/widgets/routeEntry';

import { GetStarted } from './auth/GetStarted';
import type { AuthScreenProps, AuthStackParamList } from './auth/types';

/**
 * The keys are the route names other screens navigate to, so renaming one means changing its
 * callers too; the settings list, for example, opens AboutUsScreen, ContactUsScreen and
 * TermsScreen by name. The second argument of lazyScreen must match an export of the imported
 * module, which is how AboutUsScreen and TermsScreen both come from StaticTextPage. Titles are
 * given as functions, so translate runs when a title is asked for and not while this module loads,
 * when the language may not be settled yet.
 */
export const accountsRoutes = defineRoutes({
  stack: {
    MyAccountScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./profile/MyAccountScreen'), 'MyAccountScreen'),
      options: hiddenHeader,
    },
    // Held by the trainer stack, but the Profile tab of the same name is what shows.
    MyProfileScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: lazyScreen(() => import('./profile/MyProfileScreen'), 'MyProfileScreen'),
      options: hiddenHeader,
    },
    AccountScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./profile/AccountScreen'), 'AccountScreen'),
      options: hiddenHeader,
    },
    LangSwitchScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./settings/LangSwitchScreen'), 'LangSwitchScreen'),
      options: hiddenHeader,
    },
    LogoutScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./profile/LogoutScreen'), 'LogoutScreen'),
      options: titled(() => ''),
    },
    SettingsScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./settings/SettingsScreen'), 'SettingsScreen'),
      options: titled(() => translate('ST7')),
    },
    AboutUsScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./settings/StaticTextPage'), 'AboutUsScreen'),
      options: titled(() => translate('ST9')),
    },
    TermsScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./settings/StaticTextPage'), 'TermsScreen'),
      options: titled(() => translate('ST82')),
    },
    ContactUsScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./settings/ContactUsScreen'), 'ContactUsScreen'),
      options: titled(() => translate('ST73')),
    },
    ChangePasswordScreen: {
      apps: 'both',
      header: 'screen',
      screen: lazyScreen(() => import('./password/ChangePasswordScreen'), 'ChangePasswordScreen'),
      options: hiddenHeader,
    },
  },
  tabs: {
    MyProfileScreen: {
      label: 'Profile',
      icon: 'user-alt',
      screen: lazyScreen(() => import('./profile/MyProfileScreen'), 'MyProfileScreen'),
    },
  },
});

/** The sign-in stack, first route first; every screen of it draws its own header. */
export const authRoutes: { [Name in keyof AuthStackParamList]: ComponentType<AuthScreenProps<Name>> } = {
  GetStarted,
  Start: lazyScreen(() => import('./auth/Start'), 'Start'),
  Login: lazyScreen(() => import('./auth/Login'), 'Login'),
  Register: lazyScreen(() => import('./auth/Register'), 'Register'),
  ForgotPass: lazyScreen(() => import('./auth/ForgotPass'), 'ForgotPass'),
  ChangePass: lazyScreen(() => import('./password/ChangePasswordScreen'), 'ChangePasswordScreen'),
  TermsGuest: lazyScreen(() => import('./auth/TermsGuest'), 'TermsGuest'),
};

/** The trees the root shows between sign-in and the signed-in app. */
export const accountGateScreens: { profileForm: ComponentType; smsVerify: ComponentType } = {
  profileForm: lazyScreen(() => import('./profile/PostRegisterScreen'), 'PostRegisterScreen'),
  smsVerify: lazyScreen(() => import('./sms/SmsVerifyNavigator'), 'SmsVerifyNavigator'),
};
