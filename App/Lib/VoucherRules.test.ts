/*
 * Checks the rules that turn raw voucher and filter data into what staff see: a row's status
 * column, the code format message, the filter chips, the search form's fields and the campaign id.
 * Each rule is a pure function run against a table of inputs and expected results. Status cases
 * share a fixed clock, and chip cases share one small status table.
 */
import {
  campaingIdOf,
  CODE_FORMAT_ERROR,
  filterChips,
  searchForm,
  statusColumn,
  voucherCodeError,
  type FilterFields,
  type StatusColumn,
  type VoucherStatusFields,
} from './VoucherRules';

// Local date-times (no offset), so the days read the same in any time zone.
const NOW = new Date(2020, 5, 15, 12, 0);
/**
 * Date counts months from 0, so NOW is noon on 15 June 2020; this day lies before it and FUTURE
 * after it.
 */
const PAST = '2020-03-01T10:00:00';
const FUTURE = '2020-12-31T10:00:00';

describe('statusColumn', () => {
  // Several cases satisfy more than one rule on purpose, to fix the order: refunded, then redeemed
  // or shipped, then expired. IsRedeemable picks which day is read, so a shipping day on a
  // redeemable voucher is ignored. An unreadable date is treated in two ways: as a redemption day
  // it is shown as typed, as an expiration it is disregarded.
  it.each<[string, VoucherStatusFields, StatusColumn | null]>([
    [
      'a refunded voucher that was also redeemed: refunded, no day',
      { IsRefunded: true, IsRedeemable: true, DateRedeemed: '2020-05-05T12:00:00', ExpirationDate: PAST },
      { kind: 'refunded', word: 'Reembolsado', date: '' },
    ],
    [
      'a redeemed voucher: redeemed on its day, even after it expired',
      { IsRedeemable: true, DateRedeemed: '2020-05-05T12:00:00', ExpirationDate: PAST },
      { kind: 'redeemed', word: 'Redimido', date: '5 de may. de 2020' },
    ],
    [
      'a shipped voucher: shipped on its day',
      { IsRedeemable: false, DateShipped: '2020-04-02T09:00:00', ExpirationDate: FUTURE },
      { kind: 'shipped', word: 'Enviado', date: '2 de abr. de 2020' },
    ],
    [
      'a redeemable voucher is judged by its redemption, not by a shipping day',
      { IsRedeemable: true, DateShipped: '2020-04-02T09:00:00', ExpirationDate: FUTURE },
      null,
    ],
    [
      'an open voucher past its expiration: expired on that day',
      { IsRedeemable: true, DateRedeemed: null, ExpirationDate: PAST },
      { kind: 'expired', word: 'Expirado', date: '1 de mar. de 2020' },
    ],
    [
      'an unshipped voucher past its expiration: expired too',
      { IsRedeemable: false, DateShipped: '', ExpirationDate: PAST },
      { kind: 'expired', word: 'Expirado', date: '1 de mar. de 2020' },
    ],
    ['an open voucher with its expiration ahead: empty', { IsRedeemable: true, ExpirationDate: FUTURE }, null],
    ['an expiration that is no date does not mark it expired', { IsRedeemable: true, ExpirationDate: 'pronto' }, null],
    ['no fields at all: empty', {}, null],
    [
      'a redemption day that is no date is shown as it came',
      { IsRedeemable: true, DateRedeemed: 'ayer' },
      { kind: 'redeemed', word: 'Redimido', date: 'ayer' },
    ],
  ])('%s', (_case, voucher, expected) => {
    // NOW replaces the default of the current time; without it, the FUTURE cases would turn
    // expired once that day had passed.
    expect(statusColumn(voucher, NOW)).toEqual(expected);
  });

  it('counts an expiration earlier today as past and one later today as ahead', () => {
    // The comparison is by instant, not by day. With only an expiration given, there is no
    // redemption or shipping day to answer first.
    expect(statusColumn({ ExpirationDate: '2020-06-15T11:59:00' }, NOW)?.kind).toBe('expired');
    expect(statusColumn({ ExpirationDate: '2020-06-15T12:01:00' }, NOW)).toBeNull();
  });
});

describe('voucherCodeError', () => {
  // The pattern may match anywhere, so 4821937-205-118 passes through its last six leading digits,
  // 821937-205-118. Five digits before the first dash are too few. Only a truly empty code skips
  // the check: a single space is tested and refused.
  it.each<[string, string]>([
    ['', ''],
    ['123456-123-123', ''],
    ['4821937-205-118', ''],
    ['código 4821937-205-118 impreso', ''],
    ['123-123', CODE_FORMAT_ERROR],
    ['4821937205118', CODE_FORMAT_ERROR],
    ['12345-123-123', CODE_FORMAT_ERROR],
    ['123456-12-123', CODE_FORMAT_ERROR],
    [' ', CODE_FORMAT_ERROR],
  ])('%p → %p', (code, expected) => {
    expect(voucherCodeError(code)).toBe(expected);
  });
});

/**
 * Entries are found by id, so their order here has no effect on the chips.
 */
const STATUSES = [
  { id: 4, name: 'Redimidos' },
  { id: 6, name: 'Sin redimir' },
  { id: 1, name: 'Enviado' },
  { id: 3, name: 'Pendiente envio' },
];

describe('filterChips', () => {
  // The status chip comes first and the rest follow a fixed list, so a record that starts with
  // lastName still ends with "Apellido". Null, empty and absent values make no chip, and status 9,
  // missing from the table, falls back to its number.
  it.each<[string, FilterFields, string[]]>([
    ['the initial filters: none', { status: null, username: '', voucherCode: '', firstName: '', lastName: '' }, []],
    [
      'every filter, in the bar’s order whatever the record’s',
      { lastName: 'Ríos', firstName: 'Valeria', username: 'v@correo.mx', voucherCode: '4821937-205-118', status: 4 },
      ['Status: Redimidos', 'Código: 4821937-205-118', 'Usuario: v@correo.mx', 'Nombre: Valeria', 'Apellido: Ríos'],
    ],
    ['"Sin enviar" is named as the status table names it', { status: 3 }, ['Status: Pendiente envio']],
    ['a status the table does not know, by its number', { status: 9 }, ['Status: 9']],
    ['absent fields count as not set', { firstName: 'Ana' }, ['Nombre: Ana']],
  ])('%s', (_case, filters, expected) => {
    expect(filterChips(filters, STATUSES)).toEqual(expected);
  });
});

describe('searchForm', () => {
  it('takes the filters in force, and fills what they lack with empty fields and "Todos"', () => {
    expect(searchForm({ username: 'v@correo.mx', status: 6 })).toEqual({
      username: 'v@correo.mx',
      firstName: '',
      lastName: '',
      voucherCode: '',
      status: 6,
    });
    // A null must become an empty field rather than the text "null", and a status that is not a
    // number becomes null. toMatchObject looks at these two fields alone.
    expect(searchForm({ status: undefined, voucherCode: null })).toMatchObject({ voucherCode: '', status: null });
  });
});

describe('campaingIdOf', () => {
  // A null payload yields no OfferId, so the requested id in `data` is used; when that is null
  // too, it is neither number nor text and the result is null.
  it.each<[string, Parameters<typeof campaingIdOf>[0], number | string | null]>([
    ['the detail’s own id', { payload: { OfferId: 3103 }, data: 3103 }, 3103],
    ['the id asked for while the detail loads', { payload: null, data: 3103 }, 3103],
    ['nothing asked for', { payload: null, data: null }, null],
  ])('%s', (_case, detail, expected) => {
    expect(campaingIdOf(detail)).toBe(expected);
  });
});
