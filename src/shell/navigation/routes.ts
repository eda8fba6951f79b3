import type { AppKind, StackRouteName, TabRouteName, TraineeStackRouteName, TrainerStackRouteName } from './types';

/** The tabs, left to right. The centre tab `HomeScreen` is the one shown first. */
export const tabRoutes = [
  'SessionHistoryScreen',
  'MsgsListScreen',
  'HomeScreen',
  'InviteFriendsScreen',
  'MyProfileScreen',
] as const satisfies readonly TabRouteName[];

export const initialTab: TabRouteName = 'HomeScreen';

type Apps = 'both' | AppKind;

/**
 * Every stack route, the tab bar `HomeScreen` first, with the apps whose stack holds it and
 * whether the route itself hides the stack header (`hidden`) or leaves it to the screen.
 */
export const stackRouteTable = [
  { name: 'HomeScreen', apps: 'both', header: 'hidden' },
  { name: 'VideoSessionScreen', apps: 'both', header: 'hidden' },
  { name: 'WalletLogsScreen', apps: 'both', header: 'screen' },
  { name: 'AddressesScreen', apps: 'both', header: 'screen' },
  { name: 'InviteContactScreen', apps: 'both', header: 'screen' },
  { name: 'NotificationScreen', apps: 'both', header: 'screen' },
  { name: 'CalendarScreen', apps: 'both', header: 'screen' },
  { name: 'MsgsChatScreen', apps: 'both', header: 'screen' },
  { name: 'SessionScreen', apps: 'both', header: 'screen' },
  { name: 'SessionGalleryScreen', apps: 'both', header: 'screen' },
  { name: 'CompletedScreen', apps: 'trainer', header: 'screen' },
  { name: 'RateScreen', apps: 'both', header: 'screen' },
  { name: 'MyAccountScreen', apps: 'both', header: 'screen' },
  { name: 'MyProfileScreen', apps: 'trainer', header: 'screen' },
  { name: 'AccountScreen', apps: 'both', header: 'screen' },
  { name: 'LangSwitchScreen', apps: 'both', header: 'screen' },
  { name: 'BookingTrainerScreen', apps: 'trainer', header: 'screen' },
  { name: 'MyWalletScreen', apps: 'both', header: 'screen' },
  { name: 'PaymentScreen', apps: 'trainer', header: 'screen' },
  { name: 'CreditScreen', apps: 'both', header: 'screen' },
  { name: 'CertGalleryScreen', apps: 'both', header: 'screen' },
  { name: 'RouteScreen', apps: 'both', header: 'screen' },
  { name: 'LogoutScreen', apps: 'both', header: 'screen' },
  { name: 'SettingsScreen', apps: 'both', header: 'screen' },
  { name: 'AboutUsScreen', apps: 'both', header: 'screen' },
  { name: 'TermsScreen', apps: 'both', header: 'screen' },
  { name: 'ContactUsScreen', apps: 'both', header: 'screen' },
  { name: 'ChangePasswordScreen', apps: 'both', header: 'screen' },
  { name: 'AddRoutineScreen', apps: 'both', header: 'hidden' },
  { name: 'AddExercisesScreen', apps: 'both', header: 'hidden' },
  { name: 'RoutineDetailScreen', apps: 'both', header: 'hidden' },
  { name: 'AvailabilityScreen', apps: 'trainer', header: 'screen' },
  { name: 'PromocodeScreen', apps: 'trainee', header: 'screen' },
  { name: 'ViewPhotoScreen', apps: 'trainee', header: 'screen' },
  { name: 'RedeemScreen', apps: 'trainee', header: 'screen' },
  { name: 'ExerciesDetailsScreen', apps: 'trainee', header: 'hidden' },
  { name: 'ExerciesScreen', apps: 'trainee', header: 'hidden' },
  { name: 'TraineeProfileScreen', apps: 'trainee', header: 'hidden' },
  { name: 'TraineePlanSessionScreen', apps: 'trainee', header: 'hidden' },
  { name: 'VideoCallScreen', apps: 'trainee', header: 'hidden' },
  { name: 'PayPalPaymentScreen', apps: 'trainee', header: 'hidden' },
  { name: 'PayoutsPaymentScreen', apps: 'trainee', header: 'hidden' },
] as const satisfies readonly { name: StackRouteName; apps: Apps; header: 'hidden' | 'screen' }[];

type StackRouteRow = (typeof stackRouteTable)[number];
type RoutesOf<App extends AppKind> = Extract<StackRouteRow, { apps: 'both' | App }>['name'];

// The table and the ParamLists must name the same routes; a mismatch fails the type check here.
type SameSet<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const trainerTableMatches: SameSet<RoutesOf<'trainer'>, TrainerStackRouteName> = true;
const traineeTableMatches: SameSet<RoutesOf<'trainee'>, TraineeStackRouteName> = true;
void trainerTableMatches;
void traineeTableMatches;

function routesOf<App extends AppKind>(app: App): readonly RoutesOf<App>[] {
  return stackRouteTable
    .filter((row) => row.apps === 'both' || row.apps === app)
    .map((row) => row.name as RoutesOf<App>);
}

/** The routes of each app's stack, in registration order (`HomeScreen`, the tab bar, first). */
export const stackRoutes: { trainer: readonly TrainerStackRouteName[]; trainee: readonly TraineeStackRouteName[] } = {
  trainer: routesOf('trainer'),
  trainee: routesOf('trainee'),
};

/** Whether the route itself hides the stack header, whatever its screen wants. */
export function routeHidesHeader(name: StackRouteName): boolean {
  return stackRouteTable.some((row) => row.name === name && row.header === 'hidden');
}
