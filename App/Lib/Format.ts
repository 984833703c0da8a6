/** What the backend sends where a number belongs: a number, its text, nothing, or junk. */
export type NumberInput = number | string | null | undefined;

// A plain decimal numeral only: Number() would also take "0x1A", "0b1" and "Infinity".
const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The input as a finite number; whatever is not one counts as zero, so no screen shows "NaN". */
function toNumber(value: NumberInput): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!NUMERAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** Moves the decimal point through the number's text, which keeps the digits it was written with. */
function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/**
 * Rounds half away from zero on the decimal digits, not on the binary double: 1.005 is stored
 * as 1.00499…, and the engines' formatters do not agree on which way that goes.
 */
function round(value: number, places: number): number {
  // Whole amounts need no rounding, and the largest doubles would overflow the shift.
  if (Number.isInteger(value)) return value || 0;
  const rounded = Math.sign(value) * shift(Math.round(shift(Math.abs(value), places)), -places);
  // A negative amount that rounds to nothing would otherwise print as "-0".
  return rounded || 0;
}

/**
 * A formatter made on its first use: building one loads the engine's locale data, which costs a
 * few milliseconds, and the screens that import this file are mostly drawn before any amount is
 * known (their figures show their waits first).
 */
function formatter(options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let made: Intl.NumberFormat | undefined;
  return () => (made ??= new Intl.NumberFormat('en-US', options));
}

const dollars = formatter({ style: 'currency', currency: 'USD' });
const whole = formatter({ maximumFractionDigits: 0 });
const cents = formatter({ minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$0,0.00": 1234.5 → "$1,234.50", -5 → "-$5.00". */
export function money(value: NumberInput): string {
  return dollars().format(round(toNumber(value), 2));
}

/** "0,0": a whole number, 1234.6 → "1,235". */
export function count(value: NumberInput): string {
  return whole().format(round(toNumber(value), 0));
}

/** "0,0.00": 1234.5 → "1,234.50". */
export function decimal(value: NumberInput): string {
  return cents().format(round(toNumber(value), 2));
}

/**
 * "$ 0,0[.]00": the cents only when there are some once rounded, 25 → "$ 25",
 * 1234.5 → "$ 1,234.50"; a negative amount has its sign before the symbol, "-$ 5".
 */
export function price(value: NumberInput): string {
  const amount = round(toNumber(value), 2);
  const digits = (Number.isInteger(amount) ? whole : cents)().format(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}$ ${digits}`;
}
