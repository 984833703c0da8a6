/*
 * Checks the voucher card in two ways: `voucherRows` and `formatDay` as plain functions, and the
 * rendered card for what reaches the screen. One fixture fills every optional field, a second
 * leaves them empty, and the last cases cover no voucher and unreadable dates.
 */
import { render, screen } from '@testing-library/react-native';

import type { VoucherRecord } from '../../State/Voucher';
import VoucherCard, { formatDay, voucherRows } from './VoucherCard';

// Local date-times, so the days read the same in any time zone the tests run in.
const FULL: VoucherRecord = {
  VoucherId: 9,
  Name: 'Cena para dos en La Ceiba',
  UserFullName: 'Lucía Méndez',
  VoucherNumber: '9043127-760-215',
  IsRedeemable: true,
  IsShipping: true,
  ExpirationDate: '2020-05-05T12:00:00',
  DateRedeemed: '2020-01-05T09:30:00',
  DateShipped: '2020-02-14T18:00:00',
  TrackingNumber: 'MX123456789',
  AdvertiserName: 'Bistró La Ceiba',
  Location: 'Polanco',
  GiftReciberName: 'Pedro Ruiz',
};

describe('VoucherCard', () => {
  it('shows the offer and every row in order, dates in the Spanish "ll" format', () => {
    render(<VoucherCard voucher={FULL} />);
    expect(screen.getByText('Cena para dos en La Ceiba')).toBeTruthy();
    // `toEqual` compares the array in order, so moving a row fails this as surely as changing its
    // text.
    expect(voucherRows(FULL)).toEqual([
      { label: 'Nombre', value: 'Lucía Méndez' },
      { label: 'Número de Cupón', value: '9043127-760-215' },
      { label: 'Fecha de Expiración', value: '5 de may. de 2020' },
      { label: 'Redimido', value: '5 de ene. de 2020' },
      { label: 'Enviado', value: '14 de feb. de 2020' },
      { label: 'Tracking', value: 'MX123456789' },
      { label: 'Compañía', value: 'Bistró La Ceiba' },
      { label: 'Ubicación', value: 'Polanco' },
      { label: 'Regalado a', value: 'Pedro Ruiz' },
    ]);
    expect(screen.getByText('5 de may. de 2020')).toBeTruthy();
  });

  it('leaves out the expiration of a voucher that is not redeemed at the shop, and the empty optional rows', () => {
    // `ExpirationDate` is filled on purpose: the row must vanish because `IsRedeemable` is false,
    // not for want of a date. The empty fields mix null and an empty string, and both must drop
    // their row.
    const shippingOnly: VoucherRecord = {
      Name: 'Caja de café',
      UserFullName: 'Ana Ruiz',
      VoucherNumber: '6150284-377-902',
      IsRedeemable: false,
      IsShipping: true,
      ExpirationDate: '2020-05-05T12:00:00',
      DateRedeemed: null,
      DateShipped: null,
      TrackingNumber: '',
      AdvertiserName: 'Bistró La Ceiba',
      Location: null,
      GiftReciberName: null,
    };
    render(<VoucherCard voucher={shippingOnly} />);
    // These three rows have no condition in `voucherRows`, so they remain.
    expect(voucherRows(shippingOnly).map((row) => row.label)).toEqual(['Nombre', 'Número de Cupón', 'Compañía']);
    expect(screen.queryByText('Fecha de Expiración')).toBeNull();
  });

  it('shows nothing without a voucher', () => {
    render(<VoucherCard voucher={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a date it cannot read as it came', () => {
    // A text that gives no date is returned itself; null is not a string, so it becomes empty.
    expect(formatDay('pronto')).toBe('pronto');
    expect(formatDay(null)).toBe('');
  });
});
