// Records as the backend and the realtime database hand them to the app, for tests.
import type { Certificate } from '@/data/certificates/certificate';
import type { UserType } from '@/shell/gate';

/** A number as the backend may send it: as a number or as its text. */
type Num = number | string;

/** The account record `Users/<uid>`. */
export type UserNode = {
  id: string;
  name: string;
  email: string;
  avatar: string;
  type: UserType;
  isCompleted: boolean;
  gender: string;
  address: string;
  longitude: Num;
  latitude: Num;
  zipcode: string;
  phone: string;
  dob: string;
  hourly_price: Num;
  additional_price: Num;
  // Written by the backend.
  phone_verified: Num;
  upSession: Num;
  upSessionMsg: Num;
  upInfo: Num;
  newMessages: Num;
  livetracking: { enabled: Num; session_id: Num; type: string };
  // Merged by the app.
  deviceToken: string;
  deviceType: string;
  forceUpdate: Num;
};

export type Category = {
  category_id: Num;
  category_title: string;
  category_image: string;
};

export type TrainerRating = { avatar: string; name: string; f_comment: string; f_rate: Num };

/** A trainer as trainees see it, as the trainer search returns it. */
export type TrainerListing = {
  id: Num;
  uid: string;
  name: string;
  avatar: string;
  favorite: Num;
  virtual: Num;
  go_to_you: Num;
  come_to_me: Num;
  isavailable: Num;
  cat_obj: Category[];
  certificates: Certificate[];
  rate: Num;
  rate_count: Num;
  ratings: TrainerRating[];
  regular_price: Num;
  virtual_price: Num;
  is_premiere: Num;
  bio: string;
  video_url: string;
  preset: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  share: string;
  location_id: Num;
  latitude: Num;
  longitude: Num;
  distance: Num;
};

export type SessionInvitee = { id: Num; name: string; avatar: string; st_response: Num; ptype: string };

/** One session or booking as one viewer sees it, as the session lists return it. */
export type SessionLog = {
  session_id: Num;
  MAIN_ID: Num;
  /** "TRAINER", "TRAINEE", "INVITED" or "INVITED_TRAINER"; any other value reads as "TRAINEE". */
  REF_LOCATION: string;
  status: string;
  session_type: Num;
  session_from_by: Num;
  location_by: Num;
  is_ondemand: Num;
  auto_complete: Num;
  st_response: Num;
  hasfeedback: string;
  session_from: string;
  session_from_tz: string;
  shcheduled_date: string;
  session_scheduled: string;
  session_scheduled_tz: string;
  duration: Num;
  name: string;
  avatar: string;
  uid: string;
  traineename: string;
  id: Num;
  trainer_id: Num;
  trainee_id: Num;
  total_friends: Num;
  total_campanions: Num;
  accepted: Num;
  rejected: Num;
  more: SessionInvitee[];
  total_cost: Num;
  splitted_amount: Num;
  payment_type: Num;
  category_id: Num;
  cat_names: string;
  location: Num;
  location_title: string;
  location_details: string;
  location_lat: Num;
  location_long: Num;
  trainee_location_lat: Num;
  trainee_location_long: Num;
  additional_comments: string;
};

// Each record made gets fresh ids, so that two records of one test differ unless told otherwise.
let sequence = 0;
const next = () => ++sequence;

/** A completed account record; its `type` is "Trainee" unless overridden. */
export function fakeUserNode(overrides: Partial<UserNode> = {}): UserNode {
  const n = next();
  return {
    id: `user-${n}`,
    name: `User ${n}`,
    email: `user${n}@example.com`,
    avatar: `https://example.com/avatars/${n}.png`,
    type: 'Trainee',
    isCompleted: true,
    gender: 'Female',
    address: '1 Main Street, New York',
    longitude: -73.9857,
    latitude: 40.7484,
    zipcode: '10001',
    phone: '+15550100',
    dob: '1990-01-31',
    hourly_price: 0,
    additional_price: 0,
    phone_verified: 0,
    upSession: 0,
    upSessionMsg: 0,
    upInfo: 0,
    newMessages: 0,
    livetracking: { enabled: 0, session_id: 0, type: 'none' },
    deviceToken: '',
    deviceType: '',
    forceUpdate: 0,
    ...overrides,
  };
}

/** A trainee's completed account record. */
export function fakeTrainee(overrides: Partial<UserNode> = {}): UserNode {
  return fakeUserNode({ type: 'Trainee', ...overrides });
}

/** A trainer as the search lists it: available, taking all three kinds of session. */
export function fakeTrainer(overrides: Partial<TrainerListing> = {}): TrainerListing {
  const n = next();
  return {
    id: n,
    uid: `trainer-${n}`,
    name: `Trainer ${n}`,
    avatar: `https://example.com/avatars/${n}.png`,
    favorite: 0,
    virtual: 1,
    go_to_you: 1,
    come_to_me: 1,
    isavailable: 1,
    cat_obj: [{ category_id: 1, category_title: 'Yoga', category_image: 'yoga.png' }],
    certificates: [{ tcid: n, tc_url: `https://example.com/certs/${n}.jpg`, tc_title: 'Certified Trainer' }],
    rate: 5,
    rate_count: 0,
    ratings: [],
    regular_price: 50,
    virtual_price: 40,
    is_premiere: 0,
    bio: '',
    video_url: '',
    preset: '',
    link_fb: '',
    link_insta: '',
    link_twitter: '',
    share: '',
    location_id: n,
    latitude: 40.7484,
    longitude: -73.9857,
    distance: 1.5,
    ...overrides,
  };
}

/** A trainee's in-person booking of one hour at the trainer's place, waiting for the trainer's answer. */
export function fakeSession(overrides: Partial<SessionLog> = {}): SessionLog {
  const n = next();
  return {
    session_id: n,
    MAIN_ID: n,
    REF_LOCATION: 'TRAINEE',
    status: 'sent',
    session_type: 1,
    session_from_by: 0,
    location_by: 0,
    is_ondemand: 0,
    auto_complete: 0,
    st_response: 0,
    hasfeedback: 'none',
    session_from: '2030-01-15 10:00',
    session_from_tz: 'UTC',
    shcheduled_date: '',
    session_scheduled: '',
    session_scheduled_tz: '',
    duration: 1,
    name: `Trainer ${n}`,
    avatar: `https://example.com/avatars/${n}.png`,
    uid: `trainer-${n}`,
    traineename: '',
    id: n,
    trainer_id: n,
    trainee_id: n,
    total_friends: 0,
    total_campanions: 0,
    accepted: 0,
    rejected: 0,
    more: [],
    total_cost: 50,
    splitted_amount: 0,
    payment_type: 0,
    category_id: 1,
    cat_names: 'Yoga',
    location: 0,
    location_title: '',
    location_details: '',
    location_lat: 40.7484,
    location_long: -73.9857,
    trainee_location_lat: 40.7306,
    trainee_location_long: -73.9352,
    additional_comments: '',
    ...overrides,
  };
}
