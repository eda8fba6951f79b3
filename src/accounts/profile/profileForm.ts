// The account form's rules, shared by the profile form after sign-up and the account edit: its
// fields, the choose/remove rule of its two lists, validation, and the `addClient` body.
import type { AccountFields, AddClientBody, Category, UserType } from '@/data/accounts/accountRecord';

export const GENDERS = ['Male', 'Trans-male', 'Female', 'Trans-female', 'Non-binary'] as const;
export type Gender = (typeof GENDERS)[number];

/** An entry of the excluded-gender lists: both members hold the word. */
export interface GenderEntry {
  gender_id: string;
  gender_name: string;
}

/** What the address row shows until a place has been chosen; never saved. */
export const ADDRESS_PROMPT = 'Click to choose address';

export interface ProfileFields {
  type: string;
  gender: string;
  /** Name of the chosen place; empty until one is chosen. */
  address: string;
  address_desc: string;
  longitude: number | '';
  latitude: number | '';
  zipcode: string;
  /** "MM/DD/YYYY", or empty. */
  dob: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  /** The number 0 until edited, then the typed text. */
  hourly_price: string | number;
  additional_price: string | number;
  categories: Category[];
  selected_categories: Category[];
  existed: (string | number)[];
  count: number;
  genders_ex: GenderEntry[];
  selected_genders_ex: GenderEntry[];
  existed_genders: string[];
  count_genders: number;
  name: string;
  email: string;
  image_uri: string;
  /** The number as the phone input shows it: "+" and digits, or empty. */
  phone: string;
}

export const genderEntry = (word: string): GenderEntry => ({ gender_id: word, gender_name: word });

export function initialProfileFields(defaultAvatar: string): ProfileFields {
  return {
    type: 'Trainee',
    gender: 'Male',
    address: '',
    address_desc: '',
    longitude: '',
    latitude: '',
    zipcode: '',
    dob: '',
    link_fb: '',
    link_insta: '',
    link_twitter: '',
    hourly_price: 0,
    additional_price: 0,
    categories: [],
    selected_categories: [],
    existed: [],
    count: 0,
    genders_ex: GENDERS.map(genderEntry),
    selected_genders_ex: [],
    existed_genders: [],
    count_genders: 0,
    name: '',
    email: '',
    image_uri: defaultAvatar,
    phone: '',
  };
}

type CategoryLists = Pick<ProfileFields, 'categories' | 'selected_categories' | 'existed' | 'count'>;
type GenderLists = Pick<ProfileFields, 'genders_ex' | 'selected_genders_ex' | 'existed_genders' | 'count_genders'>;

const withoutFirst = <T>(list: T[], matches: (item: T) => boolean): T[] => {
  const at = list.findIndex(matches);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
};

/** Chooses an offered category: it moves to the chosen list, its id to `existed`. */
export function chooseCategory(lists: CategoryLists, category: Category): CategoryLists {
  return {
    selected_categories: [...lists.selected_categories, category],
    existed: [...lists.existed, category.category_id],
    count: lists.count + 1,
    categories: withoutFirst(lists.categories, (c) => c.category_id === category.category_id),
  };
}

/** Takes a chosen category back: it goes to the end of the offered list. */
export function removeCategory(lists: CategoryLists, category: Category): CategoryLists {
  return {
    selected_categories: withoutFirst(lists.selected_categories, (c) => c.category_id === category.category_id),
    existed: withoutFirst(lists.existed, (id) => id === category.category_id),
    count: lists.count - 1,
    categories: [...lists.categories, category],
  };
}

export function chooseGender(lists: GenderLists, entry: GenderEntry): GenderLists {
  return {
    selected_genders_ex: [...lists.selected_genders_ex, entry],
    existed_genders: [...lists.existed_genders, entry.gender_id],
    count_genders: lists.count_genders + 1,
    genders_ex: withoutFirst(lists.genders_ex, (g) => g.gender_id === entry.gender_id),
  };
}

export function removeGender(lists: GenderLists, entry: GenderEntry): GenderLists {
  return {
    selected_genders_ex: withoutFirst(lists.selected_genders_ex, (g) => g.gender_id === entry.gender_id),
    existed_genders: withoutFirst(lists.existed_genders, (word) => word === entry.gender_id),
    count_genders: lists.count_genders - 1,
    genders_ex: [...lists.genders_ex, entry],
  };
}

/** A price as a decimal number; empty or blank text reads as 0, anything else that is not a number as null. */
export function readPrice(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim();
  if (text === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** What the phone input reports about the number it shows. */
export interface PhoneReport {
  text: string;
  isValid: boolean;
  /** Dialling code of the country chosen in the input, "+47", or empty. */
  dialCode: string;
}

export type FormMode = 'signUp' | 'edit';

/** The validation lines of a save, in their order; none means the save may go ahead. */
export function validationLines(fields: ProfileFields, phone: PhoneReport, mode: FormMode): string[] {
  const lines: string[] = [];
  const { text } = phone;
  if (text !== '' && text !== '+1' && text !== phone.dialCode && !phone.isValid) lines.push('Invalid phone number!');
  const knownType = fields.type === 'Trainer' || fields.type === 'Trainee';
  if (mode === 'signUp' ? !knownType : fields.type === '') lines.push('Please Select Type!');
  if (fields.type === 'Trainer') {
    const hourly = readPrice(fields.hourly_price);
    if (hourly === null) lines.push('Please add cost per hour!');
    else if (hourly <= 0) lines.push('cost per hour should be positive!');
    const additional = readPrice(fields.additional_price);
    if (additional === null) lines.push('Please add additional campanion cost per hour!');
    else if (additional <= 0) lines.push('additional campanion cost per hour should be positive!');
    if (fields.count <= 0) lines.push('Should add at least one category!');
  }
  return lines;
}

/** The message box text of failed checks: each line followed by a blank and a line break. */
export const validationMessage = (lines: string[]) => lines.map((line) => `${line} \n`).join('');

/** "MM/DD/YYYY" as "YYYY-MM-DD"; any other text (empty, or a stored date of another form) stays as it is. */
export function wireDate(shown: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(shown);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : shown;
}

/** "YYYY-MM-DD" as "MM/DD/YYYY"; any other text stays as it is, so that a save sends it back unchanged. */
export function shownDate(wire: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(wire);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : wire;
}

/** The day a date picker starts from: "YYYY-MM-DD", or empty. */
export function pickerDay(shown: string): string {
  const wire = wireDate(shown);
  return /^\d{4}-\d{2}-\d{2}$/.test(wire) ? wire : '';
}

export const accountType = (type: string): UserType => (type === 'Trainer' ? 'Trainer' : 'Trainee');

/** The phone number a save sends: the shown number when it is valid, else empty. */
export const phoneToSend = (phone: PhoneReport) => (phone.isValid ? phone.text : '');

/**
 * The `addClient` body. On sign-up a trainee sends no trainer data (prices 0, no categories, no
 * excluded genders), whatever was entered before switching type. The account edit sends what the
 * account holds (a trainee's stored prices, categories and excluded genders go back unchanged, as
 * the save replaces them), and no `avatar` and no `send_sms`.
 */
export function addClientBody(uid: string, fields: ProfileFields, phone: PhoneReport, mode: FormMode): AddClientBody {
  const type = accountType(fields.type);
  const trainer = type === 'Trainer' || mode === 'edit';
  const body: AddClientBody = {
    id: uid,
    link_fb: fields.link_fb,
    link_insta: fields.link_insta,
    link_twitter: fields.link_twitter,
    type,
    gender: fields.gender,
    address: fields.address,
    longitude: fields.longitude,
    latitude: fields.latitude,
    zipcode: fields.zipcode,
    phone: phoneToSend(phone),
    dob: wireDate(fields.dob),
    name: fields.name,
    email: fields.email,
    hourly_price: trainer ? fields.hourly_price : 0,
    additional_price: trainer ? fields.additional_price : 0,
    address_desc: fields.address_desc,
    cats: trainer ? fields.existed : [],
    has_ex: true,
    ex_array: trainer ? fields.existed_genders : [],
    p: 'addClient',
  };
  if (mode === 'signUp') {
    body.avatar = fields.image_uri;
    body.send_sms = true;
  }
  return body;
}

/** The account edit's form, filled from the stored account and the categories still offered. */
export function fieldsFromProfile(profile: AccountFields, offered: Category[]): ProfileFields {
  const base = initialProfileFields(profile.avatar);
  const genders = profile.genders_ex.reduce<GenderLists>((lists, word) => chooseGender(lists, genderEntry(word)), base);
  const categories = profile.categories.reduce<CategoryLists>((lists, category) => chooseCategory(lists, category), {
    ...base,
    categories: [],
  });
  return {
    ...base,
    ...genders,
    ...categories,
    categories: offered,
    type: profile.type,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    gender: profile.gender,
    // Older saves stored the row's prompt as the address.
    address: profile.address === ADDRESS_PROMPT ? '' : profile.address,
    address_desc: profile.address_desc,
    latitude: profile.latitude,
    longitude: profile.longitude,
    zipcode: profile.zipcode,
    dob: shownDate(profile.dob),
    link_fb: profile.link_fb,
    link_insta: profile.link_insta,
    link_twitter: profile.link_twitter,
    hourly_price: profile.hourly_price,
    additional_price: profile.additional_price,
  };
}
