/*
 * Checks the rules behind the sign-up and account edit forms without rendering anything:
 * validation, the `addClient` request body, moving categories and genders between lists, date
 * conversion, and filling the form from a stored account. Form state is a plain `ProfileFields`
 * value, while the phone input's state comes separately as a `PhoneReport`. Validation and body
 * building also take a mode, `signUp` or `edit`, which changes some of the rules. The choose and
 * remove functions return the next state, so their results can be chained.
 */
import type { Category } from '@/data/accounts/accountRecord';

import {
  addClientBody,
  chooseCategory,
  chooseGender,
  fieldsFromProfile,
  initialProfileFields,
  readPrice,
  removeCategory,
  removeGender,
  shownDate,
  validationLines,
  validationMessage,
  wireDate,
  type PhoneReport,
  type ProfileFields,
} from './profileForm';

const AVATAR = 'http://backend.example.com/images/avatar.png';
/**
 * The ids mix strings and a number on purpose for the tests: `boxing` has 2, and the expected
 * lists hold it as a number, so ids must pass through unconverted.
 */
const yoga: Category = { category_id: '1', category_title: 'Yoga', category_image: 'yoga.png' };
const boxing: Category = { category_id: 2, category_title: 'Boxing', category_image: 'boxing.png' };
const running: Category = { category_id: '3', category_title: 'Running', category_image: 'running.png' };

/**
 * The report of an input nobody has touched. It is invalid, yet validation must accept it, because
 * the phone is optional.
 */
const noPhone: PhoneReport = { text: '', isValid: false, dialCode: '' };
const validPhone: PhoneReport = { text: '+4791234567', isValid: true, dialCode: '+47' };

const fields = (change: Partial<ProfileFields> = {}): ProfileFields => ({ ...initialProfileFields(AVATAR), ...change });
/**
 * A trainer that passes validation, so each case can break one field. `count` and `existed`
 * describe the same chosen categories and have to agree.
 */
const trainer = (change: Partial<ProfileFields> = {}) =>
  fields({ type: 'Trainer', hourly_price: '40', additional_price: '30', count: 1, existed: ['1'], ...change });

describe('validation', () => {
  // Two distinctions run through these cases. An invalid phone is reported only if it holds more
  // than the dialling code: "+47" passes, "+4712" does not. A price that reads as 0, the empty
  // text included, "should be positive", whereas text that is no number gets "Please add". Lines
  // come in a fixed order: phone, type or prices, then categories.
  it.each<[string, ProfileFields, PhoneReport, string[]]>([
    ['an untouched trainee', fields(), noPhone, []],
    ['a trainee with a valid phone', fields(), validPhone, []],
    ['a phone input showing only "+1"', fields(), { text: '+1', isValid: false, dialCode: '+1' }, []],
    ['a bare dialling code', fields(), { text: '+47', isValid: false, dialCode: '+47' }, []],
    ['an invalid number', fields(), { text: '+4712', isValid: false, dialCode: '+47' }, ['Invalid phone number!']],
    ['a complete trainer', trainer(), noPhone, []],
    ['an empty in-person price', trainer({ hourly_price: '' }), noPhone, ['cost per hour should be positive!']],
    ['letters as the in-person price', trainer({ hourly_price: 'abc' }), noPhone, ['Please add cost per hour!']],
    [
      'a virtual price of 0',
      trainer({ additional_price: 0 }),
      noPhone,
      ['additional campanion cost per hour should be positive!'],
    ],
    [
      'letters as the virtual price',
      trainer({ additional_price: '12x' }),
      noPhone,
      ['Please add additional campanion cost per hour!'],
    ],
    [
      'both prices untouched and no category',
      fields({ type: 'Trainer' }),
      noPhone,
      [
        'cost per hour should be positive!',
        'additional campanion cost per hour should be positive!',
        'Should add at least one category!',
      ],
    ],
    [
      'an invalid phone and an unknown type',
      fields({ type: 'Coach' }),
      { text: '+4712', isValid: false, dialCode: '+47' },
      ['Invalid phone number!', 'Please Select Type!'],
    ],
  ])('%s', (_case, form, phone, lines) => {
    expect(validationLines(form, phone, 'signUp')).toEqual(lines);
  });

  // "Coach" is rejected at sign-up but passes in the edit, where only an empty type is reported.
  it('checks the type in the account edit only when it is empty', () => {
    expect(validationLines(fields({ type: 'Coach' }), noPhone, 'edit')).toEqual([]);
    expect(validationLines(fields({ type: '' }), noPhone, 'edit')).toEqual(['Please Select Type!']);
  });

  // The emptied price would be an error for a trainer. The current type decides, not what was
  // filled in earlier.
  it('lets a trainer who switched back to trainee pass', () => {
    expect(validationLines(trainer({ type: 'Trainee', hourly_price: '' }), noPhone, 'signUp')).toEqual([]);
  });

  it('ends each line of the message with a blank and a line break', () => {
    expect(validationMessage(['A', 'B'])).toBe('A \nB \n');
  });

  // Blanks around a number are ignored and blank text counts as 0. Only plain decimal notation is
  // read: "1e3" and "0x10" give null, although `Number` would turn them into 1000 and 16. A
  // negative price is still read, so its sign has to be judged elsewhere.
  it.each<[string | number, number | null]>([
    [0, 0],
    ['', 0],
    ['  ', 0],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['.5', 0.5],
    ['-3', -3],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
  ])('reads the price %j as %j', (value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });
});

describe('addClient body', () => {
  it('sends an untouched trainee with empty address, coordinates and birthday, prices 0', () => {
    // Compared in full, so a field added to or dropped from the body fails here. Unset coordinates
    // go out as empty strings, not as 0 or null, while the prices are the number 0.
    expect(addClientBody('uid-1', fields({ name: 'Ann', email: 'ann@example.com' }), noPhone, 'signUp')).toEqual({
      id: 'uid-1',
      link_fb: '',
      link_insta: '',
      link_twitter: '',
      type: 'Trainee',
      gender: 'Male',
      address: '',
      longitude: '',
      latitude: '',
      zipcode: '',
      phone: '',
      dob: '',
      name: 'Ann',
      email: 'ann@example.com',
      hourly_price: 0,
      additional_price: 0,
      address_desc: '',
      cats: [],
      avatar: AVATAR,
      send_sms: true,
      has_ex: true,
      ex_array: [],
      p: 'addClient',
    });
  });

  it('sends a trainer with the typed prices, category ids, excluded genders and the valid phone', () => {
    // `existed` supplies `cats` and `existed_genders` supplies `ex_array`. The prices stay the
    // typed strings "40" and "30", and the birthday changes from slashes to year first.
    const form = trainer({
      existed: ['1', 2],
      existed_genders: ['Female'],
      dob: '01/01/2019',
      address: 'Frogner Park',
      latitude: 59.9271,
      longitude: 10.7003,
    });
    expect(addClientBody('uid-2', form, validPhone, 'signUp')).toMatchObject({
      type: 'Trainer',
      hourly_price: '40',
      additional_price: '30',
      cats: ['1', 2],
      ex_array: ['Female'],
      phone: '+4791234567',
      dob: '2019-01-01',
      address: 'Frogner Park',
      latitude: 59.9271,
    });
  });

  it('sends no trainer data after switching back to trainee', () => {
    // The form still holds prices 40 and 30, category "1" and an excluded gender, so the zeros and
    // empty lists must come from the type.
    const body = addClientBody('uid-3', trainer({ type: 'Trainee', existed_genders: ['Male'] }), noPhone, 'signUp');
    expect(body).toMatchObject({ type: 'Trainee', hourly_price: 0, additional_price: 0, cats: [], ex_array: [] });
  });

  it('sends an unknown type as "Trainee" and leaves avatar and send_sms out of the account edit', () => {
    // The phone text is a full number but marked invalid, so it is sent as an empty string: the
    // flag decides, not the text.
    const body = addClientBody('uid-4', fields({ type: 'Coach' }), { ...validPhone, isValid: false }, 'edit');
    expect(body.type).toBe('Trainee');
    expect(body.phone).toBe('');
    expect(body).not.toHaveProperty('avatar');
    expect(body).not.toHaveProperty('send_sms');
  });
});

describe('choosing and removing', () => {
  it('moves a category to the chosen list and back to the end of the offered list', () => {
    // Choosing boxing and then yoga gives `existed` [2, '1'], in order of choice. Removing boxing
    // appends it after running instead of restoring its old middle place. `count` follows the
    // length of the chosen list: 0, 2, then 1.
    const start = { categories: [yoga, boxing, running], selected_categories: [], existed: [], count: 0 };
    const chosen = chooseCategory(chooseCategory(start, boxing), yoga);
    expect(chosen).toEqual({ categories: [running], selected_categories: [boxing, yoga], existed: [2, '1'], count: 2 });
    expect(removeCategory(chosen, boxing)).toEqual({
      categories: [running, boxing],
      selected_categories: [yoga],
      existed: ['1'],
      count: 1,
    });
  });

  it('moves an excluded gender the same way', () => {
    const start = initialProfileFields(AVATAR);
    // Index 2 of the initial five genders is Female, which is why it is missing from the next list
    // and comes last once removed from the exclusions.
    const female = start.genders_ex[2];
    const chosen = chooseGender(start, female);
    expect(chosen.genders_ex.map((g) => g.gender_id)).toEqual(['Male', 'Trans-male', 'Trans-female', 'Non-binary']);
    expect(chosen).toMatchObject({ existed_genders: ['Female'], count_genders: 1 });
    expect(removeGender(chosen, female).genders_ex.map((g) => g.gender_id)).toEqual([
      'Male',
      'Trans-male',
      'Trans-female',
      'Non-binary',
      'Female',
    ]);
  });
});

describe('dates', () => {
  // Each pair is checked in both directions. Empty text and text in another format, such as
  // "1990.03.04", pass through unchanged, so an unexpected stored date is not lost by opening and
  // saving the form.
  it.each([
    ['01/01/2019', '2019-01-01'],
    ['', ''],
    ['1990.03.04', '1990.03.04'],
  ])('sends the shown %j as %j and shows it back', (shown, wire) => {
    expect(wireDate(shown)).toBe(wire);
    expect(shownDate(wire)).toBe(shown);
  });
});

describe('the account edit form from the stored account', () => {
  // A stored trainer whose address is the prompt text and whose virtual price is 0; both matter
  // below. `as const` keeps the empty coordinates typed as `''` instead of widening them to
  // `string`.
  const profile = {
    type: 'Trainer',
    name: 'Tara',
    email: 'tara@example.com',
    phone: '+4791234567',
    avatar: 'https://pictures.example.com/tara.jpg',
    gender: 'Female',
    address: 'Click to choose address',
    address_desc: '',
    latitude: '' as const,
    longitude: '' as const,
    zipcode: '0268',
    dob: '2019-01-01',
    link_fb: 'tara',
    link_insta: '',
    link_twitter: '',
    hourly_price: 60,
    additional_price: 0,
    categories: [yoga],
    genders_ex: ['Female'],
  };

  it('fills the form with the chosen categories and excluded genders, offering the rest', () => {
    // The second argument is the list still on offer. The chosen categories come from the profile
    // itself, and `existed` and `count` are derived from them.
    const form = fieldsFromProfile(profile, [boxing, running]);
    // The stored prompt "Click to choose address" becomes an empty address, so it is not taken for
    // a real one.
    expect(form).toMatchObject({
      type: 'Trainer',
      dob: '01/01/2019',
      address: '',
      image_uri: profile.avatar,
      phone: '+4791234567',
      selected_categories: [yoga],
      existed: ['1'],
      count: 1,
      categories: [boxing, running],
      existed_genders: ['Female'],
      count_genders: 1,
    });
    expect(form.genders_ex.map((g) => g.gender_id)).toEqual(['Male', 'Trans-male', 'Trans-female', 'Non-binary']);
    // The stored virtual price of 0 is carried into the form and rejected there, so this trainer
    // must enter one before saving. The in-person price of 60 passes.
    expect(validationLines(form, noPhone, 'edit')).toEqual(['additional campanion cost per hour should be positive!']);
  });

  it("sends a trainee's stored prices, categories and excluded genders back unchanged", () => {
    // At sign-up a trainee's trainer data is cleared, but here, in the edit, 25, 5, category "1"
    // and the excluded "Male" must survive, so that saving another field does not wipe them.
    const trainee = { ...profile, type: 'Trainee', hourly_price: 25, additional_price: 5, genders_ex: ['Male'] };
    expect(addClientBody('uid-5', fieldsFromProfile(trainee, [boxing]), noPhone, 'edit')).toMatchObject({
      type: 'Trainee',
      hourly_price: 25,
      additional_price: 5,
      cats: ['1'],
      ex_array: ['Male'],
    });
  });
});
