/*
 * Runs sequences of actions through the whole root reducer and checks what the campaign's detail,
 * voucher and analytics slices hold afterwards. Cases build a state from the shared `INITIAL` with
 * `run`, and many then apply one more action with `from` to compare before and after. They cover
 * the reset caused by a detail request, voucher paging and filters, and what is kept or emptied by
 * a failure.
 */
import AnalyticsActions from './CampaingAnalytics';
import Actions from './CampaingDetail';
import VouchersActions, { hasVouchersFilters } from './CampaingVouchers';
import { rootReducer, type RootState } from './RootState';

// The detail, its vouchers and its analytics are three slices that move together: each action
// runs through the whole root, as in the store.
const INITIAL = rootReducer(undefined, { type: '@@init' });
/**
 * Folding from `INITIAL` gives each call a fresh start, so no case depends on what another one
 * reduced.
 */
const run = (...actions: { type: string }[]) => actions.reduce<RootState>(rootReducer, INITIAL);
const from = (state: RootState, ...actions: { type: string }[]) => actions.reduce<RootState>(rootReducer, state);
const voucher = (id: number) => ({ VoucherId: id });

describe('the campaign detail slices', () => {
  it('start a campaign afresh: nothing of the one seen before survives its detail request', () => {
    const seen = run(
      Actions.campaingDetailRequest(7),
      Actions.campaingDetailSuccess({ OfferId: 7 }),
      Actions.campaingImagesSuccess([{ Url: 'a.png' }]),
      Actions.campaingVariationsSuccess([{ OfferProductId: 1 }]),
      VouchersActions.campaingVoucherSearchRequest(7, { status: 4 }),
      VouchersActions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 1, page: 1 }),
      AnalyticsActions.campaingAnalyticsSuccess({ age: [] }),
    );
    const next = from(seen, Actions.campaingDetailRequest(8));
    // Only `data` and `fetching` may differ from the initial detail; the other two slices wait for
    // nothing yet, so they must equal their initial values exactly.
    expect(next.campaingDetail).toEqual({ ...INITIAL.campaingDetail, data: 8, fetching: true });
    expect(next.campaingVouchers).toEqual(INITIAL.campaingVouchers);
    expect(next.campaingAnalytics).toEqual(INITIAL.campaingAnalytics);
  });

  it('share one shape: the request asked, whether it runs, the answer and the error', () => {
    for (const slice of [INITIAL.campaingDetail, INITIAL.campaingVouchers, INITIAL.campaingAnalytics]) {
      expect(slice).toMatchObject({ data: null, fetching: false, error: null });
      expect(slice).toHaveProperty('payload');
    }
  });

  it.each([
    ['page 1 replaces the vouchers held', 1, [voucher(3)]],
    ['page 3 is appended, duplicates kept', 3, [voucher(1), voucher(2), voucher(3)]],
  ])('%s', (_, page, expected) => {
    // Page 2 is appended to the empty list, so vouchers 1 and 2 are held; an answer for page 1
    // then leaves [3], and one for page 3 leaves [1, 2, 3].
    const held = run(
      VouchersActions.campaingVouchersSuccess({ vouchers: [voucher(1), voucher(2)], total: 40, page: 2 }),
    );
    const next = from(held, VouchersActions.campaingVouchersSuccess({ vouchers: [voucher(3)], total: 41, page }));
    expect(next.campaingVouchers).toMatchObject({ payload: expected, total: 41, page, fetching: false });
  });

  it('a search keeps the vouchers held until its answer, and a refresh keeps only the filters', () => {
    // Starting from page 2 makes the return to page 1 visible, while the total of 30 stays until
    // an answer brings another.
    const held = run(VouchersActions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 30, page: 2 }));
    const searching = from(held, VouchersActions.campaingVoucherSearchRequest(7, { status: 4 }));
    expect(searching.campaingVouchers).toEqual({
      data: { campaingId: 7, page: 1 },
      fetching: true,
      payload: [voucher(1)],
      error: null,
      total: 30,
      page: 1,
      search: { status: 4 },
    });
    // `data` is null again although `fetching` is true, so `awaitedRequest` gives null until a
    // page request stores its own record.
    expect(from(searching, VouchersActions.campaingVouchersRefresh()).campaingVouchers).toEqual({
      ...INITIAL.campaingVouchers,
      search: { status: 4 },
      fetching: true,
    });
    expect(from(searching, VouchersActions.campaingVoucherSearchReset()).campaingVouchers).toEqual(
      INITIAL.campaingVouchers,
    );
  });

  it('a failed voucher request ends the wait, keeps the vouchers and leaves the detail alone', () => {
    // The detail's error is set before the voucher answer, which clears the error of its own slice
    // only.
    const waiting = run(
      Actions.campaingDetailRequest(7),
      Actions.campaingDetailFailure('error'),
      VouchersActions.campaingVouchersSuccess({ vouchers: [voucher(1)], total: 30, page: 1 }),
      VouchersActions.campaingVoucherRequest(7, 2),
    );
    const failed = from(waiting, VouchersActions.campaingVouchersFailure('error'));
    expect(failed.campaingVouchers).toMatchObject({ payload: [voucher(1)], fetching: false, error: 'error' });
    expect(failed.campaingDetail.error).toBe('error');
  });

  it('failed products and images leave empty lists and no error', () => {
    // An image is stored first so that the failure has something to empty; the text passed with
    // both failures is not kept.
    const state = run(
      Actions.campaingImagesSuccess([{ Url: 'a.png' }]),
      Actions.campaingImagesFailure('error'),
      Actions.campaingVariationsFailure('error'),
    );
    expect(state.campaingDetail).toMatchObject({ images: [], variations: [], error: null });
  });

  it('an analytics failure after an answer keeps the old result', () => {
    const state = run(
      AnalyticsActions.campaingAnalyticsSuccess({ age: [1] }),
      AnalyticsActions.campaingAnalyticsRequest(7),
      AnalyticsActions.campaingAnalyticsFailure('error'),
    );
    expect(state.campaingAnalytics).toMatchObject({ payload: { age: [1] }, fetching: false, error: 'error' });
  });

  // The comparison walks the fields held, not the initial ones. The second row leaves out
  // `campaingId` and still counts as no filters; an extra field is compared with undefined, so 'x'
  // differs and undefined does not.
  it.each<[string, Parameters<typeof VouchersActions.campaingVoucherSearchRequest>[1], boolean]>([
    ['no filters (the initial ones)', undefined, false],
    ['the initial values again', { status: null, username: '', voucherCode: '', firstName: '', lastName: '' }, false],
    ['a status', { status: 4 }, true],
    ['a name', { firstName: 'Ana' }, true],
    ['an extra field with a value', { voucherCodeError: 'x' }, true],
    ['an extra field left undefined', { voucherCodeError: undefined }, false],
  ])('filters held with %s', (_, filters, expected) => {
    expect(hasVouchersFilters(run(VouchersActions.campaingVoucherSearchRequest(7, filters)).campaingVouchers)).toBe(
      expected,
    );
  });
});
