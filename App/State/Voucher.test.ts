/*
 * Follows a voucher through validation, redemption or shipment, and a change of company. The first
 * group drives the slice's reducer directly and checks the record after each step. The second goes
 * through the root reducer, since it is there that selecting a different company makes the slice
 * start over and set aside a redemption still under way. Answers find their redemption by the
 * identity of the voucher object, so the tests pass the same constants throughout.
 */
import { rootReducer, type RootState } from './RootState';
import UserCompaniesActions from './UserCompanies';
import VoucherActions, { INITIAL_STATE, reducer, type VoucherRecord, type VoucherState } from './Voucher';
import VoucherDetailActions from './VoucherDetail';

const VOUCHER: VoucherRecord = { VoucherId: 31, VoucherNumber: '4821937-205-118', IsRedeemable: true };
/**
 * A validated voucher with no redemption sent yet: `redemption` is still the initial one, with
 * `redeeming` false.
 */
const validated: VoucherState = {
  ...INITIAL_STATE,
  data: '4821937-205-118',
  payload: VOUCHER,
  validated: true,
  source: 'MANUAL',
};
/**
 * Months count from zero in `Date.UTC`, so 2 is March.
 */
const SHIPPED_AT = new Date(Date.UTC(2026, 2, 5, 17, 30));

describe('voucher slice', () => {
  it('starts a validation from a failed one without touching a redemption in progress', () => {
    // The redemption is marked as running to show that a new validation resets only the validation
    // fields; the expected state takes it over through the spread of `failed`.
    const failed: VoucherState = {
      ...INITIAL_STATE,
      error: 'Cupón inválido',
      warning: 'viejo',
      redemption: { redeeming: true, redeemed: false, voucher: VOUCHER, error: null },
    };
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

  // A warning is a non-empty text in `State.Message`. An absent `State`, a null one and one
  // without a message all give null, and the voucher counts as validated in each case.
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
    // Starting from `validated` means there was a voucher to lose: the request clears it and the
    // failure keeps it null.
    const waiting = reducer(validated, VoucherActions.voucherValidateRequest('1', 'QRCODE'));
    expect(reducer(waiting, VoucherActions.voucherValidateFailure('Cupón inválido\nYa fue redimido'))).toMatchObject({
      fetching: false,
      error: 'Cupón inválido\nYa fue redimido',
      payload: null,
      validated: false,
    });
  });

  it('replaces the redemption record whole at every step, keeping the validated voucher', () => {
    // No redemption was running, so `jobs` starts empty and gains only `ship`.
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
    // `ship` was the only job, so its failure ends the redemption. The finished record is built
    // anew without `jobs`, `trackingCode` or `dateShipped`, but it still names its voucher.
    const failed = reducer(shipping, VoucherActions.voucherRedemptionFailure('Fecha inválida', 'ship', VOUCHER));
    expect(failed.redemption).toEqual({
      redeeming: false,
      redeemed: false,
      voucher: VOUCHER,
      error: 'Fecha inválida',
      message: null,
    });
    expect(failed.payload).toBe(VOUCHER);

    // The previous redemption has ended, so this request starts afresh: the old 'Fecha inválida'
    // is gone and `jobs` lists `redeem` alone. Had it still been running, its error, message and
    // jobs would have been carried over.
    const again = reducer(failed, VoucherActions.voucherRedemptionRequest('4821937-205-118', VOUCHER));
    expect(again.redemption).toEqual({
      redeeming: true,
      redeemed: false,
      voucher: VOUCHER,
      error: null,
      jobs: { redeem: 'running' },
    });
    expect(
      reducer(again, VoucherActions.voucherRedemptionSuccess('Cupón redimido', 'redeem', VOUCHER)).redemption,
    ).toEqual({
      redeeming: false,
      redeemed: true,
      voucher: VOUCHER,
      message: 'Cupón redimido',
      error: null,
    });
  });

  it("a voucher fetched for a campaign's list leaves the road as it is", () => {
    // `toBe` asks for the same object back, so the slice must not even make a copy for an action
    // that is not its own.
    expect(reducer(validated, VoucherDetailActions.voucherRequest(77))).toBe(validated);
  });

  it('a reset returns to the initial record', () => {
    const redeemedState = reducer(validated, VoucherActions.voucherRedemptionSuccess('ok', 'redeem', VOUCHER));
    // With nothing in `leftBehind`, the reset returns the `INITIAL_STATE` constant itself.
    expect(reducer(redeemedState, VoucherActions.resetState())).toBe(INITIAL_STATE);
  });
});

describe('the road when the user moves to another company', () => {
  const OTHER: VoucherRecord = { VoucherId: 52, VoucherNumber: '2605518-114-839', IsRedeemable: true };
  const INITIAL = rootReducer(undefined, { type: '@@init' });
  // Puts the given voucher fields into the root state, then loads companies 7 and 8 and selects 7.
  // That first selection replaces none, so it leaves the voucher slice as given.
  const at = (voucher: Partial<VoucherState>): RootState =>
    [
      UserCompaniesActions.userCompaniesSuccess([
        { CompanyId: 7, Name: 'Bistró La Ceiba' },
        { CompanyId: 8, Name: 'Spa Agua de Luna' },
      ]),
      UserCompaniesActions.selectUserCompany(7),
    ].reduce(rootReducer, { ...INITIAL, voucher: { ...INITIAL_STATE, ...voucher } });
  const switched = (state: RootState) => rootReducer(state, UserCompaniesActions.selectUserCompany(8));

  // None of these has a redemption running, so nothing is set aside and the slice equals its
  // initial state, with an empty `leftBehind`.
  it.each<[string, Partial<VoucherState>]>([
    ['a validation on its way', { data: '4821937-205-118', fetching: true }],
    ['a validated voucher', { data: '4821937-205-118', payload: VOUCHER, validated: true }],
    ['a failed validation', { data: '4821937-205-118', error: 'Cupón inválido' }],
  ])('%s is dropped: the road starts over', (_case, held) => {
    expect(switched(at(held)).voucher).toEqual(INITIAL_STATE);
  });

  it('a redemption under way goes on apart, and its answer ends it there, not on the new road', () => {
    const sent = reducer(validated, VoucherActions.voucherRedemptionRequest('4821937-205-118', VOUCHER));
    const left = switched(at(sent));
    expect(left.voucher.redemption).toEqual(INITIAL_STATE.redemption);
    // The record is moved as it stood, with its voucher and its running `redeem` job, which is
    // what a later answer needs to find it and end it.
    expect(left.voucher.leftBehind).toEqual([sent.redemption]);

    // The new company's road, with a voucher of its own, sent too.
    const road = [
      VoucherActions.voucherValidateRequest('2605518-114-839', 'MANUAL'),
      VoucherActions.voucherValidateSuccess(OTHER),
      VoucherActions.resetState(),
      VoucherActions.voucherValidateRequest('2605518-114-839', 'MANUAL'),
      VoucherActions.voucherValidateSuccess(OTHER),
      VoucherActions.voucherRedemptionRequest('2605518-114-839', OTHER),
    ].reduce(reducer, left.voucher);
    // The reset in the middle of the list empties the road but carries `leftBehind` over, which is
    // why the voucher is validated a second time before it is sent.
    expect(road.leftBehind).toEqual(left.voucher.leftBehind);

    // The road now holds `OTHER`, so an answer naming `VOUCHER` is looked up in `leftBehind`. Its
    // only job becomes done, nothing is left running, and the entry is removed, giving the empty
    // list.
    const answered = reducer(road, VoucherActions.voucherRedemptionSuccess('Cupón redimido', 'redeem', VOUCHER));
    expect(answered.leftBehind).toEqual([]);
    expect(answered.redemption).toBe(road.redemption);
    expect(answered.payload).toBe(OTHER);
  });

  // The text '7' names the company already selected as the number 7, so it is no move. The null
  // row stands for a state with no company selected, where choosing 7 is a first choice and not a
  // change.
  it.each([
    ['the same company chosen again', UserCompaniesActions.selectUserCompany('7')],
    ['the first company chosen at sign-in', null],
  ])('%s leaves the road alone', (_case, action) => {
    const state = action ? at({ data: '1', payload: VOUCHER }) : { ...INITIAL, voucher: validated };
    const next = rootReducer(state, action ?? UserCompaniesActions.selectUserCompany(7));
    // Identity, not equality: the voucher slice must come back as the same object.
    expect(next.voucher).toBe(state.voucher);
  });
});
