// The signed-in user's own account record: the fields the backend keeps and the account form edits.

/** A training category as the account keeps it. */
export interface Category {
  category_id: string | number;
  category_title: string;
  category_image: string;
}

/** The account's own fields, as the backend keeps them and the account form edits them. */
export interface AccountFields {
  type: string;
  name: string;
  email: string;
  phone: string;
  avatar: string;
  gender: string;
  address: string;
  address_desc: string;
  /** Position of the address; empty when the account has none. */
  latitude: number | '';
  longitude: number | '';
  zipcode: string;
  /** "YYYY-MM-DD", or empty. */
  dob: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  hourly_price: number;
  additional_price: number;
  categories: Category[];
  genders_ex: string[];
}

export type UserType = 'Trainer' | 'Trainee';

/** The `addClient` body: the account's fields as the account form saves them. */
export interface AddClientBody {
  id: string;
  link_fb: string;
  link_insta: string;
  link_twitter: string;
  type: UserType;
  gender: string;
  address: string;
  longitude: number | '';
  latitude: number | '';
  zipcode: string;
  phone: string;
  dob: string;
  name: string;
  email: string;
  hourly_price: string | number;
  additional_price: string | number;
  address_desc: string;
  cats: (string | number)[];
  has_ex: true;
  ex_array: string[];
  avatar?: string;
  send_sms?: true;
  p: 'addClient';
}
