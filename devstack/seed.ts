/*
 * Fills the stack with one demo trainer and one demo trainee, so that auth, database and backend
 * agree on who they are. seedDemoData adds the categories, then writes each user to these stores
 * under one fixed uid. What involves both people or the other trainers, such as sessions, booking,
 * wallets and availability, follows after that loop. If a step fails, the error goes to the caller
 * and the steps already done stay in place.
 */
import type { AuthStandIn } from './auth';
import type { BackendStandIn } from './backend';
import { newAccount } from './backend/accountProcedures';
import { seedAvailability } from './backend/availability';
import { seedBooking } from './backend/booking';
import { DEMO_INCOME, DEMO_WALLET_CENTS } from './backend/wallet';
import type { Category } from './backend/categories';
import type { MenuCounts } from './backend/menuCounts';
import type { DatabaseStandIn } from './database';
import { demoParties, seedSessions, type BulkSessionsFor } from './sessionSeed';

export interface DemoAccounts {
  trainer: DemoAccount;
  trainee: DemoAccount;
}

export interface DemoAccount {
  uid: string;
  email: string;
  /** A local demo password, printed at start on purpose. */
  password: string;
  type: 'Trainer' | 'Trainee';
  name: string;
}

/**
 * The login details plus everything the seeding writes for that user; the extra fields are
 * stripped again before the accounts are returned.
 */
interface DemoUser extends DemoAccount {
  record: Record<string, unknown>;
  /**
   * The notifications count is left out because the notices below are added one by one instead.
   */
  counts: Omit<MenuCounts, 'notifications'>;
  /** The notices the demo user finds in the notification list. */
  notices: { not_title: string; not_message: string; not_icon: string }[];
  /** What the backend holds beyond the record. */
  backend: { category_ids: string[]; genders_ex: string[]; isapproved: number; bio: string };
}

/**
 * The users' category_ids refer to these ids: the demo trainer's '1' and '3' are Yoga and Strength
 * Training.
 */
export const DEMO_CATEGORIES: Category[] = [
  { category_id: '1', category_title: 'Yoga', category_image: 'category_yoga.png', colour: [126, 87, 194] },
  { category_id: '2', category_title: 'Boxing', category_image: 'category_boxing.png', colour: [229, 57, 53] },
  {
    category_id: '3',
    category_title: 'Strength Training',
    category_image: 'category_strength.png',
    colour: [67, 160, 71],
  },
  { category_id: '4', category_title: 'Pilates', category_image: 'category_pilates.png', colour: [251, 140, 0] },
  { category_id: '5', category_title: 'Running', category_image: 'category_running.png', colour: [30, 136, 229] },
  { category_id: '6', category_title: 'CrossFit', category_image: 'category_crossfit.png', colour: [109, 76, 65] },
];

/**
 * The order matters: seedDemoData takes the first entry as the trainer and the second as the
 * trainee, by position and not by type.
 */
const DEMO_USERS: DemoUser[] = [
  {
    uid: 'vembraDemoTrainer0000000001',
    email: 'trainer@vembra.local',
    password: 'trainer123',
    type: 'Trainer',
    name: 'Tara Trainer',
    record: {
      gender: 'Female',
      address: 'Frogner Park',
      latitude: 59.9271,
      longitude: 10.7003,
      zipcode: '0268',
      phone: '+4791234567',
      phone_verified: 1,
      dob: '1988-05-14',
      hourly_price: '60',
      additional_price: '45',
    },
    counts: { history: 2 },
    notices: [
      { not_title: 'Welcome to Vembra', not_message: 'Your trainer profile is approved', not_icon: '' },
      { not_title: 'Payout sent', not_message: 'Your last payout is on its way', not_icon: '' },
      { not_title: 'Session canceled', not_message: 'A trainee canceled a session', not_icon: 'canceled' },
    ],
    backend: {
      category_ids: ['1', '3'],
      genders_ex: [],
      isapproved: 1,
      bio: 'Certified coach for yoga and strength, ten years on the mat and in the gym.',
    },
  },
  {
    uid: 'vembraDemoTrainee0000000001',
    email: 'trainee@vembra.local',
    password: 'trainee123',
    type: 'Trainee',
    name: 'Theo Trainee',
    record: {
      gender: 'Male',
      address: 'Grünerløkka',
      latitude: 59.9226,
      longitude: 10.7585,
      zipcode: '0552',
      phone: '+4798765432',
      phone_verified: 1,
      dob: '1995-09-02',
      hourly_price: 0,
      additional_price: 0,
    },
    counts: { history: 4 },
    notices: [{ not_title: 'Welcome to Vembra', not_message: 'Find a trainer around you', not_icon: '' }],
    backend: { category_ids: [], genders_ex: [], isapproved: 0, bio: '' },
  },
];

/** Signs the demo trainer and trainee up, writes their complete account records and their menu counts. */
export async function seedDemoData(stack: {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  backend: BackendStandIn;
  /** Give this demo user a thousand sessions more. */
  bulkSessions?: BulkSessionsFor;
}): Promise<DemoAccounts> {
  // The path is appended without a separator, so backendUrl has to end in a slash.
  const avatar = `${stack.backend.context.backendUrl}images/avatar.png`;
  for (const category of DEMO_CATEGORIES) stack.backend.categories.add(category);
  for (const user of DEMO_USERS) {
    // The uid is given here, not generated, because the same value keys the database record and
    // the backend's stores below.
    await stack.auth.createPasswordAccount({
      uid: user.uid,
      email: user.email,
      password: user.password,
      displayName: user.name,
      photoUrl: avatar,
    });
    // The record is spread last, so a key in it would replace one of the fields above; neither
    // demo record repeats any of them.
    stack.database.write(`Users/${user.uid}`, {
      id: user.uid,
      name: user.name,
      email: user.email,
      avatar,
      type: user.type,
      isCompleted: true,
      ...user.record,
    });
    stack.backend.counts.set(user.uid, user.counts);
    for (const notice of user.notices) stack.backend.pushes.notices.add(user.uid, { ...notice, at: Date.now() });
    // The record's values are typed unknown and mixed in form, so each is converted for the
    // backend's account. The trainer's hourly_price is the text '60' in the database record but
    // the number 60 in the account. phone_verified is not picked, so it reaches the database
    // record only. The address becomes, for example, "Frogner Park, Oslo, Norway" in address_desc.
    const { gender, address, latitude, longitude, zipcode, phone, dob, hourly_price, additional_price } = user.record;
    stack.backend.accounts.put(
      user.uid,
      newAccount({
        type: user.type,
        name: user.name,
        email: user.email,
        avatar,
        gender: String(gender),
        address: String(address),
        address_desc: `${String(address)}, Oslo, Norway`,
        latitude: Number(latitude),
        longitude: Number(longitude),
        zipcode: String(zipcode),
        phone: String(phone),
        dob: String(dob),
        hourly_price: Number(hourly_price),
        additional_price: Number(additional_price),
        ...user.backend,
      }),
    );
    // The trainee gets no profile. The bio set here is a separate text from the one in the
    // trainer's account.
    if (user.type === 'Trainer') {
      // Offline until the trainer goes online on the dashboard.
      stack.backend.profiles.set(user.uid, {
        isapproved: 1,
        isavailable: 0,
        bio: 'Certified strength coach with ten years in the park and the gym.',
        preset: 'Bring water and comfortable shoes.',
      });
    }
    if (user.type === 'Trainer') stack.backend.discovery.addAccountTrainer(user);
  }
  // Picks the five public fields by name, so the result carries none of the record, counts,
  // notices or backend data.
  const [trainer, trainee] = DEMO_USERS.map(({ uid, email, password, type, name }) => ({
    uid,
    email,
    password,
    type,
    name,
  }));
  // One parties value feeds both sessions and booking, so the two are seeded for the same people
  // and avatar.
  const parties = demoParties({ trainer, trainee }, avatar);
  seedSessions(stack.backend.sessions, parties, stack.bulkSessions);
  seedBooking(stack.backend.booking, parties);
  // The trainee pays with a card or the wallet; the trainer has income, part of it ready for payout.
  stack.backend.wallet.seed(trainee.uid, {
    balance: DEMO_WALLET_CENTS,
    cards: [{ brand: 'Visa', last4: '4242' }],
    opening: [{ cents: DEMO_WALLET_CENTS, notes: 'Demo credit' }],
  });
  // The two opening entries add up to the balance: with a balance of 1000 and a payout of 300 they
  // would be 300 and 700. Deriving the second by subtraction keeps that true when the demo income
  // changes, as long as the payout does not exceed the balance.
  stack.backend.wallet.seed(trainer.uid, {
    ...DEMO_INCOME,
    opening: [
      { cents: DEMO_INCOME.payout, notes: 'Income from sessions that took place' },
      { cents: DEMO_INCOME.balance - DEMO_INCOME.payout, notes: 'Income from sessions still to take place' },
    ],
  });
  // This runs after the loop, when the demo trainer has already been added to discovery; that
  // trainer is passed apart from the others.
  seedAvailability(stack.backend.availability, {
    demo: trainer.uid,
    others: stack.backend.discovery.otherTrainerUids(),
  });
  return { trainer, trainee };
}
