import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Certificate } from '@/live/CertGalleryScreen';

/** The two signed-in apps. */
export type AppKind = 'trainer' | 'trainee';

/** A record as the backend sends it (a session, a trainer, a saved place...). */
type BackendRecord = Record<string, unknown>;

/** The five tabs of the bar, left to right; `HomeScreen` is the centre tab. */
export type TabParamList = {
  SessionHistoryScreen: { filter?: 1 | 2 | 3 } | undefined;
  MsgsListScreen: undefined;
  HomeScreen: { ondemand?: number } | undefined;
  InviteFriendsScreen: undefined;
  MyProfileScreen: undefined;
};

export type TabRouteName = keyof TabParamList;

/** Parameters that the trainee's views of a trainer pass on. */
type TrainerChoiceParams = {
  typeTrain?: unknown;
  typeMove?: unknown;
  trainer: BackendRecord;
  location?: unknown;
  cateSelected?: unknown;
};

type PayPalCheckoutParams = {
  amount: number | string;
  onCallBackPayPal: (result: unknown) => void;
};

/** Routes that both stacks hold. */
export type SharedStackParamList = {
  HomeScreen: NavigatorScreenParams<TabParamList> | undefined;
  VideoSessionScreen: { session: number | string; is_trainer: boolean | number };
  WalletLogsScreen: undefined;
  AddressesScreen: { returnData?: (address: BackendRecord) => void; session_id?: number; page?: string } | undefined;
  InviteContactScreen: undefined;
  NotificationScreen: undefined;
  CalendarScreen: undefined;
  MsgsChatScreen: { id: string; name?: string };
  SessionScreen: { session_id: number | string; data?: BackendRecord };
  SessionGalleryScreen: { album: BackendRecord[] };
  RateScreen: { log: BackendRecord };
  MyAccountScreen: undefined;
  AccountScreen: undefined;
  LangSwitchScreen: undefined;
  MyWalletScreen: undefined;
  CreditScreen: undefined;
  CertGalleryScreen: { album: Certificate[] };
  RouteScreen: { log: BackendRecord };
  LogoutScreen: undefined;
  SettingsScreen: undefined;
  AboutUsScreen: undefined;
  TermsScreen: undefined;
  ContactUsScreen: undefined;
  ChangePasswordScreen: undefined;
  AddRoutineScreen: { onBack?: () => void } | undefined;
  AddExercisesScreen: { addEx: (exercise: BackendRecord) => void; data: BackendRecord[] };
  RoutineDetailScreen: { routine: BackendRecord; isEdit?: boolean; onBack?: () => void };
};

export type TrainerStackParamList = SharedStackParamList & {
  CompletedScreen: undefined;
  MyProfileScreen: undefined;
  BookingTrainerScreen: {
    trainer?: BackendRecord;
    category?: unknown;
    location?: unknown;
    ondemand?: number;
    istrainer?: boolean | number;
    discount?: number | string;
    discount_id?: number | string;
  };
  PaymentScreen: undefined;
  AvailabilityScreen: undefined;
};

export type TraineeStackParamList = SharedStackParamList & {
  PromocodeScreen: undefined;
  ViewPhotoScreen: { album: { avatar: string; name: string }[] };
  RedeemScreen: undefined;
  ExerciesDetailsScreen: undefined;
  ExerciesScreen: undefined;
  TraineeProfileScreen: TrainerChoiceParams;
  TraineePlanSessionScreen: TrainerChoiceParams;
  VideoCallScreen: undefined;
  PayPalPaymentScreen: PayPalCheckoutParams;
  PayoutsPaymentScreen: PayPalCheckoutParams;
};

export type TrainerStackRouteName = keyof TrainerStackParamList;
export type TraineeStackRouteName = keyof TraineeStackParamList;

/** Every route of either stack. */
export type AppStackParamList = TrainerStackParamList & TraineeStackParamList;
export type StackRouteName = keyof AppStackParamList;

/** The drawer holds the one stack. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<AppStackParamList> | undefined;
};

/**
 * Every name a screen can navigate to, with its parameters. A tab's name carries the tab's
 * parameters (the tab wins over the trainer stack's `MyProfileScreen` route).
 */
export type AppRouteParamList = Omit<AppStackParamList, TabRouteName> & TabParamList;
export type AppRouteName = keyof AppRouteParamList;
