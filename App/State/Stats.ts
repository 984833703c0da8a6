/*
 * Holds the dashboard's sales figures, page views and redeemed count for one period. A single
 * request clears all three and marks them as loading, and then each is ended by its own success or
 * error action, in whatever order the answers come. A change of company does the same clearing but
 * keeps the chosen period.
 */
import { Intervals, Presets, type Period } from '../Lib/Periods';
import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import { UserCompaniesTypes } from './UserCompanies';

/** The sales figures of a period, as the backend sends them. */
export interface SalesFigures {
  MerchantShare: readonly { label: string; amount: number }[];
  TotalMerchantShare: number;
  TotalOrderCount: number;
  [field: string]: unknown;
}

export interface PageViews {
  MetricValue: number;
  [field: string]: unknown;
}

export interface RedeemedCounts {
  ActiveOffers: number;
  RedeemedVouchers: number;
  [field: string]: unknown;
}

/**
 * A `Period` whose `intervalDate` must be present.
 */
export type StatsParams = Period & { intervalDate: NonNullable<Period['intervalDate']> };

const { Types, Creators } = createActions({
  statsRequest: fields<{ params: StatsParams }>()('params'),
  statsSuccess: fields<{ stats: SalesFigures }>()('stats'),
  pageViewsSuccess: fields<{ pageViews: PageViews | null }>()('pageViews'),
  redeemedCountSuccess: fields<{ redeemedStats: RedeemedCounts }>()('redeemedStats'),
  statsError: fields<{ error?: unknown }>()('error'),
  pageViewsError: fields<{ error: unknown }>()('error'),
  // A refused count would otherwise leave its spinner turning until the next request.
  redeemedCountError: fields<{ error: unknown }>()('error'),
});

export const StatsTypes = Types;
export default Creators;

/**
 * Three independent groups, each with its value, its fetching flag and its error, so one failed
 * answer does not disturb the other two. `success` follows the sales figures alone and is null
 * until they answer or fail.
 */
export interface StatsState {
  params: StatsParams;
  stats: SalesFigures | null;
  error: unknown;
  success: boolean | null;
  fetching: boolean;
  pageViews: PageViews | null;
  pageViewsFetching: boolean;
  pageViewsError: unknown;
  redeemedStats: RedeemedCounts | null;
  redeemedStatsFetching: boolean;
  redeemedStatsError: unknown;
}

/**
 * Deep-frozen because the request and company handlers below build on this same object.
 */
export const INITIAL_STATE: StatsState = deepFreeze({
  params: { ...Presets.thisMonth, intervalDate: Intervals.week },
  stats: null,
  error: null,
  success: null,
  fetching: false,
  pageViews: null,
  pageViewsFetching: false,
  pageViewsError: null,
  redeemedStats: null,
  redeemedStatsFetching: false,
  redeemedStatsError: null,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<StatsState>(INITIAL_STATE, {
  // Merging into `INITIAL_STATE` and not into the current state is what drops the old figures and
  // errors. `params` is stored as the very object received, so its identity can tell which request
  // an answer belongs to.
  [Types.STATS_REQUEST]: (_state, { params }: A<'statsRequest'>) =>
    merge(INITIAL_STATE, { fetching: true, pageViewsFetching: true, redeemedStatsFetching: true, params }),
  [Types.STATS_SUCCESS]: (state, { stats }: A<'statsSuccess'>) =>
    merge(state, { fetching: false, error: null, stats, success: true }),
  // The error is optional in this action, so a missing one is stored as null and `success: false`
  // is what marks the failure.
  [Types.STATS_ERROR]: (state, { error }: A<'statsError'>) =>
    merge(state, { fetching: false, success: false, error: error ?? null, stats: null }),
  // `pageViews` may be null in a success, so a null value with the flag off does not by itself
  // mean an error.
  [Types.PAGE_VIEWS_SUCCESS]: (state, { pageViews }: A<'pageViewsSuccess'>) =>
    merge(state, { pageViewsFetching: false, pageViews }),
  // Leaves `pageViews` alone; the request had already set it to null.
  [Types.PAGE_VIEWS_ERROR]: (state, { error }: A<'pageViewsError'>) =>
    merge(state, { pageViewsError: error, pageViewsFetching: false }),
  [Types.REDEEMED_COUNT_SUCCESS]: (state, { redeemedStats }: A<'redeemedCountSuccess'>) =>
    merge(state, { redeemedStatsFetching: false, redeemedStats }),
  [Types.REDEEMED_COUNT_ERROR]: (state, { error }: A<'redeemedCountError'>) =>
    merge(state, { redeemedStatsFetching: false, redeemedStatsError: error }),
  // The figures of the company left go at once, and the new company's are on their way (its
  // selection asks for them). The period is a copy, so an answer still coming for the company
  // left is not taken for the new one's.
  [UserCompaniesTypes.COMPANY_LEFT]: (state) =>
    merge(INITIAL_STATE, {
      params: { ...state.params },
      fetching: true,
      pageViewsFetching: true,
      redeemedStatsFetching: true,
    }),
});
