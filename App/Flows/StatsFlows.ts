import { call, put, select } from 'redux-saga/effects';

import BuildConfig from '../Config/BuildConfig';
import { statsDate } from '../Lib/Periods';
import type { Api, ApiResponse } from '../Services/Api';
import type { RootState } from '../State/RootState';
import StatsActions, { type PageViews, type RedeemedCounts, type SalesFigures } from '../State/Stats';
import { answerKind } from './FlowHelpers';

type StatsRequest = ReturnType<typeof StatsActions.statsRequest>;

type Waits = 'fetching' | 'pageViewsFetching' | 'redeemedStatsFetching';

/** Whether that figure still waits for this request: a sign-out since returns them all to their start. */
const stillAsked = (params: StatsRequest['params'], figure: Waits) =>
  select((state: RootState) => state.stats[figure] && state.stats.params === params);

/** The sales figures, then the page views, then the redeemed counts: strictly one after another. */
export function* getStats(api: Api, { params }: StatsRequest) {
  const sales: ApiResponse<SalesFigures> = yield call(
    api.getStats,
    statsDate(params.startDate),
    statsDate(params.endDate),
    params.intervalDate.id,
  );
  let waiting: boolean = yield stillAsked(params, 'fetching');
  if (!waiting) return;
  if (answerKind(sales) === 'accepted') {
    yield put(StatsActions.statsSuccess(sales.data?.result as SalesFigures));
  } else {
    // The backend's own error is kept for a refusal with a success status; any other failure
    // carries none (no screen shows it).
    yield put(StatsActions.statsError(sales.ok ? sales.data?.error : undefined));
  }

  const views: ApiResponse<PageViews[]> = yield call(api.getPageViewsStats, BuildConfig.GOOGLE_ANALYTICS_VIEW_ID);
  waiting = yield stillAsked(params, 'pageViewsFetching');
  if (!waiting) return;
  if (answerKind(views) === 'accepted') {
    // No record at all means nobody visited: the dashboard shows zero rather than spin.
    yield put(StatsActions.pageViewsSuccess(views.data?.result?.[0] ?? { MetricValue: 0 }));
  } else {
    // Refused or not answered: the dashboard hides the page views either way.
    yield put(StatsActions.pageViewsError(true));
  }

  const redeemed: ApiResponse<RedeemedCounts> = yield call(api.getRedeemedCountStats);
  waiting = yield stillAsked(params, 'redeemedStatsFetching');
  if (!waiting) return;
  const counts = answerKind(redeemed) === 'accepted' ? redeemed.data?.result : undefined;
  if (counts) {
    yield put(StatsActions.redeemedCountSuccess(counts));
  } else {
    yield put(StatsActions.redeemedCountError(true));
  }
}
