/*
 * Checks how a period's statistics are loaded: sales, page views and redeemed counts, requested in
 * that order on a store with a fake client. statsApi answers at once, while deferred holds an
 * answer back until the test releases it, which makes the steps in between visible. started
 * supplies a restored store with an empty action list, and request dispatches one period on it and
 * runs the flow as far as the answers allow. The cases cover the arguments sent, the order, the
 * outcome of good and bad answers, and a newer period replacing an older one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import BuildConfig from '../Config/BuildConfig';
import { Intervals } from '../Lib/Periods';
import type { ApiResponse } from '../Services/Api';
import Log from '../Services/Log';
import SessionStore from '../Services/SessionStore';
import StatsActions, { INITIAL_STATE, type StatsParams, type StatsState } from '../State/Stats';
import { answer, fakeApi, flowStore, noAnswer, refused, settle } from './testSupport';

/** A backend answer that the test releases by hand. */
function deferred<T = ApiResponse<unknown>>() {
  // The promise runs its callback immediately, so resolve is set before the function returns; the
  // exclamation mark tells TypeScript so, as it cannot work that out.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Just after midnight and just before it, local time: a date taken in UTC would shift a day
// in any time zone away from UTC.
const MARCH: StatsParams = {
  name: 'Mes actual',
  description: 'del mes actual',
  startDate: new Date(2026, 2, 1, 0, 5),
  endDate: new Date(2026, 2, 18, 23, 55),
  intervalDate: Intervals.week,
};
/**
 * Months count from zero, so 1 is February. Read in UTC, the end would become 1 March at 05:59 for
 * a device six hours behind, and the start 31 January at 23:00 for one an hour ahead. Both period
 * and interval differ from MARCH, so the two requests can be told apart.
 */
const FEBRUARY: StatsParams = {
  name: 'Mes pasado',
  description: 'del mes pasado',
  startDate: new Date(2026, 1, 1, 0, 0),
  endDate: new Date(2026, 1, 28, 23, 59, 59, 999),
  intervalDate: Intervals.day,
};

/**
 * Serves both as the answer and as the expected state, which shows that the record reaches the
 * slice unchanged.
 */
const SALES = { MerchantShare: [{ label: '1 mar', amount: 1290 }], TotalMerchantShare: 1290, TotalOrderCount: 3 };
/**
 * Two records show that the first one is taken: the dashboard gets 37, not the sum of 41.
 */
const VIEWS = [{ MetricValue: 37 }, { MetricValue: 4 }];
const COUNTS = { ActiveOffers: 3, RedeemedVouchers: 5 };

// A flow that throws ends in the log rather than in the test: every case checks it stays empty.
const failures: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
  failures.length = 0;
  Log.setSink((level, message) => {
    // Entries below error level are let through, so a warning does not fail a case.
    if (level === 'error') failures.push(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
  Log.setSink(null);
  // Checked last, so that a failure here still leaves the real timers and the default sink in
  // place for the next case.
  expect(failures).toEqual([]);
});

type Responses = Partial<Record<'getStats' | 'getPageViewsStats' | 'getRedeemedCountStats', ApiResponse<unknown>>>;

/** A client answering each statistics request at once, happily unless told otherwise. */
function statsApi(responses: Responses = {}) {
  // A default steps in for an answer that is not given, so a case names just the ones that differ
  // from success.
  const {
    getStats = answer(SALES),
    getPageViewsStats = answer(VIEWS),
    getRedeemedCountStats = answer(COUNTS),
  } = responses;
  // New mocks on each call start their counts at zero for each case.
  return fakeApi({
    getStats: jest.fn(async () => getStats),
    getPageViewsStats: jest.fn(async () => getPageViewsStats),
    getRedeemedCountStats: jest.fn(async () => getRedeemedCountStats),
  });
}

/** The real store on the given client, restored and with its start-up actions forgotten. */
async function started(api: ReturnType<typeof fakeApi>) {
  const harness = flowStore(api);
  await harness.store.restored;
  // Launch actions may still arrive after the restore, so they are allowed to finish before the
  // list is emptied.
  await settle();
  harness.actions.length = 0;
  // A function rather than a value, because the state moves on and a case reads it several times.
  const stats = () => harness.store.getState().stats;
  return { ...harness, api, stats };
}

async function request(api: ReturnType<typeof fakeApi>, params: StatsParams = MARCH) {
  const harness = await started(api);
  harness.store.dispatch(StatsActions.statsRequest(params));
  // Lets the flow run without moving the clock. With a deferred answer it stops there, and the
  // case resumes it by resolving.
  await jest.advanceTimersByTimeAsync(0);
  await settle();
  return harness;
}

describe('requesting the statistics of a period', () => {
  // The last argument is the interval id, 4 for week and 5 for day. February's end, one
  // millisecond before midnight, must still be sent as the 28th.
  it.each([
    ['by week', MARCH, ['03-01-2026', '03-18-2026', 4]],
    ['by day', FEBRUARY, ['02-01-2026', '02-28-2026', 5]],
  ] as const)('%s asks for the sales with local MM-DD-YYYY dates and the interval id', async (_, params, args) => {
    const { api } = await request(statsApi(), params);
    expect(api.getStats).toHaveBeenCalledTimes(1);
    expect(api.getStats).toHaveBeenCalledWith(...args);
  });

  // Each answer is held separately, so a request sent too early would show up as a call before its
  // predecessor is released.
  it('asks for sales, page views and redeemed counts strictly one after another', async () => {
    const sales = deferred();
    const views = deferred();
    const counts = deferred();
    const api = fakeApi({
      getStats: jest.fn(() => sales.promise),
      getPageViewsStats: jest.fn(() => views.promise),
      getRedeemedCountStats: jest.fn(() => counts.promise),
    });
    const { stats, types } = await request(api);
    // The three loading flags rise together with the request, although just the sales call has
    // gone out.
    expect(stats()).toEqual({
      ...INITIAL_STATE,
      params: MARCH,
      fetching: true,
      pageViewsFetching: true,
      redeemedStatsFetching: true,
    });
    expect(api.getPageViewsStats).not.toHaveBeenCalled();

    sales.resolve(answer(SALES));
    await settle();
    expect(api.getPageViewsStats).toHaveBeenCalledWith(BuildConfig.GOOGLE_ANALYTICS_VIEW_ID);
    expect(api.getRedeemedCountStats).not.toHaveBeenCalled();
    // Sales are shown as soon as they arrive; the other two sections keep loading.
    expect(stats()).toMatchObject({
      fetching: false,
      stats: SALES,
      pageViewsFetching: true,
      redeemedStatsFetching: true,
    });

    views.resolve(answer(VIEWS));
    await settle();
    expect(api.getRedeemedCountStats).toHaveBeenCalledTimes(1);
    // An empty argument list is itself checked: the period is not passed to this request.
    expect(api.getRedeemedCountStats).toHaveBeenCalledWith();
    expect(stats()).toMatchObject({ pageViewsFetching: false, redeemedStatsFetching: true });

    counts.resolve(answer(COUNTS));
    await settle();
    // The full list is compared, so an extra, repeated or misplaced action fails the case.
    expect(types()).toEqual(['STATS_REQUEST', 'STATS_SUCCESS', 'PAGE_VIEWS_SUCCESS', 'REDEEMED_COUNT_SUCCESS']);
    expect(stats().redeemedStatsFetching).toBe(false);
  });
});

describe('the answers', () => {
  // The expected actions of the normal case; a row swaps out the one its bad answer changes.
  const salesShown = StatsActions.statsSuccess(SALES);
  const viewsShown = StatsActions.pageViewsSuccess(VIEWS[0]);
  const countsShown = StatsActions.redeemedCountSuccess(COUNTS);
  // Answered at status 200 but not successful, with its text in a single error field. This is the
  // combination whose text reaches the dashboard.
  const salesRefused = {
    ok: true,
    status: 200,
    data: { success: false, error: 'La fecha final es anterior a la inicial' },
  };
  // It carries a text as well, yet its row expects none: at status 500 the body's text is not
  // shown.
  const serverError = { ok: false, status: 500, data: { success: false, error: 'Error interno' } };
  // What the slice holds once all three answers have arrived and been accepted.
  const allShown: Partial<StatsState> = {
    fetching: false,
    success: true,
    error: null,
    stats: SALES,
    pageViews: VIEWS[0],
    pageViewsFetching: false,
    pageViewsError: null,
    redeemedStats: COUNTS,
    redeemedStatsFetching: false,
    redeemedStatsError: null,
  };

  // A row holds its name, the answers that differ, the actions expected after the request, and the
  // fields that differ from allShown.
  it.each<[string, Responses, unknown[], Partial<StatsState>]>([
    ['all accepted fill the dashboard', {}, [salesShown, viewsShown, countsShown], {}],
    [
      'refused sales carry the backend text, the other two still load',
      { getStats: salesRefused },
      [StatsActions.statsError('La fecha final es anterior a la inicial'), viewsShown, countsShown],
      { success: false, stats: null, error: 'La fecha final es anterior a la inicial' },
    ],
    [
      'unanswered sales fail without a text, the other two still load',
      { getStats: noAnswer() },
      [StatsActions.statsError(undefined), viewsShown, countsShown],
      { success: false, stats: null, error: null },
    ],
    [
      'sales answered with a server error fail without its text',
      { getStats: serverError },
      [StatsActions.statsError(undefined), viewsShown, countsShown],
      { success: false, stats: null, error: null },
    ],
    [
      'page views without any record count zero visitors',
      { getPageViewsStats: answer([]) },
      [salesShown, StatsActions.pageViewsSuccess({ MetricValue: 0 }), countsShown],
      { pageViews: { MetricValue: 0 } },
    ],
    [
      'page views accepted with no list at all count zero visitors',
      { getPageViewsStats: answer(null) },
      [salesShown, StatsActions.pageViewsSuccess({ MetricValue: 0 }), countsShown],
      { pageViews: { MetricValue: 0 } },
    ],
    [
      'refused page views hide the section, the counts still load',
      { getPageViewsStats: refused(['Sin acceso a la vista']) },
      [salesShown, StatsActions.pageViewsError(true), countsShown],
      { pageViews: null, pageViewsError: true },
    ],
    [
      'unanswered page views hide the section, the counts still load',
      { getPageViewsStats: noAnswer() },
      [salesShown, StatsActions.pageViewsError(true), countsShown],
      { pageViews: null, pageViewsError: true },
    ],
    [
      'refused redeemed counts stop their spinner',
      { getRedeemedCountStats: refused(['No disponible']) },
      [salesShown, viewsShown, StatsActions.redeemedCountError(true)],
      { redeemedStats: null, redeemedStatsError: true },
    ],
    [
      'unanswered redeemed counts stop their spinner',
      { getRedeemedCountStats: noAnswer() },
      [salesShown, viewsShown, StatsActions.redeemedCountError(true)],
      { redeemedStats: null, redeemedStatsError: true },
    ],
    [
      'redeemed counts accepted without a record stop their spinner',
      { getRedeemedCountStats: answer(null) },
      [salesShown, viewsShown, StatsActions.redeemedCountError(true)],
      { redeemedStats: null, redeemedStatsError: true },
    ],
    [
      'none answered: each request is still made and every spinner stops',
      { getStats: noAnswer(), getPageViewsStats: noAnswer(), getRedeemedCountStats: noAnswer() },
      [StatsActions.statsError(undefined), StatsActions.pageViewsError(true), StatsActions.redeemedCountError(true)],
      {
        success: false,
        stats: null,
        pageViews: null,
        pageViewsError: true,
        redeemedStats: null,
        redeemedStatsError: true,
      },
    ],
  ])('%s', async (_, responses, puts, changes) => {
    // The answers come at once, so the whole sequence has ended by the time this returns.
    const { actions, stats, api } = await request(statsApi(responses));
    expect(actions).toEqual([StatsActions.statsRequest(MARCH), ...puts]);
    // Later spreads win. For unanswered page views, allShown first sets pageViewsError to null and
    // the row then turns it to true, while the sales stay as they were.
    expect(stats()).toEqual({ ...INITIAL_STATE, params: MARCH, ...allShown, ...changes });
    // One call each, even in the row where nothing is answered: a failure neither stops the
    // requests after it nor is tried again.
    expect([api.getStats, api.getPageViewsStats, api.getRedeemedCountStats].map((op) => op.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('a newer request', () => {
  it("drops the older request's later answers and shows its own period loading", async () => {
    // March is held at its page views and February at its sales, so both runs can be caught
    // halfway.
    const marchViews = deferred();
    const februarySales = deferred();
    // One-time answers are used up in call order: the first call of each mock belongs to March,
    // the second to February.
    const api = fakeApi({
      getStats: jest
        .fn()
        .mockResolvedValueOnce(answer(SALES))
        .mockImplementationOnce(() => februarySales.promise),
      getPageViewsStats: jest
        .fn()
        .mockImplementationOnce(() => marchViews.promise)
        .mockResolvedValueOnce(answer(VIEWS)),
      getRedeemedCountStats: jest.fn(async () => answer(COUNTS)),
    });
    const { store, stats, types, actions } = await request(api, MARCH);
    // Confirms that March has shown its sales and is waiting for page views before the newer
    // request arrives.
    expect(api.getPageViewsStats).toHaveBeenCalledTimes(1);

    actions.length = 0;
    store.dispatch(StatsActions.statsRequest(FEBRUARY));
    // The old answer is released after the new request, with a value of 999 that would be easy to
    // spot if it got through.
    marchViews.resolve(answer([{ MetricValue: 999 }]));
    await settle();
    expect(types()).toEqual(['STATS_REQUEST']);
    // The March run has stopped altogether: it does not go on to its third request either.
    expect(api.getRedeemedCountStats).not.toHaveBeenCalled();
    // The new request also clears March's sales, so figures of one period are not displayed under
    // the name of another.
    expect(stats()).toEqual({
      ...INITIAL_STATE,
      params: FEBRUARY,
      fetching: true,
      pageViewsFetching: true,
      redeemedStatsFetching: true,
    });

    // Eight orders instead of three mark this answer as February's.
    februarySales.resolve(answer({ ...SALES, TotalOrderCount: 8 }));
    await settle();
    expect(api.getStats).toHaveBeenLastCalledWith('02-01-2026', '02-28-2026', 5);
    expect(types()).toEqual(['STATS_REQUEST', 'STATS_SUCCESS', 'PAGE_VIEWS_SUCCESS', 'REDEEMED_COUNT_SUCCESS']);
    expect(stats()).toMatchObject({ params: FEBRUARY, stats: { TotalOrderCount: 8 }, pageViews: VIEWS[0] });
    // One call across both periods, and it belongs to February.
    expect(api.getRedeemedCountStats).toHaveBeenCalledTimes(1);
  });
});
