/*
 * Drives the flows through a fake API whose promises are settled by hand, to see what becomes of
 * an answer that arrives after the state that asked for it has moved on. A test dispatches its
 * requests, changes the state while they are held, then releases the answers in a chosen order and
 * reads the slices. Held calls are numbered in the order they reach a mock, so the order of the
 * dispatches decides which request a release answers. The last groups check how pages are numbered
 * and how a redemption and a shipment of one voucher end together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Api, ApiResponse } from '../Services/Api';
import Dialog from '../Services/Dialog';
import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingVouchersActions from '../State/CampaingVouchers';
import CampaingSearchActions, { INITIAL_STATE as SEARCH_INITIAL } from '../State/CampaingSearch';
import CampaingsActions, { INITIAL_STATE as CAMPAINGS_INITIAL, type CampaingRecord } from '../State/Campaings';
import LoginActions from '../State/Login';
import ProfileActions from '../State/Profile';
import { rootReducer, type RootState } from '../State/RootState';
import StatsActions, { INITIAL_STATE as STATS_INITIAL } from '../State/Stats';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { type VoucherRecord } from '../State/Voucher';
import VoucherDetailActions, { entryOf } from '../State/VoucherDetail';
import { answer, fakeApi, flowStore, noAnswer, refused, settle } from './testSupport';

/**
 * A backend that answers each call only when the test says so, in whatever order it chooses:
 * `held(n)` is the n-th call made, answered with `release(n, answer)`.
 */
function heldBackend() {
  // Filled in call order, each entry with the resolver of the promise its caller is waiting on.
  // Entries are not removed once answered, so an index keeps meaning the same call for the whole
  // test.
  const calls: { args: unknown[]; resolve: (answer: ApiResponse<unknown>) => void }[] = [];
  const mock = jest.fn(
    (...args: unknown[]) =>
      new Promise<ApiResponse<unknown>>((resolve) => {
        calls.push({ args, resolve });
      }),
  );
  const release = async (index: number, given: ApiResponse<unknown>) => {
    // Throws when that call was never made, so a request that did not reach the backend fails the
    // test instead of passing for a dropped answer. The settling after it lets the flow take the
    // answer before the test reads the state.
    calls[index].resolve(given);
    await settle();
  };
  return { mock, calls, release };
}

const voucher = (id: number, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({
  VoucherId: id,
  VoucherNumber: `code-${id}`,
  Name: `Oferta ${id}`,
  UserFullName: `Cliente ${id}`,
  IsRedeemable: true,
  ...extra,
});

const offer = (id: number): CampaingRecord => ({
  OfferId: id,
  OfferDisplayStatus: 3,
  Name: `Campaña ${id}`,
  StartUTC: '2020-01-05T10:00:00',
  EndUTC: '2020-02-05T10:00:00',
  Price: 25,
  QuantitySold: 3,
  RedeemedCount: 1,
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('an answer held back while the next request is made lands nowhere but its own record', () => {
  it('a voucher fetched for its detail never touches a code validated beside it, and the redemption sends that code', async () => {
    const getVoucher = heldBackend();
    const redeemVoucher = jest.fn(async () => answer(null, { confirmations: ['Cupón redimido'] }));
    const api = fakeApi({
      getVoucher: getVoucher.mock,
      validateVoucher: jest.fn(async () => answer(voucher(9))),
      redeemVoucher,
    });
    const { store } = flowStore(api);
    await store.restored;

    store.dispatch(VoucherDetailActions.voucherRequest(5));
    store.dispatch(VoucherActions.voucherValidateRequest('code-9', 'MANUAL'));
    await settle();
    // The validation of code-9 has already been answered, so this answer for voucher 5 arrives
    // while the `voucher` slice holds voucher 9. Written there, it would make the redemption below
    // send code-9 with the id 5.
    await getVoucher.release(0, answer(voucher(5)));

    expect(store.getState().voucher).toMatchObject({ data: 'code-9', payload: voucher(9), fetching: false });
    expect(entryOf(store.getState().voucherDetail, 5).payload).toEqual(voucher(5));
    // Read back from the state rather than written out, so the redemption sends whatever pair the
    // slice really ended up with.
    const { data, payload } = store.getState().voucher;
    store.dispatch(VoucherActions.voucherRedemptionRequest(data as string, payload as VoucherRecord));
    await settle();
    expect(redeemVoucher).toHaveBeenCalledWith('code-9', 9);
  });

  it('a validation held back lands on the road, and never on a voucher fetched meanwhile', async () => {
    const validate = heldBackend();
    const api = fakeApi({ validateVoucher: validate.mock, getVoucher: jest.fn(async () => answer(voucher(5))) });
    const { store } = flowStore(api);
    await store.restored;

    store.dispatch(VoucherActions.voucherValidateRequest('code-9', 'QRCODE'));
    store.dispatch(VoucherDetailActions.voucherRequest(5));
    await settle();
    // The mirror of the test before: here the detail of voucher 5 is complete and the validation
    // is the late one, and each answer still has to reach its own slice.
    await validate.release(0, answer(voucher(9)));
    expect(store.getState().voucher).toMatchObject({ data: 'code-9', payload: voucher(9) });
    expect(entryOf(store.getState().voucherDetail, 5).payload).toEqual(voucher(5));
  });

  it('a page of campaigns is dropped when the list is started over (a company switch)', async () => {
    const offers = heldBackend();
    const { store } = flowStore(fakeApi({ getCampaings: offers.mock }));
    await store.restored;

    store.dispatch(CampaingsActions.campaingsRequest({ page: 1 }));
    store.dispatch(CampaingsActions.refreshAll());
    // The refresh has put the list back to its initial state, so `getCampaings` no longer finds
    // its own `data` object being fetched and returns without putting a success or a failure.
    await offers.release(0, answer([offer(1)], { page: 1, total: 1 }));
    expect(store.getState().campaings).toEqual(CAMPAINGS_INITIAL);
  });

  it("a company switch drops the previous company's late search and load-more pages", async () => {
    const offers = heldBackend();
    const { store } = flowStore(fakeApi({ getCampaings: offers.mock }));
    await store.restored;
    store.dispatch(CampaingsActions.campaingsSuccess({ items: [offer(1)], page: 1, total: 20 }));

    // The list and the search both go through `getCampaings`, so one mock numbers the calls of
    // both: 0 is page 2 of the old list, 1 is the search, and 2 is the new first page asked for
    // after the refresh.
    store.dispatch(CampaingsActions.campaingsRequest({ page: 2 }));
    store.dispatch(CampaingSearchActions.searchRequest({ search: 'cena' }));
    store.dispatch(CampaingsActions.refreshAll());
    store.dispatch(CampaingsActions.campaingsRequest({ page: 1 }));
    await settle();
    // The load-more page and the search of the previous company answer after the new first page.
    await offers.release(2, answer([offer(50)], { page: 1, total: 1 }));
    // The list has taken its new first page and the search is back at its start, so neither late
    // answer is still awaited. Had this one been let in, offer 2 would show in the payload beside
    // offer 50.
    await offers.release(0, answer([offer(2)], { page: 2, total: 20 }));
    await offers.release(1, answer([offer(3)], { page: 1, total: 1 }));

    expect(store.getState().campaings.payload).toEqual([offer(50)]);
    expect(store.getState().campaingSearch).toEqual(SEARCH_INITIAL);
  });

  it('an emptied search drops the late answer of the text before', async () => {
    const offers = heldBackend();
    const { store } = flowStore(fakeApi({ getCampaings: offers.mock }));
    await store.restored;

    store.dispatch(CampaingSearchActions.searchRequest({ search: 'cena' }));
    store.dispatch(CampaingSearchActions.clearSearch());
    await offers.release(0, answer([offer(3)], { page: 1, total: 1 }));
    expect(store.getState().campaingSearch).toEqual(SEARCH_INITIAL);
  });

  it.each<[string, (dispatch: (action: { type: string }) => void) => void]>([
    ['the same campaign is opened again', (dispatch) => dispatch(CampaingDetailActions.campaingDetailRequest(1))],
    [
      'a search of its vouchers is made',
      (dispatch) => dispatch(CampaingVouchersActions.campaingVoucherSearchRequest(1, { status: 4 })),
    ],
    ['its search is cleared', (dispatch) => dispatch(CampaingVouchersActions.campaingVoucherSearchReset())],
  ])('a page of vouchers held back is dropped once %s', async (_case, next) => {
    const vouchers = heldBackend();
    const { store } = flowStore(
      fakeApi({ getCampaingVouchers: vouchers.mock, getCampaing: jest.fn(async () => noAnswer()) }),
    );
    await store.restored;

    // The campaign's own request gets its `noAnswer` at once, which leaves the page of vouchers as
    // the one call still held when `next` is dispatched.
    store.dispatch(CampaingDetailActions.campaingDetailRequest(1));
    store.dispatch(CampaingVouchersActions.campaingVoucherRequest(1, 1));
    await settle();
    next(store.dispatch);
    await settle();
    await vouchers.release(0, answer([voucher(1)], { page: 1, total: 1 }));

    const held = (store.getState() as RootState).campaingVouchers;
    expect(held.payload).toEqual([]);
    // A case that asks for vouchers again has a second held call, and its answer must land:
    // dropping the old page must not make the slice ignore the new one. Voucher 1 belongs to the
    // first call and voucher 2 to the second, so the payload shows which was taken.
    if (vouchers.calls.length > 1) {
      await vouchers.release(1, answer([voucher(2)], { page: 1, total: 1 }));
      expect((store.getState() as RootState).campaingVouchers.payload).toEqual([voucher(2)]);
    }
  });

  it('analytics held back are dropped once the same campaign is opened again', async () => {
    const analytics = heldBackend();
    const { store } = flowStore(
      fakeApi({ getCampaingAnalytics: analytics.mock, getCampaing: jest.fn(async () => noAnswer()) }),
    );
    await store.restored;

    store.dispatch(CampaingDetailActions.campaingDetailRequest(1));
    store.dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(1));
    await settle();
    // Both openings name campaign 1, so comparing ids could not tell the late answer from a wanted
    // one. The second opening itself has to make the slice stop waiting for the analytics asked
    // for under the first.
    store.dispatch(CampaingDetailActions.campaingDetailRequest(1));
    await analytics.release(0, answer({ gender: [{ DimensionValue: 'female', MetricValue: '3' }] }));
    expect(store.getState().campaingAnalytics).toMatchObject({ payload: null, fetching: false });
  });
});

describe('an answer arriving after a sign-out lands in no slice', () => {
  // Each row names the API method to hold, the request that calls it, the slice it would fill and
  // an answer with content in it, so an answer that did land would leave a visible trace.
  it.each<[string, keyof Api, { type: string }, keyof RootState, ApiResponse<unknown>]>([
    [
      'the sales figures',
      'getStats',
      StatsActions.statsRequest(STATS_INITIAL.params),
      'stats',
      answer({ TotalOrderCount: 4 }),
    ],
    [
      'a campaign opened',
      'getCampaing',
      CampaingDetailActions.campaingDetailRequest(4821),
      'campaingDetail',
      answer({ OfferId: 4821 }),
    ],
    [
      'the profile',
      'getUserProfile',
      ProfileActions.profileRequest(undefined),
      'profile',
      answer({ UserId: 41, EmailAddress: 'ana@kesto.mx' }),
    ],
    [
      'the companies',
      'getUserCompanies',
      UserCompaniesActions.userCompaniesRequest(41),
      'userCompanies',
      answer([{ CompanyId: 7, Name: 'Café Aurora' }]),
    ],
  ])('%s', async (_case, operation, request, slice, late) => {
    const held = heldBackend();
    const { store } = flowStore(fakeApi({ [operation]: held.mock }));
    await store.restored;
    // Gives the state a token first, so that the logout below ends an open session while the
    // request is held.
    store.dispatch(LoginActions.persistToken('tok'));
    store.dispatch(request);
    await settle();
    store.dispatch(LoginActions.logout());
    await held.release(0, late);
    // Answers further calls to the same method too. The length is read again on each turn, so a
    // call set off by an earlier answer is released as well.
    for (let call = 1; call < held.calls.length; call += 1) await held.release(call, late);
    // Compares the whole slice with what the reducer builds from nothing, so a leftover `fetching`
    // or error fails the test just as a leftover payload does.
    expect(store.getState()[slice]).toEqual(rootReducer(undefined, { type: '@@init' })[slice]);
  });
});

describe('paging follows the page asked for, whatever the answer says', () => {
  it.each([
    ['no page', {}],
    ['a textual page', { page: 'dos' }],
    ['another page', { page: 7 }],
  ])('with %s in the answer, the next request asks for the page after', async (_case, paging) => {
    // The record's id is the page that was asked for, so the payload itself tells which pages were
    // requested, while `paging` decides what the answer claims about its own number.
    const getCampaings = jest.fn(async (data: { page: number }) =>
      answer([offer(data.page)], { total: 30, ...paging }),
    );
    const getCampaingVouchers = jest.fn(async (_id: number, _filters: unknown, page: number) =>
      answer([voucher(page)], { total: 30, ...paging }),
    );
    const { store } = flowStore(
      fakeApi({ getCampaings, getCampaingVouchers, getCampaing: jest.fn(async () => noAnswer()) }),
    );
    await store.restored;

    // Each page settles before the next is asked for. With both under way at once, the second
    // request would replace the `data` the list waits for and the first page would be dropped.
    for (const page of [1, 2]) {
      store.dispatch(CampaingsActions.campaingsRequest({ page }));
      store.dispatch(CampaingVouchersActions.campaingVoucherRequest(1, page));
      await settle();
    }
    const { campaings, campaingVouchers } = store.getState();
    // `pageOf` takes the number from the request: asked for 2 and answered with `page: 7`, the
    // list must stand at 2, which makes the next page 3 and not 8.
    expect(campaings).toMatchObject({ page: 2, payload: [offer(1), offer(2)] });
    expect(campaingVouchers).toMatchObject({ page: 2, payload: [voucher(1), voucher(2)] });
  });
});

describe('a voucher both redeemed and shipped', () => {
  const BOTH = voucher(33, { IsShipping: true });
  const success = () => answer(null, { confirmations: ['Listo'] });

  type Outcome = 'ok' | 'refused' | 'unanswered';
  const reply = (outcome: Outcome) =>
    outcome === 'ok' ? success() : outcome === 'refused' ? refused(['No se pudo']) : noAnswer();

  it.each<[Outcome, Outcome, 'redeem' | 'ship']>([
    ['ok', 'ok', 'redeem'],
    ['ok', 'ok', 'ship'],
    ['refused', 'ok', 'redeem'],
    ['refused', 'ok', 'ship'],
    ['ok', 'unanswered', 'redeem'],
    ['ok', 'refused', 'ship'],
    ['refused', 'unanswered', 'redeem'],
    ['unanswered', 'refused', 'ship'],
  ])('redemption %s and shipment %s, the %s answering first', async (redeemed, shipped, first) => {
    const alerted = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    const redeem = heldBackend();
    const ship = heldBackend();
    // An answer lost on the way was lost before the work: the voucher, asked for again, is as it was.
    const { store } = flowStore(
      fakeApi({ redeemVoucher: redeem.mock, shipVoucher: ship.mock, getVoucher: jest.fn(async () => answer(BOTH)) }),
    );
    await store.restored;
    store.dispatch(VoucherActions.voucherValidateRequest('code-33', 'MANUAL'));
    store.dispatch(VoucherActions.voucherValidateSuccess(BOTH));

    // Both requests go out before either is answered, so two runs share the one `redemption`
    // record and neither may declare it finished alone.
    store.dispatch(VoucherActions.voucherRedemptionRequest('code-33', BOTH));
    store.dispatch(VoucherActions.voucherShipmentRequest('code-33', BOTH, 'TRK-1', new Date(0)));
    await settle();

    // Functions, so that building the table releases nothing; the row's `first` picks which half
    // is answered now and which one after the check in between.
    const answers = { redeem: () => redeem.release(0, reply(redeemed)), ship: () => ship.release(0, reply(shipped)) };
    await answers[first]();
    // One has ended, the other still runs: nothing is said to be done, and "Redimir" stays locked.
    expect(store.getState().voucher.redemption).toMatchObject({ redeeming: true, redeemed: false });
    await answers[first === 'redeem' ? 'ship' : 'redeem']();

    // The number of failed halves settles the rest. For `refused` and `ok` it is 1: one alert, and
    // `redeemed` stays false although the shipment went through. For `unanswered` and `refused` it
    // is 2, with an alert for each half.
    const failures = [redeemed, shipped].filter((outcome) => outcome !== 'ok').length;
    expect(store.getState().voucher.redemption).toMatchObject({ redeeming: false, redeemed: failures === 0 });
    expect(store.getState().voucher.payload).toEqual(BOTH);
    expect(alerted).toHaveBeenCalledTimes(failures);
    // An error has to outlive a success that follows it: in the row `refused`, `ok`, `redeem`, the
    // redemption fails first and its error must still be there once the shipment has succeeded.
    if (failures > 0) expect(store.getState().voucher.redemption.error).toBeTruthy();
    alerted.mockRestore();
  });

  it('an answer arriving after the slice was reset is dropped', async () => {
    const redeem = heldBackend();
    const { store } = flowStore(fakeApi({ redeemVoucher: redeem.mock }));
    await store.restored;
    store.dispatch(VoucherActions.voucherRedemptionRequest('code-33', BOTH));
    store.dispatch(VoucherActions.resetState());
    // A success on purpose, since it is the answer that could turn `redeemed` true if it still
    // reached the slice after the reset.
    await redeem.release(0, success());
    expect(store.getState().voucher.redemption.redeemed).toBe(false);
  });
});
