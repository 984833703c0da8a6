import { longDate } from '../../Lib/Dates';
import { count, decimal, money, price } from '../../Lib/Format';

// Campaign and product records come from the backend as they were stored: any field may be
// missing, null, a number sent as text, or something else entirely. These read them for display.

/** A field as text: texts and numbers as written, anything else as nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A field as a number, or null when it holds none (absent, empty, junk). */
function fieldNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !NUMERAL.test(value.trim())) return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** Format's own rules for whatever a numeric field holds (junk reads as zero there). */
function asNumberInput(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** "$0,0.00". */
export function moneyField(value: unknown): string {
  return money(asNumberInput(value));
}

/** "0,0". */
export function countField(value: unknown): string {
  return count(asNumberInput(value));
}

/** "$ 0,0[.]00". */
export function priceField(value: unknown): string {
  return price(asNumberInput(value));
}

/** A product's order limit of 0 means it sells without limit. */
export function isUnlimited(orderLimit: unknown): boolean {
  return fieldNumber(orderLimit) === 0;
}

/** The tax on the offer's price, "0,0.00" without a currency sign; "n/a" without a tax rate. */
export function taxAmount(amount: unknown, rate: unknown): string {
  const taxRate = fieldNumber(rate);
  if (taxRate === null || taxRate === 0) return 'n/a';
  return decimal((fieldNumber(amount) ?? 0) * taxRate);
}

/** A charge in "$0,0.00", or "n/a" when there is none. */
export function chargeAmount(value: unknown): string {
  const charge = fieldNumber(value);
  return charge === null || charge === 0 ? 'n/a' : money(charge);
}

/**
 * The description with its character references (named, decimal, hexadecimal) turned into the
 * characters they stand for. Tags are left as written: the text is shown as plain text.
 */
export function decodedText(value: unknown): string {
  // Loaded on the first description shown: the decoder builds its table of named references as
  // it loads, which the signed-in app's start would otherwise wait for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed, in the same chunk
  const { decode } = require('html-entities') as typeof import('html-entities');
  return decode(fieldText(value), { level: 'html5' });
}

// The backend fills a missing date with the earliest one its platform has.
const WRITTEN_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?/;

function isAfterFirstDay(text: string): boolean {
  const match = WRITTEN_DATE_TIME.exec(text.trim());
  if (!match) return false;
  const [, day, ...time] = match;
  return day > '0001-01-01' || (day === '0001-01-01' && time.some((part) => part !== undefined && Number(part) > 0));
}

/** A product's "valid on" day in Spanish, or nothing when it has none (or not a real one). */
export function validOnDay(value: unknown): string {
  return typeof value === 'string' && isAfterFirstDay(value) ? longDate(value) : '';
}

/** A figure of a campaign's card: its text over its heading. */
export interface CampaingFigure {
  text: string;
  heading: string;
  /** The field held something to tell; a card may still draw a bare sign for it. */
  known: boolean;
}

/** The figures of a campaign's card in the list, formatted, in the order they are drawn. */
export function campaingFigures(offer: Record<string, unknown>): CampaingFigure[] {
  return [
    { text: priceField(offer.Price), heading: 'Oferta', known: true },
    { text: countField(offer.QuantitySold), heading: 'Vendidos', known: true },
    { text: countField(offer.RedeemedCount), heading: 'Redimidos', known: true },
  ];
}

/** The figures of a campaign found by a search: as received, in the order they are drawn. */
export function campaingSearchFigures(offer: Record<string, unknown>): CampaingFigure[] {
  const sold = fieldText(offer.QuantitySold);
  const amount = fieldText(offer.Price);
  return [
    { text: sold, heading: 'Vendidos', known: sold !== '' },
    { text: `$${amount}`, heading: 'Oferta', known: amount !== '' },
  ];
}

/** The campaign's days as a phrase, "del 5 de ene. de 2020 al 5 de feb. de 2020", or what is known of them. */
function campaingDays(start: unknown, end: unknown): string {
  const from = typeof start === 'string' ? longDate(start) : '';
  const to = typeof end === 'string' ? longDate(end) : '';
  if (from && to) return `del ${from} al ${to}`;
  if (from) return `desde ${from}`;
  return to ? `hasta ${to}` : '';
}

/**
 * What a screen reader hears for a campaign's card: the name first (what people look a campaign
 * up by), then its days and each figure after its heading, as the card draws them. What the
 * record lacks is left out rather than read as a bare heading.
 */
export function campaingCardLabel(offer: Record<string, unknown>, figures: readonly CampaingFigure[]): string {
  const told = figures.filter((figure) => figure.known).map((figure) => `${figure.heading} ${figure.text}`);
  return [fieldText(offer.Name), campaingDays(offer.StartUTC, offer.EndUTC), ...told].filter((part) => part).join(', ');
}

/** A product's number, by which its page is found again; none when the record carries none. */
export function productNumber(product: Record<string, unknown>): number | string | undefined {
  const id = product.OfferProductId;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
