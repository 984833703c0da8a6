import dayjs, { longDate, type DateInput } from './Dates';

/** The fields of a voucher that decide what its row says about it. */
export interface VoucherStatusFields {
  IsRefunded?: boolean;
  IsRedeemable?: boolean;
  DateRedeemed?: DateInput;
  DateShipped?: DateInput;
  ExpirationDate?: DateInput;
}

export type StatusKind = 'refunded' | 'redeemed' | 'shipped' | 'expired';

/** What a row's status column shows: a kind (its glyph and colour), a word and maybe a day. */
export interface StatusColumn {
  kind: StatusKind;
  word: string;
  /** The day in Spanish, or empty when the column shows none. */
  date: string;
}

const present = (value: DateInput): value is string | Date => value !== null && value !== undefined && value !== '';

/** A day as staff read it; a text that is no date is shown as it came rather than dropped. */
const day = (value: string | Date): string => longDate(value) || (typeof value === 'string' ? value : '');

/**
 * The status column of a voucher, by the first rule that applies: refunded (whatever else
 * happened to it), then redeemed or shipped on a day, then expired. A voucher still open has an
 * empty column (null).
 */
export function statusColumn(voucher: VoucherStatusFields, now: Date = new Date()): StatusColumn | null {
  if (voucher.IsRefunded === true) return { kind: 'refunded', word: 'Reembolsado', date: '' };
  const redeemable = voucher.IsRedeemable === true;
  const done = redeemable ? voucher.DateRedeemed : voucher.DateShipped;
  if (present(done))
    return { kind: redeemable ? 'redeemed' : 'shipped', word: redeemable ? 'Redimido' : 'Enviado', date: day(done) };
  const expiration = voucher.ExpirationDate;
  // Only a date the app can read counts: a garbled one must not mark a live voucher expired.
  if (present(expiration) && longDate(expiration) !== '' && dayjs(expiration).isBefore(now)) {
    return { kind: 'expired', word: 'Expirado', date: longDate(expiration) };
  }
  return null;
}

export const CODE_FORMAT_ERROR = 'Formato de cupón debe ser 123456-123-123';

// Anywhere in the text: a printed code has seven digits in its first group, and staff may paste
// it with whatever surrounds it.
const CODE_SHAPE = /\d{6}-\d{3}-\d{3}/;

/** Why a typed code cannot be searched for, or empty when it can (an empty code searches all). */
export function voucherCodeError(code: string): string {
  return code !== '' && !CODE_SHAPE.test(code) ? CODE_FORMAT_ERROR : '';
}

/** The filters as the search form and the filter bar read them. */
export interface FilterFields {
  status?: number | null;
  username?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  voucherCode?: unknown;
}

/** A status the filter offers, as the bar names it. */
export interface StatusName {
  id: number;
  name: string;
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * The chips of the filter bar, one per filter set, in the bar's order. A status the table does
 * not know is named by its number rather than left as an empty "Status: ".
 */
export function filterChips(filters: FilterFields, statuses: readonly StatusName[]): string[] {
  const { status } = filters;
  const chips: string[] = [];
  if (isSet(status)) chips.push(`Status: ${statuses.find((entry) => entry.id === status)?.name ?? String(status)}`);
  const texts: [keyof FilterFields, string][] = [
    ['voucherCode', 'Código: '],
    ['username', 'Usuario: '],
    ['firstName', 'Nombre: '],
    ['lastName', 'Apellido: '],
  ];
  for (const [field, prefix] of texts) {
    if (isSet(filters[field])) chips.push(`${prefix}${String(filters[field])}`);
  }
  return chips;
}

/** The search form's fields, filled in from the filters in force. */
export interface SearchForm {
  username: string;
  firstName: string;
  lastName: string;
  voucherCode: string;
  status: number | null;
}

const text = (value: unknown): string => (isSet(value) ? String(value) : '');

export function searchForm(filters: FilterFields): SearchForm {
  return {
    username: text(filters.username),
    firstName: text(filters.firstName),
    lastName: text(filters.lastName),
    voucherCode: text(filters.voucherCode),
    status: typeof filters.status === 'number' ? filters.status : null,
  };
}

/**
 * The campaign whose vouchers are shown: the detail's own `OfferId`, or while the detail is
 * still on its way the one it was asked for, so the list need not wait for the detail.
 */
export function campaingIdOf(detail: {
  payload: Record<string, unknown> | null;
  data: unknown;
}): number | string | null {
  const id = detail.payload?.OfferId ?? detail.data;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}
