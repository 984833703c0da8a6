/*
 * Runs pairs of action lists through the root reducer to prove that one screen's requests leave
 * another screen's state untouched. The first list of a case builds what a screen shows, the
 * second is the traffic made meanwhile, and a reader function picks the state to compare before
 * and after. A second group covers what is shared on purpose: the selected company, the dashboard
 * period, and the clearing of the slices when the company changes.
 */
import type { Action } from '../Lib/Slice';
import { Intervals, Presets } from '../Lib/Periods';
import AnalyticsActions from './CampaingAnalytics';
import DetailActions from './CampaingDetail';
import SearchActions from './CampaingSearch';
import VouchersActions from './CampaingVouchers';
import CampaingsActions from './Campaings';
import { rootReducer, type RootState } from './RootState';
import StatsActions from './Stats';
import UserCompaniesActions from './UserCompanies';
import VoucherActions, { type VoucherRecord } from './Voucher';
import VoucherDetailActions, { entryOf } from './VoucherDetail';

/**
 * The screens of the four tabs stay mounted side by side. Each case is one screen showing
 * something, another screen's request made meanwhile, and what the first screen reads: it must
 * read exactly what it read before (the same record, not merely an equal one).
 */
const VALIDATED: VoucherRecord = { VoucherId: 31, VoucherNumber: '4821937-205-118', UserFullName: 'Lucía Méndez' };
/**
 * Its id and number differ from those of `VALIDATED`, so a record landing in the wrong slice would
 * show up in the comparison.
 */
const LOOKED_AT: VoucherRecord = { VoucherId: 57, VoucherNumber: '6150284-377-902', UserFullName: 'Andrés Ruiz' };

/**
 * The action matches no slice, so this is each slice's starting state. It is both the default
 * start for `after` and the yardstick for a cleared slice.
 */
const INITIAL = rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions in order from `state`. Passing an earlier result as `state` continues from it,
 * which is how the meanwhile actions are laid over what is shown.
 */
const after = (actions: Action[], state = INITIAL) => actions.reduce<RootState>(rootReducer, state);

/**
 * The request comes first because it clears the payload and the `validated` flag, which the
 * success then fills in.
 */
const validated = [
  VoucherActions.voucherValidateRequest('4821937-205-118', 'MANUAL'),
  VoucherActions.voucherValidateSuccess(VALIDATED),
];
/**
 * The redemption is sent with the same `VALIDATED` object that the validation stored. The voucher
 * slice matches redemptions by object identity, not by `VoucherId`, so a copy would not count as
 * the same voucher.
 */
const redeeming = [...validated, VoucherActions.voucherRedemptionRequest('4821937-205-118', VALIDATED)];
const lookedAt = [VoucherDetailActions.voucherRequest(57), VoucherDetailActions.voucherDetailSuccess(57, LOOKED_AT)];
/**
 * One campaign, 7, open with its detail, vouchers and analytics all answered, so a case can
 * disturb one of the three and read the others.
 */
const campaingOpen = [
  DetailActions.campaingDetailRequest(7),
  DetailActions.campaingDetailSuccess({ OfferId: 7, Name: 'Cena para dos' }),
  VouchersActions.campaingVoucherRequest(7, 1),
  VouchersActions.campaingVouchersSuccess({ vouchers: [LOOKED_AT], total: 1, page: 1 }),
  AnalyticsActions.campaingAnalyticsRequest(7),
  AnalyticsActions.campaingAnalyticsSuccess({ age: [] }),
];
const listed = [
  CampaingsActions.campaingsRequest({ page: 1 }),
  CampaingsActions.campaingsSuccess({ items: [{ OfferId: 7 } as never], page: 1, total: 1 }),
];

/**
 * In order: the case name, the actions that build what the screen shows, the actions made
 * meanwhile, and the reader of the state that must not move.
 */
type Case = [string, Action[], Action[], (state: RootState) => unknown];

/**
 * Several lists serve in both roles. `lookedAt`, for instance, is the traffic in the redeem cases
 * and the thing shown in the voucher detail cases, so the separation is checked in both
 * directions.
 */
const cases: Case[] = [
  // The redemption road, while a voucher is looked at in a campaign's list.
  ['the redeem screen, a voucher validated', validated, lookedAt, (state) => state.voucher],
  ['the redeem screen, its redemption under way', redeeming, lookedAt, (state) => state.voucher],
  [
    'the typed-code screen, its wait and its error',
    [VoucherActions.voucherValidateRequest('1', 'MANUAL'), VoucherActions.voucherValidateFailure('Cupón inválido')],
    [VoucherDetailActions.voucherRequest(57), VoucherDetailActions.voucherDetailFailure(57, 'No se pudo obtener')],
    (state) => [state.voucher.fetching, state.voucher.error],
  ],
  // A voucher looked at, while the road runs.
  ['a voucher detail, while a scan screen starts', lookedAt, [VoucherActions.resetState()], (s) => s.voucherDetail],
  ['a voucher detail, while a code is validated', lookedAt, validated, (state) => state.voucherDetail],
  ['a voucher detail, while a redemption is sent', lookedAt, redeeming, (state) => state.voucherDetail],
  [
    'one voucher detail, while another is opened',
    lookedAt,
    [VoucherDetailActions.voucherRequest(58)],
    (state) => entryOf(state.voucherDetail, 57),
  ],
  // A campaign open, while the lists of the same tab move.
  [
    "a campaign's detail, its vouchers and analytics, while the list is searched",
    campaingOpen,
    [SearchActions.searchRequest({ search: 'cena' }), CampaingsActions.campaingsRequest({ page: 2 })],
    (state) => [state.campaingDetail, state.campaingVouchers, state.campaingAnalytics],
  ],
  [
    "a campaign's vouchers, while its analytics are asked for again",
    campaingOpen,
    [AnalyticsActions.campaingAnalyticsRequest(7), AnalyticsActions.campaingAnalyticsFailure('error')],
    (state) => [state.campaingDetail, state.campaingVouchers],
  ],
  [
    "a campaign's analytics, while its vouchers are searched",
    campaingOpen,
    [VouchersActions.campaingVoucherSearchRequest(7, { status: 4 })],
    (state) => [state.campaingDetail, state.campaingAnalytics],
  ],
  [
    'the campaign list, while a campaign and its vouchers load',
    listed,
    campaingOpen,
    (state) => [state.campaings, state.campaingSearch],
  ],
  [
    'the campaign list, while the search above it is emptied',
    listed,
    [SearchActions.searchRequest({ search: 'cena' }), SearchActions.clearSearch()],
    (state) => state.campaings,
  ],
  // The dashboard, while the other tabs work.
  [
    'the dashboard, while a campaign opens and a code is redeemed',
    [StatsActions.statsRequest({ ...Presets.thisMonth, intervalDate: Intervals.week })],
    [...campaingOpen, ...redeeming, ...lookedAt],
    (state) => state.stats,
  ],
];

describe('what one screen shows, while another screen asks for something', () => {
  it.each(cases)('%s', (_case, shown, meanwhile, reads) => {
    // Taken once, after the shown actions only. The meanwhile actions are then applied on top of
    // this state, not on a fresh one.
    const before = after(shown);
    expect(reads(after(meanwhile, before))).toStrictEqual(reads(before));
    // A reader that returns an array builds a new one at each call, so `toBe` would fail on it
    // even if the records inside were the same. Those cases rest on the strict equality above; the
    // others must also return the identical object.
    if (!Array.isArray(reads(before))) expect(reads(after(meanwhile, before))).toBe(reads(before));
  });
});

describe('what the screens mean to share stays shared', () => {
  const COMPANIES = [
    { CompanyId: 7, Name: 'Bistró La Ceiba' },
    { CompanyId: 8, Name: 'Spa Agua de Luna' },
  ];

  it('the company: one selection, the same record for every screen', () => {
    const state = after([
      UserCompaniesActions.userCompaniesSuccess(COMPANIES),
      UserCompaniesActions.selectUserCompany(8),
    ]);
    expect(state.userCompanies.selectedCompanyId).toBe(8);
  });

  it("the period: the sales screen's choice is the dashboard's", () => {
    const period = { ...Presets.lastMonth, intervalDate: Intervals.day };
    // `toBe` holds because the stats reducer stores the `params` object it is given without
    // copying it.
    expect(after([StatsActions.statsRequest(period)]).stats.params).toBe(period);
  });

  it("a move to another company leaves nothing of the company left on any tab's screen", () => {
    // Company 7 is selected before anything is loaded, so the later selection of 8 is a move
    // between companies and not a first choice.
    const busy = after([
      UserCompaniesActions.userCompaniesSuccess(COMPANIES),
      UserCompaniesActions.selectUserCompany(7),
      ...listed,
      ...campaingOpen,
      ...validated,
      ...lookedAt,
    ]);
    const moved = rootReducer(busy, UserCompaniesActions.selectUserCompany(8));
    // The slice name is put in the compared pair so that a failure says which slice kept
    // something.
    for (const slice of ['campaings', 'campaingSearch', 'campaingDetail', 'campaingVouchers'] as const)
      expect([slice, moved[slice]]).toEqual([slice, INITIAL[slice]]);
    expect(moved.campaingAnalytics).toEqual(INITIAL.campaingAnalytics);
    expect(moved.voucher).toEqual(INITIAL.voucher);
    expect(moved.voucherDetail).toEqual(INITIAL.voucherDetail);
    // The stats slice is not compared with its initial state, because leaving a company sets its
    // three fetching flags to true while the figures go back to null.
    expect(moved.stats).toMatchObject({ stats: null, pageViews: null, redeemedStats: null, fetching: true });
  });
});
