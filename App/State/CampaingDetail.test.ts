/*
 * Exercises the reducer as a pure function: `run` folds a list of actions from `INITIAL_STATE`,
 * and a test then applies one more action or checks the result. Together the cases fix what each
 * request, answer and failure keeps and what it drops. Vouchers, images, variations and analytics
 * follow different rules on failure, so a change to one should not be copied to the others.
 */
import Actions, { INITIAL_STATE, hasVouchersFilters, reducer, type CampaingDetailState } from './CampaingDetail';

const run = (...actions: { type: string }[]) => actions.reduce<CampaingDetailState>(reducer, INITIAL_STATE);
const voucher = (id: number) => ({ VoucherId: id });

describe('the campaign detail slice', () => {
  it('starts a campaign afresh: nothing of the one seen before survives its detail request', () => {
    // Fills the details, images, variations, vouchers with their filters, and analytics, so that a
    // part left behind by the next request would show up in the comparison.
    const seen = run(
      Actions.campaingDetailRequest(7),
      Actions.campaingDetailSuccess({ OfferId: 7 }),
      Actions.campaingImagesSuccess([{ Url: 'a.png' }]),
      Actions.campaingVariationsSuccess([{ OfferProductId: 1 }]),
      Actions.campaingVoucherSearchRequest(7, { status: 4 }),
      Actions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 1, page: 1 }),
      Actions.campaingAnalyticsSuccess({ age: [] }),
    );
    expect(reducer(seen, Actions.campaingDetailRequest(8))).toEqual({ ...INITIAL_STATE, data: 8, fetching: true });
  });

  it.each([
    ['page 1 replaces the vouchers held', 1, [voucher(3)]],
    ['page 3 is appended, duplicates kept', 3, [voucher(1), voucher(2), voucher(3)]],
  ])('%s', (_, page, expected) => {
    // Two vouchers from page 2 are held. An answer for page 1 leaves only voucher 3, while one for
    // page 3 gives 1, 2, 3. Either way the total follows the latest answer, from 40 to 41.
    const held = run(Actions.campaingVouchersSuccess({ vouchers: [voucher(1), voucher(2)], total: 40, page: 2 }));
    const next = reducer(held, Actions.campaingVouchersSuccess({ vouchers: [voucher(3)], total: 41, page }));
    expect(next.vouchers).toMatchObject({ data: expected, total: 41, page, loading: false });
  });

  it('a search keeps the vouchers held until its answer, and a refresh keeps only the filters', () => {
    const held = run(Actions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 30, page: 2 }));
    const searching = reducer(held, Actions.campaingVoucherSearchRequest(7, { status: 4 }));
    // The page goes back from 2 to 1 at once, while the old vouchers and their total of 30 stay
    // until the answer. `pending` records which campaign and page are awaited.
    expect(searching.vouchers).toEqual({
      data: [voucher(1)],
      total: 30,
      page: 1,
      loading: true,
      search: { status: 4 },
      pending: { campaingId: 7, page: 1 },
    });
    // The refresh and the reset below both start from the same `searching` state, so the reducer
    // must not modify the state it receives. Only the refresh keeps the filters and goes on
    // loading.
    expect(reducer(searching, Actions.campaingVouchersRefresh()).vouchers).toEqual({
      ...INITIAL_STATE.vouchers,
      search: { status: 4 },
      loading: true,
    });
    expect(reducer(searching, Actions.campaingVoucherSearchReset()).vouchers).toEqual(INITIAL_STATE.vouchers);
  });

  it('a failed voucher request ends the wait and keeps the vouchers', () => {
    const waiting = run(
      Actions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 30, page: 1 }),
      Actions.campaingVoucherRequest(7, 2),
    );
    expect(reducer(waiting, Actions.campaingVouchersFailure('error')).vouchers).toMatchObject({
      data: [voucher(1)],
      loading: false,
    });
  });

  it('failed products and images leave empty lists and no error', () => {
    // An image is loaded first, so the empty list shows that the failure clears what was held, not
    // merely that nothing ever arrived.
    const state = run(
      Actions.campaingImagesSuccess([{ Url: 'a.png' }]),
      Actions.campaingImagesFailure('error'),
      Actions.campaingVariationsFailure('error'),
    );
    expect(state).toMatchObject({ images: [], variations: [], error: null });
  });

  it('an analytics failure after an answer keeps the old result', () => {
    const state = run(
      Actions.campaingAnalyticsSuccess({ age: [1] }),
      Actions.campaingAnalyticsRequest(7),
      Actions.campaingAnalyticsFailure('error'),
    );
    // Unlike images, analytics keep their last answer and report the failure in a field of their
    // own.
    expect(state).toMatchObject({ analyticsPayload: { age: [1] }, analyticsFetching: false, analyticsError: 'error' });
  });

  // A filter counts only when it holds a value: null, empty text and undefined leave the answer
  // false. Fields outside the initial set count as well, as `voucherCodeError` shows.
  it.each<[string, Parameters<typeof Actions.campaingVoucherSearchRequest>[1], boolean]>([
    ['no filters (the initial ones)', undefined, false],
    ['the initial values again', { status: null, username: '', voucherCode: '', firstName: '', lastName: '' }, false],
    ['a status', { status: 4 }, true],
    ['a name', { firstName: 'Ana' }, true],
    ['an extra field with a value', { voucherCodeError: 'x' }, true],
    ['an extra field left undefined', { voucherCodeError: undefined }, false],
  ])('filters held with %s', (_, filters, expected) => {
    expect(hasVouchersFilters(run(Actions.campaingVoucherSearchRequest(7, filters)))).toBe(expected);
  });
});
