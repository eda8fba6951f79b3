/*
 * Holds the state and the change handlers that both account forms build on. A form passes its
 * starting state to the hook and draws from what comes back. Input callbacks go through the
 * handlers, which turn each event into a partial change merged by the patch function. Changes that
 * depend on the present state, such as toggles and category or gender picks, are passed as
 * functions of that state. Form rules such as date display and entry selection live in
 * profileForm.
 */
import type { Category } from '@/data/accounts/accountRecord';
import { loadedPhoneNumbers, usePhoneNumbers } from '@/platform/usePhoneNumbers';
import type { Place } from '@/platform/types';

import { useMergeState, type MessageState } from '../auth/useMergeState';
import {
  chooseCategory,
  chooseGender,
  removeCategory,
  removeGender,
  shownDate,
  type GenderEntry,
  type PhoneReport,
  type ProfileFields,
} from './profileForm';

/**
 * The modal flags sit beside the field values, so one patch can both store a pick and close its
 * modal.
 */
export interface ProfileFormState extends ProfileFields, MessageState {
  isModalVisible: boolean;
  isModalVisibleGender: boolean;
  isPlaceSearchVisible: boolean;
}

/** The handlers both account forms share. */
export interface ProfileFormHandlers {
  onChangeUserType(type: string): void;
  onChangeGender(gender: string): void;
  openSearchModal(): void;
  closeSearchModal(): void;
  onChoosePlace(place: Place): void;
  onChangePhone(phone: string): void;
  onChangeZipCode(text: string): void;
  /** The picked day, "YYYY-MM-DD". */
  onChangeDOB(day: string): void;
  onChangeHoursPrice(text: string): void;
  onChangeAdditionPrice(text: string): void;
  onToggleModal(): void;
  onToggleModalGender(): void;
  addCategory(category: Category): void;
  removeCategory(category: Category): void;
  addGender(entry: GenderEntry): void;
  removeGender(entry: GenderEntry): void;
  onChangeFB(text: string): void;
  onChangeInsta(text: string): void;
  onChangeTwitter(text: string): void;
  onCloseMsg(): void;
}

/** What the phone input reports about a number. */
export function phoneReport(text: string): PhoneReport {
  // Reads the phone-number rules directly instead of subscribing to them. A number whose country
  // is not recognised gets an empty dial code, not undefined.
  const numbers = loadedPhoneNumbers();
  return { text, isValid: numbers.isValid(text), dialCode: numbers.countryOf(text)?.dialCode ?? '' };
}

export function useProfileForm<State extends ProfileFormState>(initial: State) {
  // The form waits for the phone-number rules, which its checks and its phone field use.
  usePhoneNumbers();
  const [state, patch] = useMergeState<State>(initial);
  // Limited to the shared fields. The cast is needed because TypeScript cannot prove that a
  // partial of the base state is a partial of the generic State.
  const setForm = (change: Partial<ProfileFormState>) => patch(change as Partial<State>);
  // Typed against the full State, so a form can also write the fields it adds to the shared ones.
  const set = (change: Partial<State>) => patch(change);
  const showMsg = (msgTitle: string, msgDesc: string) => setForm({ showMsg: true, msgTitle, msgDesc });

  const handlers: ProfileFormHandlers = {
    onChangeUserType: (type) => setForm({ type }),
    onChangeGender: (gender) => setForm({ gender }),
    openSearchModal: () => setForm({ isPlaceSearchVisible: true }),
    closeSearchModal: () => setForm({ isPlaceSearchVisible: false }),
    // Closes the search and writes name, address and both coordinates in one patch, so they
    // describe the same place.
    onChoosePlace: (place) =>
      setForm({
        isPlaceSearchVisible: false,
        address: place.name,
        address_desc: place.address,
        longitude: place.longitude,
        latitude: place.latitude,
      }),
    onChangePhone: (phone) => setForm({ phone }),
    onChangeZipCode: (zipcode) => setForm({ zipcode }),
    // The state keeps the text shownDate makes of the day, not the "YYYY-MM-DD" value itself.
    onChangeDOB: (day) => setForm({ dob: shownDate(day) }),
    onChangeHoursPrice: (hourly_price) => setForm({ hourly_price }),
    onChangeAdditionPrice: (additional_price) => setForm({ additional_price }),
    onToggleModal: () => patch((s) => ({ isModalVisible: !s.isModalVisible }) as Partial<State>),
    onToggleModalGender: () => patch((s) => ({ isModalVisibleGender: !s.isModalVisibleGender }) as Partial<State>),
    // The flag comes after the spread, so the modal closes whatever chooseCategory returns.
    addCategory: (category) =>
      patch((s) => ({ ...chooseCategory(s, category), isModalVisible: false }) as Partial<State>),
    // The inner removeCategory is the imported function: an object key creates no variable, so
    // this does not call itself.
    removeCategory: (category) => patch((s) => removeCategory(s, category) as Partial<State>),
    addGender: (entry) => patch((s) => ({ ...chooseGender(s, entry), isModalVisibleGender: false }) as Partial<State>),
    removeGender: (entry) => patch((s) => removeGender(s, entry) as Partial<State>),
    onChangeFB: (link_fb) => setForm({ link_fb }),
    onChangeInsta: (link_insta) => setForm({ link_insta }),
    onChangeTwitter: (link_twitter) => setForm({ link_twitter }),
    // Title and text stay in the state until the next showMsg call replaces them.
    onCloseMsg: () => setForm({ showMsg: false }),
  };

  return { state, patch, set, showMsg, handlers };
}
