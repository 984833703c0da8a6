/*
 * Runs the voucher reducer through validation, redemption, shipment, fetching by identifier and
 * reset. Each test feeds real creators into the reducer and passes the resulting state to the next
 * step, so creators and reducer are checked together. The cases mainly pin down what each step
 * must drop and what it must leave alone.
 */
import VoucherActions, { INITIAL_STATE, reducer, type VoucherRecord, type VoucherState } from './Voucher';

const VOUCHER: VoucherRecord = { VoucherId: 31, VoucherNumber: '4821937-205-118', IsRedeemable: true };
/**
 * A state with a voucher already validated, the starting point for the redemption tests. Its
 * `redemption` is still the initial one.
 */
const validated: VoucherState = {
  ...INITIAL_STATE,
  data: '4821937-205-118',
  payload: VOUCHER,
  validated: true,
  source: 'MANUAL',
};
/**
 * `Date.UTC` counts months from zero, so the 2 means March.
 */
const SHIPPED_AT = new Date(Date.UTC(2026, 2, 5, 17, 30));

describe('voucher slice', () => {
  it('starts a validation from a failed one without touching a redemption in progress', () => {
    // Every field that a new validation must reset holds a leftover value here, so one that is not
    // reset shows up in the comparison below.
    const failed: VoucherState = {
      ...INITIAL_STATE,
      error: 'Cupón inválido',
      warning: 'viejo',
      redemption: { redeeming: true, redeemed: false, voucher: VOUCHER, error: null },
    };
    // Spreading `failed` first makes the redemption in progress part of the expected result:
    // validating another code must not end it.
    expect(reducer(failed, VoucherActions.voucherValidateRequest('6150284-377-902', 'MANUAL'))).toEqual({
      ...failed,
      fetching: true,
      data: '6150284-377-902',
      payload: null,
      error: null,
      warning: null,
      validated: false,
      source: 'MANUAL',
    });
  });

  it.each<[string, VoucherRecord, string | null]>([
    ['no State', { VoucherId: 1 }, null],
    ['a State of null', { VoucherId: 1, State: null }, null],
    ['a State without a message', { VoucherId: 1, State: { Code: 'OK' } }, null],
    [
      'a State with a message',
      { VoucherId: 1, State: { Message: 'Este cupón venció el 1 de mar.' } },
      'Este cupón venció el 1 de mar.',
    ],
  ])('a validated voucher with %s gets its warning from State.Message', (_case, voucher, warning) => {
    // Going through the request first sets `fetching` to true, so the false expected below proves
    // that the success action changed it.
    const waiting = reducer(INITIAL_STATE, VoucherActions.voucherValidateRequest('1', 'QRCODE'));
    expect(reducer(waiting, VoucherActions.voucherValidateSuccess(voucher))).toMatchObject({
      fetching: false,
      error: null,
      payload: voucher,
      validated: true,
      warning,
    });
  });

  it('a failed validation holds the text and no voucher', () => {
    // Starts from a validated state, so the expected null payload and false flag cannot just be
    // initial values.
    const waiting = reducer(validated, VoucherActions.voucherValidateRequest('1', 'QRCODE'));
    expect(reducer(waiting, VoucherActions.voucherValidateFailure('Cupón inválido\nYa fue redimido'))).toMatchObject({
      fetching: false,
      error: 'Cupón inválido\nYa fue redimido',
      payload: null,
      validated: false,
    });
  });

  it('replaces the redemption record whole at every step, keeping the validated voucher', () => {
    const shipping = reducer(
      validated,
      VoucherActions.voucherShipmentRequest('4821937-205-118', VOUCHER, 'TRK-1', SHIPPED_AT),
    );
    expect(shipping.redemption).toEqual({
      redeeming: true,
      redeemed: false,
      voucher: VOUCHER,
      error: null,
      trackingCode: 'TRK-1',
      dateShipped: SHIPPED_AT,
      jobs: { ship: 'running' },
    });
    // With 'ship' as the sole job, its failure ends the redemption. The voucher, tracking code,
    // date and jobs are gone from the record, as `toEqual` would report any that still held a
    // value.
    const failed = reducer(shipping, VoucherActions.voucherRedemptionFailure('Fecha inválida', 'ship'));
    expect(failed.redemption).toEqual({ redeeming: false, redeemed: false, error: 'Fecha inválida', message: null });
    // `toBe` asks for the same object, not an equal one; `awaitsRedemption` also compares vouchers
    // by identity.
    expect(failed.payload).toBe(VOUCHER);

    // The earlier redemption has ended, so this request starts afresh: the old error is cleared
    // and `jobs` lists 'redeem' without the failed 'ship'.
    const again = reducer(failed, VoucherActions.voucherRedemptionRequest('4821937-205-118', VOUCHER));
    expect(again.redemption).toEqual({
      redeeming: true,
      redeemed: false,
      voucher: VOUCHER,
      error: null,
      jobs: { redeem: 'running' },
    });
    expect(reducer(again, VoucherActions.voucherRedemptionSuccess('Cupón redimido', 'redeem')).redemption).toEqual({
      redeeming: false,
      redeemed: true,
      message: 'Cupón redimido',
      error: null,
    });
  });

  it('a fetch by identifier drops the held voucher at once', () => {
    const redeemedState = reducer(validated, VoucherActions.voucherRedemptionSuccess('ok', 'redeem'));
    // The finished redemption must vanish as well, since the expected record takes `redemption`
    // from the initial state.
    expect(reducer(redeemedState, VoucherActions.voucherRequest(77))).toEqual({
      ...INITIAL_STATE,
      fetching: true,
      data: { voucherId: 77 },
    });
  });

  it('a reset returns to the initial record', () => {
    const redeemedState = reducer(validated, VoucherActions.voucherRedemptionSuccess('ok', 'redeem'));
    expect(reducer(redeemedState, VoucherActions.resetState())).toBe(INITIAL_STATE);
  });
});
