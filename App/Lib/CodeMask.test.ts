/*
 * Checks maskVoucherCode on whole texts, as a field would hand them over after typing, pasting or
 * deleting. Each row pairs a raw text with what the field should then show.
 */
import { CODE_MASK, maskVoucherCode } from './CodeMask';

describe('voucher code mask', () => {
  it.each([
    ['letters are dropped', 'abc', ''],
    ['letters among digits are dropped', '12a3-x', '123'],
    ['seven digits stand without a dash', '1234567', '1234567'],
    ['ten digits read as seven, a dash and three', '1234567890', '1234567-890'],
    ['thirteen digits fill the mask', '4821937205118', '4821937-205-118'],
    ['a pasted code with its dashes stays as it is', '4821937-205-118', '4821937-205-118'],
    ['digits past the thirteenth are dropped', '48219372051189999', '4821937-205-118'],
    ['a dash left after deleting the digit behind it goes too', '1234567-', '1234567'],
    ['spaces and other separators are rewritten as dashes', '4821937 205.118', '4821937-205-118'],
    ['an empty field stays empty', '', ''],
  ])('%s', (_, typed, shown) => {
    expect(maskVoucherCode(typed)).toBe(shown);
  });

  it('never gives more characters than the mask has', () => {
    // Of the forty nines the groups take 7, 3 and 3, and two dashes join them: 15 characters, the
    // mask's own length.
    expect(maskVoucherCode('9'.repeat(40))).toHaveLength(CODE_MASK.length);
  });
});
