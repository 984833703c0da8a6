/*
 * Tests the dashboard in a rendered app, first with answers dispatched by hand and then with the
 * root flow running over a fake API. `openDashboard` restores the store, fills in what a case asks
 * for and opens the tab; `answerAll` then stands for a complete round of requests and answers.
 * Cases without figures use the gap to check the waiting, failed and refreshing states one step at
 * a time. The last suite changes company through the interface and checks both the API calls and
 * the resulting state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import AnimatedBar from '../Components/Dashboard/AnimatedBar';
import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import { Intervals, Presets, statsDate } from '../Lib/Periods';
import SessionStore from '../Services/SessionStore';
import ProfileActions, { type ProfileRecord } from '../State/Profile';
import StatsActions, { INITIAL_STATE, type RedeemedCounts, type SalesFigures } from '../State/Stats';
import UserCompaniesActions from '../State/UserCompanies';
import { renderApp, screenButton, type App } from './testSupport';

const PROFILE: ProfileRecord = { UserId: 4, EmailAddress: 'ana@aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' };
const COMPANIES = [
  { CompanyId: 7, Name: 'Café Aurora' },
  { CompanyId: 9, Name: 'Spa Brisa' },
];
/**
 * The shares add up to the total, 50 + 100 + 25 = 175, and the highest is in the middle.
 */
const SALES: SalesFigures = {
  MerchantShare: [
    { label: 'Semana 1', amount: 50 },
    { label: 'Semana 2', amount: 100 },
    { label: 'Semana 3', amount: 25 },
  ],
  TotalMerchantShare: 175,
  TotalOrderCount: 4,
};
/**
 * A period that differs from the initial one, so a case can tell whether the period in force was
 * kept or reset.
 */
const YESTERDAY_BY_DAY = { ...Presets.yesterday, intervalDate: Intervals.day };

beforeEach(async () => {
  jest.useFakeTimers();
  // The slices persist: what one case leaves must not reach the next.
  await AsyncStorage.clear();
  await SessionStore.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Each flag defaults to true, so a case names only what it leaves out.
 */
interface Given {
  profile?: boolean;
  company?: boolean;
  figures?: boolean;
}

/** The dashboard on a restored store holding what the case gives, with no flows running. */
async function openDashboard({ profile = true, company = true, figures = true }: Given = {}) {
  const app = renderApp();
  await act(() => app.store.restored);
  act(() => {
    if (profile) app.store.dispatch(ProfileActions.profileSuccess(PROFILE));
    if (company) {
      app.store.dispatch(UserCompaniesActions.userCompaniesSuccess(COMPANIES));
      app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    }
    // The answers are in the store before the tab opens, so the dashboard's first render already
    // has its figures.
    if (figures) answerAll(app);
  });
  await app.openTab('Dashboard');
  return app;
}

/** The three answers of one request for the period in force. */
function answerAll(app: App, sales: SalesFigures = SALES) {
  // The request reuses the params already in the store, so the period stays as it was while the
  // answers follow.
  app.store.dispatch(StatsActions.statsRequest(app.store.getState().stats.params));
  app.store.dispatch(StatsActions.statsSuccess(sales));
  app.store.dispatch(StatsActions.pageViewsSuccess({ MetricValue: 12345 }));
  app.store.dispatch(StatsActions.redeemedCountSuccess({ ActiveOffers: 1234.6, RedeemedVouchers: 3 }));
}

/**
 * A query rather than a get, because several cases expect no title. The pattern fits the title of
 * either period used here.
 */
const salesTitle = () => screen.queryByText(/^Ventas /);
const spinners = () => screen.queryAllByLabelText('Cargando');

describe('dashboard', () => {
  it('greets the user and shows the counts, the visits and this month’s sales by week', async () => {
    await openDashboard();
    expect(screen.getByText(' Bienvenido')).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screenButton('Cambiar comercio')).toBeTruthy();

    // The count of 1234.6 is rounded to a whole number before the separator is added.
    expect(screen.getByText('1,235')).toBeTruthy();
    expect(screen.getByText('ACTIVAS')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('REDIMIDOS HOY')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('usuarios han visitado mis ofertas activas')).toBeTruthy();
    expect(spinners()).toHaveLength(0);

    expect(salesTitle()?.props.children).toBe('Ventas del mes actual por semana');
    expect(screen.getByLabelText('Semana 2: $100.00')).toBeTruthy();
    expect(screen.getByText(/^Información preliminar sujeta a cambios\./)).toBeTruthy();
  });

  it.each([
    ['without a profile leaves out the greeting', { profile: false }, ' Bienvenido', 'Cambiar comercio'],
    ['without a selected company leaves out the selector', { company: false }, 'Cambiar comercio', ' Bienvenido'],
  ])('%s and shows everything else', async (_case, given, absent, present) => {
    await openDashboard(given);
    // One of the two is visible text and the other a button's accessibility label, so both kinds
    // of lookup are tried.
    expect(screen.queryByText(absent) ?? screen.queryByLabelText(absent)).toBeNull();
    expect(screen.queryByText(present) ?? screen.queryByLabelText(present)).toBeTruthy();
    expect(screen.getByText('1,235')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(salesTitle()).toBeTruthy();
  });

  it('spins in place of the counts and the visits, and hides the sales, until the answers arrive', async () => {
    const app = await openDashboard({ figures: false });
    act(() => {
      app.store.dispatch(StatsActions.statsRequest(INITIAL_STATE.params));
    });
    // Two spinners stand for the counts and one for the visits; the sales have none.
    expect(spinners().map((spinner) => spinner.props.animating)).toEqual([true, true, true]);
    expect(salesTitle()).toBeNull();
    expect(screen.getByText(/^Información preliminar/)).toBeTruthy();

    act(() => {
      // Two of the three answers fail and the counts stay unanswered, which is why two spinners
      // remain below.
      app.store.dispatch(StatsActions.statsError(null));
      app.store.dispatch(StatsActions.pageViewsError(true));
    });
    // Failed sales show no title and no way into the detail; failed visits vanish altogether.
    expect(salesTitle()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver estadísticas' })).toBeNull();
    expect(screen.queryByText('usuarios han visitado mis ofertas activas')).toBeNull();
    expect(spinners()).toHaveLength(2);

    act(() => {
      // The cast lets values of the wrong type through, as a backend could send them; each of the
      // two counts must then read 0.
      const junk = { ActiveOffers: 'muchas', RedeemedVouchers: null } as unknown as RedeemedCounts;
      app.store.dispatch(StatsActions.redeemedCountSuccess(junk));
    });
    // Counts that are not numbers read as none rather than "NaN".
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('shows the title and the way into the detail for a period without sales, and no bars', async () => {
    const app = await openDashboard({ figures: false });
    // Only the bars' data is empty: an answer without sales counts as a success, unlike the failed
    // one above, so the title and the button stay.
    act(() => answerAll(app, { ...SALES, MerchantShare: [] }));
    await app.settle();
    expect(salesTitle()).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);

    fireEvent.press(screenButton('Ver estadísticas'));
    await app.settle();
    expect(app.current()).toBe('StatsScreen');
  });

  it('requests the period in force on a pull, and shows the indicator while its answer is awaited', async () => {
    const app = await openDashboard({ figures: false });
    act(() => {
      // Dispatched straight to the store, this request stands for one started elsewhere, before
      // any pull.
      app.store.dispatch(StatsActions.statsRequest(YESTERDAY_BY_DAY));
    });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // A request the user did not ask for here shows no indicator.
    expect(control().props.refreshing).toBe(false);

    // Emptying the log leaves just what the pull dispatches, so the exact comparison below also
    // rules out extra requests.
    app.dispatched.length = 0;
    act(() => control().props.onRefresh());
    expect(app.dispatched).toEqual(['STATS_REQUEST']);
    expect(app.store.getState().stats.params).toEqual(YESTERDAY_BY_DAY);
    expect(control().props.refreshing).toBe(true);

    // `answerAll` begins with a request of its own, so the indicator is checked after its last
    // answer.
    act(() => answerAll(app));
    expect(control().props.refreshing).toBe(false);
    // Once the user has pulled, requests started elsewhere show it too.
    act(() => {
      app.store.dispatch(StatsActions.statsRequest(INITIAL_STATE.params));
    });
    expect(control().props.refreshing).toBe(true);
  });
});

describe('dashboard on a change of company', () => {
  it('asks for this month by week for the new company, whatever period was in force', async () => {
    const api = fakeApi({ getStats: jest.fn(async () => answer(SALES)) });
    // The real flow runs here, so choosing a company has its effects without the case dispatching
    // the answers.
    const app = renderApp({ flow: makeRootFlow(api) });
    await act(() => app.store.restored);
    act(() => {
      app.store.dispatch(UserCompaniesActions.userCompaniesSuccess(COMPANIES));
      app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    });
    // Settling lets whatever the first selection sets off run out, so that yesterday's period,
    // requested next, is the one in force when the company changes.
    await app.settle();
    act(() => {
      app.store.dispatch(StatsActions.statsRequest(YESTERDAY_BY_DAY));
    });
    await app.openTab('Dashboard');
    // Confirms the starting point; without it the final title could match even if the period had
    // not changed.
    expect(salesTitle()?.props.children).toBe('Ventas el dia de ayer por día');

    fireEvent.press(screenButton('Cambiar comercio'));
    await app.settle();
    fireEvent.press(screen.getByText('Spa Brisa'));
    await app.settle();

    const { thisMonth } = Presets;
    // The last call is the one checked, since calls for company 7 may come before it.
    expect(api.setCompanyId).toHaveBeenLastCalledWith(9);
    expect(api.getStats).toHaveBeenLastCalledWith(statsDate(thisMonth.startDate), statsDate(thisMonth.endDate), 4);
    expect(salesTitle()?.props.children).toBe('Ventas del mes actual por semana');
    expect(app.store.getState().stats.stats).toEqual(SALES);
  });
});
