/*
 * Feeds raw voucher replies to the parser and compares the typed outcome. A code is valid only if
 * status, fraction and id all pass, so most refusing rows spoil a single field of a good reply.
 */
import { parseDiscount } from './booking';

describe('parseDiscount', () => {
  // The fraction must be above 0 and at most 1, so 1.5 is refused, while "0.25" is read as 0.25.
  it.each<[string, unknown, ReturnType<typeof parseDiscount>]>([
    ['a valid code', { status: true, discount: 0.1, discount_id: 7 }, { valid: true, discount: 0.1, discountId: 7 }],
    [
      'texts for every field',
      { status: '1', discount: '0.25', discount_id: '3' },
      { valid: true, discount: 0.25, discountId: 3 },
    ],
    [
      'any status but a failure word',
      { status: 'success', discount: 0.1, discount_id: 7 },
      { valid: true, discount: 0.1, discountId: 7 },
    ],
    ['a refusing status', { status: false, discount: 0.1, discount_id: 7 }, { valid: false }],
    ['no discount', { status: true, discount: 0, discount_id: 7 }, { valid: false }],
    ['more than the whole price', { status: true, discount: 1.5, discount_id: 7 }, { valid: false }],
    ['an empty id', { status: true, discount: 0.1, discount_id: '' }, { valid: false }],
    ['a zero id', { status: true, discount: 0.1, discount_id: 0 }, { valid: false }],
    ['no id', { status: true, discount: 0.1 }, { valid: false }],
    ['a bare word', 'false', { valid: false }],
  ])('%s', (_case, reply, parsed) => expect(parseDiscount(reply)).toEqual(parsed));

  // Undefined stays distinct from { valid: false }, which is an answer about the code.
  it('treats a null reply as a failed call', () => expect(parseDiscount(null)).toBeUndefined());
});
