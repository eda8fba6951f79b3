/*
 * Checks how a route name becomes a navigation action and pins the route names of both apps. One
 * table asks routeTarget for the target alone, the next tests compare the action that
 * navigateByName hands to a fake navigation, and the last ones compare stackRoutes and tabRoutes
 * with literal lists. Those lists are not derived from the features, so a route added to or
 * dropped from a feature must be changed here too.
 */
import { actionFor, navigateByName, routeTarget } from './navigateByName';
import { stackRoutes, tabRoutes } from './routes';
import type { AppKind } from './types';

describe('routeTarget', () => {
  // The `none` rows are near misses: names held only by the other app's stack, `Home`, which is
  // the drawer's route and in neither table, and `ExercisesScreen`, as the registered spelling is
  // `ExerciesScreen`.
  test.each<[AppKind, string, ReturnType<typeof routeTarget>]>([
    ['trainer', 'SessionHistoryScreen', { kind: 'tab', tab: 'SessionHistoryScreen' }],
    ['trainee', 'MsgsListScreen', { kind: 'tab', tab: 'MsgsListScreen' }],
    ['trainee', 'HomeScreen', { kind: 'tab', tab: 'HomeScreen' }],
    ['trainer', 'InviteFriendsScreen', { kind: 'tab', tab: 'InviteFriendsScreen' }],
    // The trainer stack also holds MyProfileScreen; the tab is the one that shows.
    ['trainer', 'MyProfileScreen', { kind: 'tab', tab: 'MyProfileScreen' }],
    ['trainee', 'MyProfileScreen', { kind: 'tab', tab: 'MyProfileScreen' }],
    ['trainer', 'CalendarScreen', { kind: 'stack', route: 'CalendarScreen' }],
    ['trainee', 'CalendarScreen', { kind: 'stack', route: 'CalendarScreen' }],
    ['trainer', 'BookingTrainerScreen', { kind: 'stack', route: 'BookingTrainerScreen' }],
    ['trainee', 'BookingTrainerScreen', { kind: 'none' }],
    ['trainee', 'RedeemScreen', { kind: 'stack', route: 'RedeemScreen' }],
    ['trainer', 'RedeemScreen', { kind: 'none' }],
    ['trainee', 'ExerciesScreen', { kind: 'stack', route: 'ExerciesScreen' }],
    ['trainee', 'ExercisesScreen', { kind: 'none' }],
    ['trainer', 'Messages', { kind: 'none' }],
    ['trainee', 'BookingScreen', { kind: 'none' }],
    ['trainer', 'Home', { kind: 'none' }],
    ['trainer', '', { kind: 'none' }],
  ])('%s app, %j', (app, name, expected) => {
    expect(routeTarget(app, name)).toEqual(expected);
  });
});

describe('navigateByName', () => {
  const navigation = () => ({ dispatch: jest.fn() });

  // `HomeScreen` appears twice in the action: the outer one is the stack route holding the tab
  // bar, the inner one the tab to select. The caller's parameters sit beside the inner name, so
  // they go to the tab.
  it('selects a tab by popping back to the tab bar in the drawer', () => {
    const nav = navigation();
    expect(navigateByName(nav, 'trainee', 'HomeScreen', { ondemand: 0 })).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: {
        name: 'Home',
        params: { screen: 'HomeScreen', params: { screen: 'HomeScreen', params: { ondemand: 0 } }, pop: true },
      },
    });
  });

  it('opens a stack route with its parameters', () => {
    const nav = navigation();
    navigateByName(nav, 'trainer', 'MsgsChatScreen', { id: 'peer', name: 'Ann' });
    // A stack route sits one level higher than a tab and carries no `pop`. Only the payload is
    // compared here.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: { name: 'Home', params: { screen: 'MsgsChatScreen', params: { id: 'peer', name: 'Ann' } } },
      }),
    );
  });

  it('dispatches nothing for a name the app does not hold', () => {
    const nav = navigation();
    // `RedeemScreen` is in the trainee stack only, so the trainer's target is `none` and
    // navigateByName returns before it touches dispatch.
    expect(navigateByName(nav, 'trainer', 'RedeemScreen')).toBe(false);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(actionFor({ kind: 'none' })).toBeUndefined();
  });
});

// The route table of the app navigators, as the product defines it.
const sharedRoutes = [
  'HomeScreen',
  'VideoSessionScreen',
  'WalletLogsScreen',
  'AddressesScreen',
  'InviteContactScreen',
  'NotificationScreen',
  'CalendarScreen',
  'MsgsChatScreen',
  'SessionScreen',
  'SessionGalleryScreen',
  'RateScreen',
  'MyAccountScreen',
  'AccountScreen',
  'LangSwitchScreen',
  'MyWalletScreen',
  'CreditScreen',
  'CertGalleryScreen',
  'RouteScreen',
  'LogoutScreen',
  'SettingsScreen',
  'AboutUsScreen',
  'TermsScreen',
  'ContactUsScreen',
  'ChangePasswordScreen',
  'AddRoutineScreen',
  'AddExercisesScreen',
  'RoutineDetailScreen',
];
const trainerOnly = [
  'CompletedScreen',
  'MyProfileScreen',
  'BookingTrainerScreen',
  'PaymentScreen',
  'AvailabilityScreen',
];
const traineeOnly = [
  'PromocodeScreen',
  'ViewPhotoScreen',
  'RedeemScreen',
  'ExerciesDetailsScreen',
  'ExerciesScreen',
  'TraineeProfileScreen',
  'TraineePlanSessionScreen',
  'VideoCallScreen',
  'PayPalPaymentScreen',
  'PayoutsPaymentScreen',
];

describe('route tables', () => {
  it('hold exactly the routes of each stack, the tab bar first', () => {
    // Sets ignore order. By the lists above the trainer stack holds 27 + 5 = 32 names and the
    // trainee stack 27 + 10 = 37.
    expect(new Set(stackRoutes.trainer)).toEqual(new Set([...sharedRoutes, ...trainerOnly]));
    expect(new Set(stackRoutes.trainee)).toEqual(new Set([...sharedRoutes, ...traineeOnly]));
    // A set hides repeats, so the lengths catch a name registered twice.
    expect(stackRoutes.trainer).toHaveLength(new Set(stackRoutes.trainer).size);
    expect(stackRoutes.trainee).toHaveLength(new Set(stackRoutes.trainee).size);
    expect(stackRoutes.trainer[0]).toBe('HomeScreen');
    expect(stackRoutes.trainee[0]).toBe('HomeScreen');
  });

  it('keep the tabs in bar order', () => {
    // Order counts here: it follows the order of the features in routes.ts.
    expect(tabRoutes).toEqual([
      'SessionHistoryScreen',
      'MsgsListScreen',
      'HomeScreen',
      'InviteFriendsScreen',
      'MyProfileScreen',
    ]);
  });
});
