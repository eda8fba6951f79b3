/*
 * Assembles the development backend from its feature modules and answers its HTTP requests.
 * createBackend builds one instance of each store, passes those instances to the modules that need
 * them, and merges their procedures into tables keyed by name, one for the REST endpoint and one
 * for the older endpoint. The returned route tries fixed files first, then pictures, uploads and
 * the older endpoint, and leaves the rest to the REST endpoint. State lives in the stores, so two
 * modules see each other's changes only because they hold the same instance. Stores are created in
 * dependency order, with callbacks where a value must be read at call time.
 */
import type { AuthStandIn } from '../auth';
import type { DatabaseStandIn } from '../database';
import { sendBytes, sendJson, type HttpRoute } from '../http/io';
import { AccountStore, accountProcedures } from './accountProcedures';
import { AccountProfiles, accountProfileProcedures, accountProfileRoute } from './accountProfile';
import { AvailabilityStore, availabilityProcedures } from './availability';
import { drawDefaultAvatar } from './avatarImage';
import { BearerTokens } from './bearerTokens';
import { chatPictureRoute, chatProcedures, ChatStore } from './chat';
import { bookingProcedures, BookingStore } from './booking';
import { calendarProcedures } from './calendar';
import { CategoryStore, categoryPictureRoute, categoryProcedures } from './categories';
import { dashboardProcedures } from './dashboard';
import { dealProcedures, InvitationStore } from './deals';
import { discoveryPictures, discoveryProcedures, DiscoveryStore } from './discovery';
import type { PushServiceStandIn } from '../push';
import { updateLocationProcedure } from './liveTracking';
import { menuCountProcedures, MenuCountsStore } from './menuCounts';
import { DeviceRegistry, NotificationStore, notificationProcedures, PushSender } from './notifications';
import { offerProcedures } from './offers';
import { ProviderSandbox } from '../provider';
import { olderEndpointRoute, sameAsRestApi, type OlderTable } from './olderEndpoint';
import { olderSessionProcedures } from './olderSessions';
import {
  BAD_REQUEST,
  olderProcedureNames,
  screenProcedureNames,
  type BackendContext,
  type ProcedureTable,
} from './procedures';
import { providerPayments, providerProcedures } from './providerPayments';
import { restApiRoute } from './restApi';
import { demoVideoTokenRoute, videoTokenProcedures, VideoRoomService } from './videoRooms';
import { SavedLocationStore, savedLocationProcedures } from './savedLocations';
import { sessionExtraProcedures } from './sessionExtras';
import {
  SessionDashboardStore,
  sessionDashboardProcedures,
  sessionPhotoRoute,
  type RefundMover,
  type SessionDashboardDeps,
} from './sessionDashboard';
import { sessionActionProcedures } from './sessionActions';
import { sessionProcedures, SessionStore } from './sessions';
import { RoutineStore, routineProcedures, seedRoutines } from './routines';
import { STATIC_TEXTS } from './staticTexts';
import { tokenExchangeProcedures } from './tokenExchange';
import type { UploadQuota } from './uploadedFiles';
import { WalletStore } from './wallet';
import { walletProcedures } from './walletProcedures';

export { TextReply, signedInAs, type Procedure, type ProcedureTable, type BackendContext } from './procedures';

/**
 * Both slashes matter: route matches this as a path prefix, and file names and endpoint paths are
 * appended directly to it.
 */
export const BACKEND_PATH = '/backend/';

/**
 * What createBackend hands back. The stores are the very objects the procedures work on, so a
 * change made through them shows in the next reply that reads them.
 */
export interface BackendStandIn {
  route: HttpRoute;
  /** Procedures by name; a feature's module adds its own. */
  procedures: ProcedureTable;
  /**
   * The auth, database, bearer tokens and backend address that the modules share.
   */
  context: BackendContext;
  counts: MenuCountsStore;
  accounts: AccountStore;
  categories: CategoryStore;
  /** Professional profiles, uploaded files, verification codes and contact messages. */
  profiles: AccountProfiles;
  /** Every session, as bookings and offers write them. */
  sessions: SessionStore;
  /**
   * The trainers the search lists. A trainer who can sign in is missing until addAccountTrainer is
   * called.
   */
  discovery: DiscoveryStore;
  /**
   * Already seeded when createBackend returns.
   */
  routines: RoutineStore;
  /** Each user's saved locations. */
  locations: SavedLocationStore;
  /** The trainers' weeks and the people a booking names. */
  booking: BookingStore;
  /** The registered devices, the notices, and `sendPush`. */
  pushes: PushSender;
  /** Each trainer's weekly availability, which the bookings read. */
  availability: AvailabilityStore;
  /** The video rooms: their tokens and the room socket. */
  videoRooms: VideoRoomService;
  /** Every account's money: balances, saved methods, balance logs, gift cards, what sessions took. */
  wallet: WalletStore;
  /** The payment provider's sandbox: orders, their approval page, captures and refunds. */
  provider: ProviderSandbox;
  /** The procedures of the older endpoint "ajax/ajax.php", by name. */
  olderProcedures: OlderTable;
  /** The Deals tab's invitations. */
  invitations: InvitationStore;
  /** One-to-one conversations. */
  chat: ChatStore;
  /** Sessions' albums, refunds, measures and comments. */
  dashboards: SessionDashboardStore;
}

/** `origin` is the stack's address, ending in "/". */
export function createBackend(options: {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  origin: string;
  /** Where push messages go. */
  pushService: PushServiceStandIn;
  /** Where the stand-in writes what a real backend would send elsewhere (text messages). */
  log?: (line: string) => void;
  /** How much the uploads may hold, for tests that need it small. */
  uploadQuota?: Partial<UploadQuota>;
}): BackendStandIn {
  // The origin ends in a slash, so slice(1) drops the leading one of BACKEND_PATH: a origin of
  // "X/" gives "X/backend/", not "X//backend/".
  const context: BackendContext = {
    auth: options.auth,
    database: options.database,
    tokens: new BearerTokens(),
    backendUrl: `${options.origin}${BACKEND_PATH.slice(1)}`,
  };
  // A password change ends every backend token of the account with its other sessions.
  options.auth.onSessionsEnded((uid) => context.tokens.revokeAccount(uid));
  // Built before the menu counts, whose callback reads the number of notices from it.
  const pushes = new PushSender(new DeviceRegistry(), new NotificationStore(), options.pushService);
  const counts = new MenuCountsStore((uid) => pushes.notices.count(uid));
  const accounts = new AccountStore();
  const categories = new CategoryStore();
  const profiles = new AccountProfiles(options.uploadQuota);
  const sessions = new SessionStore(options.database);
  // The callback is asked on each search, so an on-demand change in the profile shows in the next
  // result without being copied into the trainer list.
  const discovery = new DiscoveryStore((uid) => profiles.get(uid).isavailable);
  const routines = new RoutineStore();
  seedRoutines(routines);
  const locations = new SavedLocationStore();
  // Takes the same location store that the saved-location procedures change. The bookings below in
  // turn take this availability store, which fixes the order of these lines.
  const availability = new AvailabilityStore(locations);
  const booking = new BookingStore(sessions, discovery, accounts, availability);
  // A uid without an account gives undefined here and so counts as no trainer.
  const isTrainer = (uid: string) => accounts.get(uid)?.type === 'Trainer';
  const wallet = new WalletStore();
  const provider = new ProviderSandbox(options.origin);
  // The wallet reaches the provider through this hook, so neither has to be passed to the other's
  // constructor. The void discards whatever refund returns; the wallet gets no result from it.
  wallet.providerRefund = (captureId, cents) => void provider.refund(captureId, cents);
  const invitations = new InvitationStore();
  // Without a log option the lines are dropped, so the modules can call log without checking for
  // it.
  const log = options.log ?? (() => {});
  // Accepts the flag as 1, '1' or true; anything else, a missing entry included, counts as not
  // verified. The database is read on each call, so a verification takes effect at once.
  const phoneVerified = (uid: string) => {
    const verified = options.database.read(`Users/${uid}/phone_verified`);
    return verified === 1 || verified === '1' || verified === true;
  };
  const videoRooms = new VideoRoomService();
  const chat = new ChatStore();
  const dashboards = new SessionDashboardStore();
  // Translates a session refund into wallet terms: the participant is the payer and the trainer
  // the payee, with the amount in cents. The dashboard code thus needs no wallet of its own.
  const moveRefund: RefundMover = ({ sessionId, trainer, participant, cents }) =>
    wallet.refundPart({ sessionId, payer: participant, payee: trainer, cents });
  // Shared by the chat procedures and the chat picture route, so both work on the same
  // conversations. dashboardDeps does the same for the session dashboard and its photo route.
  const chatDeps = { context, accounts, profiles, chat };
  const dashboardDeps: SessionDashboardDeps = { context, sessions, accounts, profiles, store: dashboards, moveRefund };
  // Entries are merged in this order, and a Map keeps the last value for a repeated key, so a
  // module further down would replace a procedure of the same name from one above.
  const procedures: ProcedureTable = new Map([
    ...tokenExchangeProcedures(context),
    ...menuCountProcedures(counts, (uid) => chat.unreadCount(uid)),
    ...accountProcedures({
      auth: options.auth,
      database: options.database,
      accounts,
      categories,
      professional: (uid) => profiles.get(uid),
    }),
    ...categoryProcedures(categories),
    ...accountProfileProcedures(context, profiles, accounts, log),
    ...sessionProcedures(sessions),
    ...sessionActionProcedures(sessions, options.database, wallet, pushes),
    ...discoveryProcedures(discovery, context.backendUrl),
    ...routineProcedures(routines),
    ...savedLocationProcedures(locations),
    ...sessionExtraProcedures({ sessions, locations, discovery, backendUrl: context.backendUrl }),
    ...offerProcedures({ sessions, booking, accounts, discovery, locations, categories, phoneVerified }),
    ...calendarProcedures(sessions),
    ...bookingProcedures(booking, { wallet, phoneVerified, provider: providerPayments(provider), pushes }),
    ...providerProcedures({ sandbox: provider, accounts, log }),
    ...notificationProcedures(pushes),
    ...videoTokenProcedures({ rooms: videoRooms, sessions, accounts }),
    ...walletProcedures(wallet, accounts),
    ...dealProcedures({ invitations, accounts, database: options.database, log }),
    ...availabilityProcedures(availability, isTrainer),
    ...dashboardProcedures({
      sessions,
      accounts,
      categories,
      database: options.database,
      // Reads the same profile field as the search does, so the dashboard and the search agree on
      // a trainer's on-demand state.
      onDemand: (uid) => profiles.get(uid).isavailable,
      income: (uid) => wallet.balance(uid),
      // The search's id comes first; only a uid the search does not list falls back to the id the
      // bookings use. With ?? an id of 0 would still be kept, which || would not do.
      trainerIdOf: (uid) => discovery.idOf(uid) ?? booking.partyOf(uid).id,
    }),
    ...chatProcedures(chatDeps),
    ...sessionDashboardProcedures(dashboardDeps),
  ]);
  const accountRoute = accountProfileRoute(BACKEND_PATH, context, profiles);

  // Drawn once here and sent again for each request.
  const avatar = drawDefaultAvatar();
  // Files served by exact path, such as "/backend/images/cat_yoga.png". Each handler uses the
  // comma operator to send its reply and then yield true, which tells the caller that the request
  // has been answered.
  const files = new Map<string, HttpRoute>([
    [`${BACKEND_PATH}json/data_strings.php`, async (_req, res) => (sendJson(res, 200, STATIC_TEXTS), true)],
    [`${BACKEND_PATH}images/avatar.png`, async (_req, res) => (sendBytes(res, 200, avatar, 'image/png'), true)],
    ...[...discoveryPictures].map(([name, png]): [string, HttpRoute] => [
      `${BACKEND_PATH}images/${name}`,
      async (_req, res) => (sendBytes(res, 200, png, 'image/png'), true),
    ]),
  ]);
  const restApi = restApiRoute(`${BACKEND_PATH}ajax/restApi/`, procedures, context.tokens);
  // Takes the responseSession entry out of the finished table, so it has to come after procedures
  // is built. The entry below calls it only for refusals.
  const rejectOnly = sameAsRestApi(procedures, screenProcedureNames.responseSession, null);
  const olderProcedures: OlderTable = new Map([
    ...olderSessionProcedures(sessions),
    // The older body carries no time zone; of the trainer's steps it only ever sends the refusal.
    [
      olderProcedureNames.responseSession,
      {
        userKey: null,
        // Only the number 2 passes, as the comparison is strict; any other response gets
        // BAD_REQUEST. The call and its body are copied to add the time zone, which leaves the
        // caller's objects unchanged.
        run: (call) =>
          call.body.response === 2 ? rejectOnly.run({ ...call, body: { ...call.body, tz: 'UTC' } }) : BAD_REQUEST,
      },
    ],
    [olderProcedureNames.getUserCardsList, sameAsRestApi(procedures, screenProcedureNames.getUserCardsList, 'uid')],
    [olderProcedureNames.updateUserCard, sameAsRestApi(procedures, screenProcedureNames.updateUserCard, 'uid')],
    [olderProcedureNames.payout, sameAsRestApi(procedures, screenProcedureNames.payout, 'uid')],
    [olderProcedureNames.updateLocation, updateLocationProcedure(sessions, options.database)],
  ]);
  const olderEndpoint = olderEndpointRoute(`${BACKEND_PATH}ajax/ajax.php`, context.tokens, olderProcedures);
  // Covers the same "images/" prefix as the fixed files above, which route looks up first.
  const categoryPictures = categoryPictureRoute(`${BACKEND_PATH}images/`, categories);
  const uploads = [chatPictureRoute(BACKEND_PATH, chatDeps), sessionPhotoRoute(BACKEND_PATH, dashboardDeps)];
  const demoVideoToken = demoVideoTokenRoute(`${BACKEND_PATH}twilio-php-master/api.php`, {
    rooms: videoRooms,
    tokens: context.tokens,
    accounts,
  });

  // Resolves to false when the path is outside the backend, so the caller can try other routes.
  // Inside it, handlers run one after another until one reports true. They must be awaited in
  // turn, because two running at once could both write to the same response.
  const route: HttpRoute = async (req, res, url, body) => {
    if (!url.pathname.startsWith(BACKEND_PATH)) return false;
    // Fixed files answer GET only; another method on the same path goes on to the handlers below.
    const file = req.method === 'GET' ? files.get(url.pathname) : undefined;
    if (file) return file(req, res, url, body);
    if (await categoryPictures(req, res, url, body)) return true;
    if (await accountRoute(req, res, url, body)) return true;
    for (const upload of uploads) if (await upload(req, res, url, body)) return true;
    if (await olderEndpoint(req, res, url, body)) return true;
    if (await demoVideoToken(req, res, url, body)) return true;
    // Comes last, so its result stands for the whole backend when nothing before it took the
    // request.
    return restApi(req, res, url, body);
  };

  return {
    route,
    procedures,
    context,
    counts,
    accounts,
    categories,
    profiles,
    sessions,
    discovery,
    routines,
    locations,
    booking,
    pushes,
    availability,
    videoRooms,
    wallet,
    provider,
    olderProcedures,
    invitations,
    chat,
    dashboards,
  };
}
