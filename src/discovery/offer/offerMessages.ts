import type { OfferMessageKey } from '@/data/offers/offer';
import { translate } from '@/i18n/translate';

/** The text of each failed check: from the text table where it has one, fixed English otherwise. */
const CHECK_TEXTS: Record<OfferMessageKey, () => string> = {
  noStart: () => translate('select_session_start'),
  pastStart: () => 'Session time cant be in the past',
  noInvitee: () => translate('invite_atleast_one'),
  virtualLimit: () => 'Only 8 trainee can be invited for virtual session!',
  noPlace: () => translate('choose_location_trainer'),
  noHours: () => 'Please select duration',
  noPrice: () => translate('add_cost'),
  notPositive: () => translate('negative_cost'),
  noCategory: () => 'Please choose a category',
};

/** One message of every failed check: each line ends in a blank and a line break, the video limit in a line break. */
export const problemsMessage = (problems: readonly OfferMessageKey[]) =>
  problems.map((key) => `${CHECK_TEXTS[key]()}${key === 'virtualLimit' ? '\n' : ' \n'}`).join('');
