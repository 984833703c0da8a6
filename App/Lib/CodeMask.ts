/**
 * The voucher code as staff type it: "9999999-999-999", seven digits, a dash, three digits, a
 * dash and three digits. Anything but digits is dropped, digits past the thirteenth too.
 */
export const CODE_MASK = '9999999-999-999';

/** The placeholder shown in the empty code field. */
export const CODE_PLACEHOLDER = '#######-###-###';

const GROUPS = CODE_MASK.split('-').map((group) => group.length);

/**
 * Fits any text into the mask. A dash is written only in front of a digit that follows it, so
 * deleting the digit after a dash removes the dash too instead of leaving the cursor stuck on it.
 */
export function maskVoucherCode(text: string): string {
  let digits = text.replace(/\D/g, '');
  const parts: string[] = [];
  for (const size of GROUPS) {
    if (!digits) break;
    parts.push(digits.slice(0, size));
    digits = digits.slice(size);
  }
  return parts.join('-');
}
