import { encodePng } from './pngWriter';
import { screenProcedureNames, signedInAs, BAD_REQUEST, type ProcedureEntries } from './procedures';
import { coordinate } from './fields';

// The trainer search: categories, demo trainers placed around whatever position a request sends,
// and each trainee's favourites.

interface DemoCategory {
  category_id: number;
  category_title: string;
  category_image: string;
  category_price: number;
  category_additional_price: number;
  colour: readonly [number, number, number];
}

const CATEGORIES: DemoCategory[] = [
  {
    category_id: 0,
    category_title: 'All',
    category_image: 'cat_all.png',
    category_price: 0,
    category_additional_price: 0,
    colour: [255, 87, 51],
  },
  {
    category_id: 1,
    category_title: 'Yoga',
    category_image: 'cat_yoga.png',
    category_price: 50,
    category_additional_price: 30,
    colour: [75, 228, 177],
  },
  {
    category_id: 2,
    category_title: 'Boxing',
    category_image: 'cat_boxing.png',
    category_price: 60,
    category_additional_price: 35,
    colour: [231, 53, 54],
  },
  {
    category_id: 3,
    category_title: 'Pilates',
    category_image: 'cat_pilates.png',
    category_price: 55,
    category_additional_price: 30,
    colour: [68, 202, 253],
  },
  {
    category_id: 4,
    category_title: 'Running',
    category_image: 'cat_running.png',
    category_price: 40,
    category_additional_price: 25,
    colour: [255, 195, 17],
  },
];

/** A trainer of the search; `account` marks the demo trainer who can sign in. */
interface DemoTrainer {
  id: number;
  account?: boolean;
  uid: string;
  name: string;
  /** Offset of the trainer's place from the position asked about, in degrees. */
  offset: readonly [number, number];
  cats: number[];
  virtual: number;
  go_to_you: number;
  come_to_me: number;
  isavailable: number;
  regular_price: number;
  virtual_price: number;
  rate: string;
  is_premiere: number;
  certificates: string[];
  links: { link_fb: string; link_insta: string; link_twitter: string };
  bio: string;
}

const OTHER_TRAINERS: Omit<DemoTrainer, 'id'>[] = [
  {
    uid: 'vembraDemoCoach00000000002',
    name: 'Mia Moves',
    offset: [-0.006, 0.011],
    cats: [1, 3],
    virtual: 1,
    go_to_you: 0,
    come_to_me: 1,
    isavailable: 1,
    regular_price: 45,
    virtual_price: 30,
    rate: '4.5',
    is_premiere: 1,
    certificates: [],
    links: { link_fb: '', link_insta: 'mia.moves', link_twitter: '' },
    bio: 'Yoga and pilates for every level.',
  },
  {
    uid: 'vembraDemoCoach00000000003',
    name: 'Bo Boxer',
    offset: [0.009, -0.007],
    cats: [2],
    virtual: 0,
    go_to_you: 1,
    come_to_me: 1,
    isavailable: 0,
    regular_price: 70,
    virtual_price: 50,
    rate: '4.0',
    is_premiere: 0,
    certificates: ['Boxing Coach Level 2'],
    links: { link_fb: '', link_insta: '', link_twitter: 'bo_boxer' },
    bio: '',
  },
  {
    uid: 'vembraDemoCoach00000000004',
    name: 'Rita Runner',
    offset: [-0.011, -0.004],
    cats: [4],
    virtual: 0,
    go_to_you: 0,
    come_to_me: 1,
    isavailable: 1,
    regular_price: 35,
    virtual_price: 25,
    rate: '3.5',
    is_premiere: 0,
    certificates: ['Running Coach'],
    links: { link_fb: '', link_insta: '', link_twitter: '' },
    bio: 'Couch to 10k.',
  },
];

const DEMO_TRAINER_ID = 101;

function pictureOf(colour: readonly number[]): Buffer {
  const size = 64;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
    return d <= size / 2 ? [...colour, 255] : [0, 0, 0, 0];
  });
}

/** The pictures the search's records point at, by file name under "images/". */
export const discoveryPictures: ReadonlyMap<string, Buffer> = new Map([
  ...CATEGORIES.map((category) => [category.category_image, pictureOf(category.colour)] as const),
  ['certificate.png', pictureOf([255, 195, 17])],
]);

/** The trainers the search lists, and each trainee's favourites. */
export class DiscoveryStore {
  private readonly trainers: DemoTrainer[] = OTHER_TRAINERS.map((trainer, n) => ({ ...trainer, id: 102 + n }));
  private readonly favourites = new Map<string, Set<number>>();

  /** `onDemandOf` answers the on-demand state of a trainer who can sign in, as the trainer last set it. */
  constructor(private readonly onDemandOf: (uid: string) => number = () => 0) {}

  /** The trainers without an account, who exist only in the search. */
  otherTrainerUids(): string[] {
    return this.trainers.filter((trainer) => !trainer.account).map((trainer) => trainer.uid);
  }

  /** Adds the signed-in demo trainer, first in the list. */
  addAccountTrainer(account: { uid: string; name: string }): void {
    this.trainers.unshift({
      id: DEMO_TRAINER_ID,
      account: true,
      uid: account.uid,
      name: account.name,
      offset: [0.004, 0.006],
      cats: [1, 2],
      virtual: 1,
      go_to_you: 1,
      come_to_me: 1,
      isavailable: 0,
      regular_price: 60,
      virtual_price: 45,
      rate: '4.8',
      is_premiere: 0,
      certificates: ['Certified Personal Trainer', 'First Aid'],
      links: { link_fb: 'tara.trainer', link_insta: 'tara.trainer', link_twitter: 'tara_trainer' },
      bio: 'Strength, mobility and boxing, at your place or online.',
    });
  }

  /** What a booking needs of a trainer of the search: account, prices, kinds and categories. */
  bookable(id: number) {
    const trainer = this.trainers.find((t) => t.id === id);
    if (!trainer) return undefined;
    const { uid, name, regular_price, virtual_price } = trainer;
    const cats = CATEGORIES.filter((c) => trainer.cats.includes(c.category_id)).map((c) => ({
      id: c.category_id,
      title: c.category_title,
    }));
    // The kinds as sessions number them: 1 at the trainer's place, 2 the trainer travels, 3 virtual.
    const kinds = [trainer.go_to_you, trainer.come_to_me, trainer.virtual].flatMap((on, n) => (on ? [n + 1] : []));
    return { id, uid, name, regular_price, virtual_price, kinds, cats };
  }

  /** The search's id of the trainer with this account, if the search lists him. */
  idOf(uid: string): number | undefined {
    return this.trainers.find((trainer) => trainer.uid === uid)?.id;
  }

  isTrainer(id: number): boolean {
    return this.trainers.some((trainer) => trainer.id === id);
  }

  setFavourite(traineeUid: string, trainerId: number, favourite: boolean): void {
    const set = this.favourites.get(traineeUid) ?? new Set<number>();
    if (favourite) set.add(trainerId);
    else set.delete(trainerId);
    this.favourites.set(traineeUid, set);
  }

  /** The search's records, placed around (`lat`, `long`), as the trainee `uid` sees them. */
  around(uid: string, lat: number, long: number, backendUrl: string) {
    const images = `${backendUrl}images/`;
    const favourites = this.favourites.get(uid) ?? new Set<number>();
    const data = this.trainers.map((trainer, n) => {
      const latitude = lat + trainer.offset[0];
      const longitude = long + trainer.offset[1];
      return {
        id: trainer.id,
        uid: trainer.uid,
        name: trainer.name,
        avatar: `${images}avatar.png`,
        favorite: favourites.has(trainer.id) ? 1 : 0,
        // Flags and numbers come back as texts on some rows and as numbers on others.
        virtual: n % 2 ? String(trainer.virtual) : trainer.virtual,
        go_to_you: n % 2 ? String(trainer.go_to_you) : trainer.go_to_you,
        come_to_me: trainer.come_to_me,
        isavailable: String(trainer.account ? this.onDemandOf(trainer.uid) : trainer.isavailable),
        cat_obj: CATEGORIES.filter((category) => trainer.cats.includes(category.category_id)).map(
          ({ colour: _colour, ...category }) => category,
        ),
        certificates: trainer.certificates.map((title, index) => ({
          tcid: trainer.id * 10 + index,
          tc_url: `${images}certificate.png`,
          tc_title: title,
        })),
        rate: trainer.rate,
        rate_count: trainer.rate === '' ? 0 : 2,
        ratings: [
          { avatar: `${images}avatar.png`, name: 'Sam', f_comment: 'Great session!', f_rate: '5' },
          { avatar: `${images}avatar.png`, name: 'Alex', f_comment: 'Tough but fun.', f_rate: '4' },
        ],
        regular_price: String(trainer.regular_price),
        virtual_price: trainer.virtual_price,
        is_premiere: trainer.is_premiere,
        bio: trainer.bio,
        video_url: '',
        preset: '',
        ...trainer.links,
        share: `Train with ${trainer.name} on vembra!`,
        location_id: trainer.id * 100,
        latitude: latitude.toFixed(6),
        longitude: longitude.toFixed(6),
        distance: (Math.hypot(trainer.offset[0], trainer.offset[1]) * 69).toFixed(1),
      };
    });
    const cats = CATEGORIES.filter((category) => category.category_id !== 0).map((category) => ({
      cat: String(category.category_id),
      count: this.trainers.filter((trainer) => trainer.cats.includes(category.category_id)).length,
    }));
    return { data, cats };
  }

  /** One trainer's record, placed around (`lat`, `long`), with every category; undefined when none matches. */
  trainerWithCategories(
    uid: string,
    match: (trainer: { id: number; uid: string }) => boolean,
    lat: number,
    long: number,
    backendUrl: string,
  ) {
    const trainer = this.around(uid, lat, long, backendUrl).data.find(match);
    if (!trainer) return undefined;
    return { cats: CATEGORIES.map(({ colour: _colour, ...category }) => category), trainer };
  }
}

/** A finite number sent as a number or as its text, else undefined. */

export function discoveryProcedures(store: DiscoveryStore, backendUrl: string): ProcedureEntries {
  return [
    [
      screenProcedureNames.getCategoriesAll,
      { access: { bearer: false }, run: () => CATEGORIES.map(({ colour: _colour, ...category }) => category) },
    ],
    [
      screenProcedureNames.getTrainersAvailable,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const lat = coordinate(body.lat, 90);
          const long = coordinate(body.long, 180);
          if (lat === null || long === null) return BAD_REQUEST;
          return store.around(uid as string, lat, long, backendUrl);
        },
      },
    ],
    [
      screenProcedureNames.favTrainer,
      {
        access: { bearer: true, userKey: 'trainee_id', digest: false },
        run({ body, uid }) {
          const trainerId = Number(body.trainer_id);
          const status = String(body.status);
          if (!Number.isInteger(trainerId) || !store.isTrainer(trainerId)) return BAD_REQUEST;
          if (status !== '0' && status !== '1') return BAD_REQUEST;
          store.setFavourite(uid as string, trainerId, status === '1');
          return 1;
        },
      },
    ],
  ];
}
