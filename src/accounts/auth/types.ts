import type { StackScreenProps } from '@react-navigation/stack';

export type AuthStackParamList = {
  GetStarted: undefined;
  Start: undefined;
  Login: undefined;
  /** `type`: the account type written at sign-up. */
  Register: { type: string };
  ForgotPass: undefined;
  ChangePass: undefined;
  TermsGuest: undefined;
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, Route>;

/** What a sign-in, sign-up or reset attempt leaves for the screen to show: a message, or nothing. */
export interface FlowOutcome {
  message?: string;
}

/** Every message of the sign-in stack goes out under this title. */
export const ERROR_TITLE = 'Error';
