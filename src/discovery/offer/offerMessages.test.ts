/*
 * Pins the exact text that failed checks join into, blanks and line breaks included, with the fake
 * platform set up before each test.
 */
import { setUpFakePlatform } from '@/test/fakePlatform';

import { problemsMessage } from './offerMessages';

beforeEach(() => setUpFakePlatform());

describe('the message of the failed checks', () => {
  it('shows all failed checks in one message, each on its own line', () => {
    // The virtualLimit line has no blank before its break, while the other four do.
    expect(problemsMessage(['noStart', 'noInvitee', 'virtualLimit', 'noPlace', 'notPositive'])).toBe(
      'Please Select Session Start! \n' +
        'Please invite at least one trainee/contact \n' +
        'Only 8 trainee can be invited for virtual session!\n' +
        'Please choose location \n' +
        'Cost per hour should be positive! \n',
    );
    expect(problemsMessage(['noHours', 'noPrice', 'noCategory', 'pastStart'])).toBe(
      'Please select duration \nPlease add cost per hour! \nPlease choose a category \nSession time cant be in the past \n',
    );
  });
});
