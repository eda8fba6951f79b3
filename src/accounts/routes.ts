import type { ComponentType } from 'react';

import { translate } from '@/i18n';
import { defineRoutes, hiddenHeader, titled } from '@/widgets/routeEntry';

import { ForgotPass } from './auth/ForgotPass';
import { GetStarted } from './auth/GetStarted';
import { Login } from './auth/Login';
import { Register } from './auth/Register';
import { Start } from './auth/Start';
import { TermsGuest } from './auth/TermsGuest';
import type { AuthScreenProps, AuthStackParamList } from './auth/types';
import { AccountScreen, PostRegisterScreen } from './profile';
import { ChangePasswordScreen } from './password/ChangePasswordScreen';
import { LogoutScreen } from './profile/LogoutScreen';
import { MyAccountScreen } from './profile/MyAccountScreen';
import { MyProfileScreen } from './profile/MyProfileScreen';
import { ContactUsScreen } from './settings/ContactUsScreen';
import { LangSwitchScreen } from './settings/LangSwitchScreen';
import { SettingsScreen } from './settings/SettingsScreen';
import { AboutUsScreen, TermsScreen } from './settings/StaticTextPage';
import { SmsVerifyNavigator } from './sms/SmsVerifyNavigator';

export const accountsRoutes = defineRoutes({
  stack: {
    MyAccountScreen: {
      apps: 'both',
      header: 'screen',
      screen: MyAccountScreen,
      options: hiddenHeader,
    },
    // Held by the trainer stack, but the Profile tab of the same name is what shows.
    MyProfileScreen: {
      apps: 'trainer',
      header: 'screen',
      screen: MyProfileScreen,
      options: hiddenHeader,
    },
    AccountScreen: { apps: 'both', header: 'screen', screen: AccountScreen, options: hiddenHeader },
    LangSwitchScreen: {
      apps: 'both',
      header: 'screen',
      screen: LangSwitchScreen,
      options: hiddenHeader,
    },
    LogoutScreen: {
      apps: 'both',
      header: 'screen',
      screen: LogoutScreen,
      options: titled(() => ''),
    },
    SettingsScreen: {
      apps: 'both',
      header: 'screen',
      screen: SettingsScreen,
      options: titled(() => translate('ST7')),
    },
    AboutUsScreen: {
      apps: 'both',
      header: 'screen',
      screen: AboutUsScreen,
      options: titled(() => translate('ST9')),
    },
    TermsScreen: {
      apps: 'both',
      header: 'screen',
      screen: TermsScreen,
      options: titled(() => translate('ST82')),
    },
    ContactUsScreen: {
      apps: 'both',
      header: 'screen',
      screen: ContactUsScreen,
      options: titled(() => translate('ST73')),
    },
    ChangePasswordScreen: {
      apps: 'both',
      header: 'screen',
      screen: ChangePasswordScreen,
      options: hiddenHeader,
    },
  },
  tabs: {
    MyProfileScreen: { label: 'Profile', icon: 'user-alt', screen: MyProfileScreen },
  },
});

/** The sign-in stack, first route first; every screen of it draws its own header. */
export const authRoutes: { [Name in keyof AuthStackParamList]: ComponentType<AuthScreenProps<Name>> } = {
  GetStarted,
  Start,
  Login,
  Register,
  ForgotPass,
  ChangePass: ChangePasswordScreen,
  TermsGuest,
};

/** The trees the root shows between sign-in and the signed-in app. */
export const accountGateScreens: { profileForm: ComponentType; smsVerify: ComponentType } = {
  profileForm: PostRegisterScreen,
  smsVerify: SmsVerifyNavigator,
};
