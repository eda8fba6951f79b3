import type { AuthStandIn } from './auth';
import type { BackendStandIn } from './backend';
import type { MenuCounts } from './backend/menuCounts';
import type { DatabaseStandIn } from './database';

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

interface DemoUser extends DemoAccount {
  record: Record<string, unknown>;
  counts: MenuCounts;
}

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
      dob: '1988-05-14',
      hourly_price: '60',
      additional_price: '45',
    },
    counts: { notifications: 3, history: 2, messages: 1 },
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
      dob: '1995-09-02',
      hourly_price: 0,
      additional_price: 0,
    },
    counts: { notifications: 1, history: 4, messages: 2 },
  },
];

/** Signs the demo trainer and trainee up, writes their complete account records and their menu counts. */
export async function seedDemoData(stack: {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  backend: BackendStandIn;
}): Promise<DemoAccounts> {
  const avatar = `${stack.backend.context.backendUrl}images/avatar.png`;
  for (const user of DEMO_USERS) {
    await stack.auth.createPasswordAccount({
      uid: user.uid,
      email: user.email,
      password: user.password,
      displayName: user.name,
      photoUrl: avatar,
    });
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
    if (user.type === 'Trainer') stack.backend.discovery.addAccountTrainer(user);
  }
  const [trainer, trainee] = DEMO_USERS.map(({ uid, email, password, type, name }) => ({
    uid,
    email,
    password,
    type,
    name,
  }));
  return { trainer, trainee };
}
