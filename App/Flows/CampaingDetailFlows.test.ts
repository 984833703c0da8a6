/*
 * Drives the campaign detail, voucher and analytics flows through a store wired to a fake API,
 * then checks the resulting state, the calls made and, in one case, the order of actions. Each
 * test builds its own fake and store, waits for the launch to finish, dispatches requests, and
 * calls `settle` before asserting. Answers that must arrive late come from a promise the test
 * resolves by hand, which makes the overlap between two campaigns repeatable instead of a matter
 * of timing.
 */
import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingVouchersActions from '../State/CampaingVouchers';
import { answer, fakeApi, flowStore, noAnswer, settle } from './testSupport';

/** An answer held back until the test lets it go. */
function held<T>() {
  // A promise runs its executor synchronously, so `release` is already the real resolver when it
  // is returned; the empty function only gives the variable a value until then.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The real flows, once the launch (with no session to open) is over. */
async function launched(api: ReturnType<typeof fakeApi>) {
  const harness = flowStore(api);
  await harness.store.restored;
  return harness;
}

const DETAIL = { OfferId: 7, Name: 'Desayuno', HasMultipleProducts: true };

describe('loading a campaign', () => {
  it('loads the detail, then its products, then its images', async () => {
    const api = fakeApi({
      getCampaing: jest.fn(async () => answer(DETAIL)),
      getCampaingVariations: jest.fn(async () => answer([{ OfferProductId: 1 }])),
      getCampaingImages: jest.fn(async () => answer([{ Url: 'a.png', ImageType: 3 }])),
    });
    const { store, types } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    await settle();
    // The prefix, underscore included, narrows the log to this slice's actions. `toEqual` then
    // fixes both their order and their number, so an extra or repeated action fails the test too.
    expect(types().filter((type) => type.startsWith('CAMPAING_'))).toEqual([
      'CAMPAING_DETAIL_REQUEST',
      'CAMPAING_DETAIL_SUCCESS',
      'CAMPAING_VARIATIONS_SUCCESS',
      'CAMPAING_IMAGES_SUCCESS',
    ]);
    expect(store.getState().campaingDetail).toMatchObject({
      data: 7,
      fetching: false,
      payload: DETAIL,
      variations: [{ OfferProductId: 1 }],
      images: [{ Url: 'a.png', ImageType: 3 }],
    });
  });

  it('asks for no products for a campaign sold as one', async () => {
    const api = fakeApi({
      getCampaing: jest.fn(async () => answer({ ...DETAIL, HasMultipleProducts: false })),
      getCampaingImages: jest.fn(async () => answer([])),
    });
    const { store } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    await settle();
    // The empty `variations` checked next would also result from a request answered with nothing,
    // so the missing call is asserted separately.
    expect(api.getCampaingVariations).not.toHaveBeenCalled();
    expect(store.getState().campaingDetail.variations).toEqual([]);
  });

  it.each([
    ['a 500', answer(null, {}, 500)],
    ['no answer', noAnswer()],
  ])('after %s shows the error and asks for nothing more', async (_, failure) => {
    const api = fakeApi({ getCampaing: jest.fn(async () => failure) });
    const { store } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    await settle();
    // A 404 or 403 would store `CAMPAING_NOT_FOUND` instead; other failures become `'error'`. The
    // flow returns right there, so the images are never requested.
    expect(store.getState().campaingDetail).toMatchObject({ fetching: false, error: 'error', payload: null });
    expect(api.getCampaingImages).not.toHaveBeenCalled();
  });

  it('shows only the second campaign when it is opened while the first still loads', async () => {
    const first = held<ReturnType<typeof answer>>();
    const api = fakeApi({
      getCampaing: jest.fn((id: number) => (id === 7 ? first.promise : Promise.resolve(answer({ OfferId: 8 })))),
      getCampaingImages: jest.fn(async () => answer([])),
    });
    const { store } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    store.dispatch(CampaingDetailActions.campaingDetailRequest(8));
    // Campaign 8 finishes loading here while the answer for 7 is still held, so 7's answer arrives
    // last and would overwrite 8 if it were applied.
    await settle();
    first.release(answer(DETAIL));
    await settle();
    expect(store.getState().campaingDetail).toMatchObject({ data: 8, payload: { OfferId: 8 } });
    // `DETAIL` is sold as several products and campaign 8's record is not, so a call here could
    // only come from the run for 7 carrying on after its answer.
    expect(api.getCampaingVariations).not.toHaveBeenCalled();
  });
});

describe('loading vouchers and analytics', () => {
  it('sends the filters a search stored, as page 1', async () => {
    const api = fakeApi({
      getCampaingVouchers: jest.fn(async () => answer([{ VoucherId: 1 }], { total: 1, page: 1 })),
    });
    const { store } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    store.dispatch(CampaingVouchersActions.campaingVoucherSearchRequest(7, { status: 4 }));
    await settle();
    // The flow reads the filters from the state, not from the action, and a search action without
    // a page falls back to 1.
    expect(api.getCampaingVouchers).toHaveBeenCalledWith(7, { status: 4 }, 1);
    expect(store.getState().campaingVouchers).toMatchObject({
      payload: [{ VoucherId: 1 }],
      total: 1,
      fetching: false,
    });
  });

  it('counts an answer without result as no vouchers', async () => {
    const api = fakeApi({ getCampaingVouchers: jest.fn(async () => answer(undefined, { total: 0, page: 1 })) });
    const { store } = await launched(api);
    store.dispatch(CampaingVouchersActions.campaingVoucherRequest(7, 1));
    await settle();
    expect(store.getState().campaingVouchers).toMatchObject({ payload: [], total: 0, page: 1 });
  });

  it('asks for the analytics of the configured view', async () => {
    const api = fakeApi({ getCampaingAnalytics: jest.fn(async () => answer({ age: [] })) });
    const { store } = await launched(api);
    store.dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(7));
    await settle();
    // `expect.anything()` accepts any value but null or undefined, so the test does not depend on
    // how the build sets the view id.
    expect(api.getCampaingAnalytics).toHaveBeenCalledWith(7, expect.anything());
    expect(store.getState().campaingAnalytics.payload).toEqual({ age: [] });
  });

  it.each([
    ['vouchers', (id: number) => CampaingVouchersActions.campaingVoucherRequest(id, 2)],
    ['analytics', (id: number) => CampaingAnalyticsActions.campaingAnalyticsRequest(id)],
  ])('drops late %s answers of the campaign seen before', async (_, request) => {
    const late = held<ReturnType<typeof answer>>();
    const api = fakeApi({
      getCampaing: jest.fn(async (id: number) => answer({ OfferId: id })),
      getCampaingImages: jest.fn(async () => answer([])),
      getCampaingVouchers: jest.fn(() => late.promise),
      getCampaingAnalytics: jest.fn(() => late.promise),
    });
    const { store } = await launched(api);
    store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    store.dispatch(request(7));
    // Opening campaign 8 sends no new voucher or analytics request, so `takeLatest` does not
    // cancel the run for 7. What drops its answer is the comparison of the awaited request record
    // before and after the call.
    store.dispatch(CampaingDetailActions.campaingDetailRequest(8));
    await settle();
    late.release(answer([{ VoucherId: 1 }], { total: 1, page: 2 }));
    await settle();
    const { campaingDetail, campaingVouchers, campaingAnalytics } = store.getState();
    expect(campaingVouchers.payload).toEqual([]);
    expect(campaingAnalytics.payload).toBeNull();
    expect(campaingDetail.data).toBe(8);
  });
});
