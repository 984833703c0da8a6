/*
 * Checks that four screens rearrange themselves as the window grows from phone to tablet to desk,
 * while the figures or form they show stay the same. Each case sets a window, renders the whole
 * app through `renderApp`, and brings the screen up with state dispatched by hand or with a fake
 * API behind the real flows. Layout is then judged from styles: the nearest box holding the given
 * texts tells whether they share a row and what its width limit is. Window size and stored data
 * outlive a single test, so the hooks around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import SessionStore from '../Services/SessionStore';
import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import CampaingDetailActions from '../State/CampaingDetail';
import ProfileActions from '../State/Profile';
import StatsActions, { INITIAL_STATE, type SalesFigures } from '../State/Stats';
import UserCompaniesActions from '../State/UserCompanies';
import { CONTENT_MAX_WIDTH } from '../Themes/WindowClass';
import { LOGIN_CARD_MAX_WIDTH } from './LoginScreen';
import { renderApp, setWindow, sharedBoxStyle, type App, type WindowName } from './testSupport';

/**
 * The weekly amounts add up to the total, 50 + 100 = 150, and the cases read all three back as
 * `$50.00`, `$100.00` and `$150.00`.
 */
const SALES: SalesFigures = {
  MerchantShare: [
    { label: 'Semana 1', amount: 50 },
    { label: 'Semana 2', amount: 100 },
  ],
  TotalMerchantShare: 150,
  TotalOrderCount: 4,
};

beforeEach(async () => {
  // Fake timers must be in place before anything renders, because `settle` and `openTab` move time
  // on through Jest's clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // `Dimensions` is global, so a desk or tablet window would otherwise carry over into the next
  // test, including one that sets no window itself.
  setWindow('phone');
});

const text = (words: string | RegExp) => screen.getByText(words);
/**
 * True only when the smallest box around all the words is a row. With three words, two of them in
 * a nested row are not enough: the third must sit in a box whose own direction is `row`. A style
 * without `flexDirection` counts as false, and `getByText` throws if a text is absent or appears
 * twice.
 */
const sideBySide = (...words: (string | RegExp)[]) => sharedBoxStyle(...words.map(text)).flexDirection === 'row';

/** The dashboard holding a profile, a company and the period's figures, no flows running. */
async function openDashboard() {
  const app = renderApp();
  await act(() => app.store.restored);
  act(() => {
    app.store.dispatch(
      ProfileActions.profileSuccess({ UserId: 4, EmailAddress: 'ana@aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' }),
    );
    app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Café Aurora' }]));
    app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    // No flow is there to answer, so the successes that follow stand in for the server, and all of
    // them are in the store before the tab opens.
    app.store.dispatch(StatsActions.statsRequest(app.store.getState().stats.params));
    app.store.dispatch(StatsActions.statsSuccess(SALES));
    app.store.dispatch(StatsActions.pageViewsSuccess({ MetricValue: 12345 }));
    app.store.dispatch(StatsActions.redeemedCountSuccess({ ActiveOffers: 3, RedeemedVouchers: 5 }));
  });
  await app.openTab('Dashboard');
  return app;
}

const VISITS = 'usuarios han visitado mis ofertas activas';
const SALES_TITLE = /^Ventas del mes actual/;

describe('the dashboard in each window', () => {
  // The visits figure moves between groups: below everything on a phone, in the counts' row on a
  // tablet, and next to the sales on a desk. The middle two flags are therefore never both true.
  it.each<[WindowName, boolean, boolean, boolean]>([
    ['phone', false, false, false],
    ['tablet', true, false, true],
    ['desk', false, true, true],
  ])(
    'in a %s window: the visits in the counts’ row %p, beside the sales %p, within the readable width %p',
    async (window, visitsWithCounts, salesBesideVisits, capped) => {
      setWindow(window);
      await openDashboard();
      expect(sideBySide('ACTIVAS', 'REDIMIDOS HOY')).toBe(true);
      expect(sideBySide('ACTIVAS', 'REDIMIDOS HOY', VISITS)).toBe(visitsWithCounts);
      expect(sideBySide(SALES_TITLE, VISITS)).toBe(salesBesideVisits);
      // Every figure still there, and the sales still lead to their detail.
      expect(text('12,345')).toBeTruthy();
      expect(screen.getByLabelText('Semana 2: $100.00')).toBeTruthy();
      // The third text lies outside the counts and the sales, so the box found is one that holds
      // the whole set, which is where the width limit is expected.
      const { maxWidth } = sharedBoxStyle(text('ACTIVAS'), text(SALES_TITLE), text(/^Información preliminar/));
      expect(maxWidth).toBe(capped ? CONTENT_MAX_WIDTH : undefined);
    },
  );

  // The dashboard is rendered once and only the window changes, so this covers redrawing in place.
  // It sets no window at first, relying on the phone that the previous test gave back.
  it('follows the window as it changes, keeping what it shows', async () => {
    await openDashboard();
    expect(sideBySide(SALES_TITLE, VISITS)).toBe(false);
    setWindow('desk');
    expect(sideBySide(SALES_TITLE, VISITS)).toBe(true);
    setWindow('tablet');
    expect(sideBySide('ACTIVAS', VISITS)).toBe(true);
    expect(text('Ana Ruiz')).toBeTruthy();
  });
});

describe('the sales screen in each window', () => {
  it.each<[WindowName, boolean]>([
    ['phone', false],
    ['tablet', false],
    ['desk', true],
  ])('in a %s window sets the totals beside the chart: %p', async (window, beside) => {
    setWindow(window);
    // Here the real flows run, so the figures reach the screen through `getStats` and not through
    // a success dispatched by the test.
    const api = fakeApi({ getStats: jest.fn(async () => answer(SALES)) });
    const app = renderApp({ flow: makeRootFlow(api) });
    await act(() => app.store.restored);
    act(() => {
      app.store.dispatch(StatsActions.statsRequest(INITIAL_STATE.params));
    });
    await app.openTab('Dashboard', { screen: 'StatsScreen' });
    // A string has to match a whole text, so 'Ventas' finds the total's label and not the chart's
    // title.
    expect(sideBySide('Ventas', ' Ventas por semana')).toBe(beside);
    // Beside the chart the totals stand one over the other; above it, side by side.
    expect(sideBySide('Ventas', 'Órdenes')).toBe(!beside);
    expect(text('$150.00')).toBeTruthy();
    expect(screen.getByLabelText('Semana 1: $50.00')).toBeTruthy();
  });
});

const metric = (DimensionValue: string, MetricValue: number) => ({ DimensionValue, MetricValue });
/**
 * Ages count 600 and 400 out of 1000, which gives the 60 % and 40 % expected in the chart's label.
 */
const REPORTS = {
  trafficChannel: [metric('Búsqueda', 10), metric('Directo', 30)],
  platform: [metric('desktop', 25), metric('mobile', 75)],
  geolocation: [{ Country: 'Mexico', GaLocations: [{ City: 'Puebla', User: 10 }] }],
  age: [metric('25-34', 600), metric('18-24', 400)],
  gender: [metric('female', 12), metric('male', 8)],
};

async function openAnalytics(): Promise<App> {
  const app = renderApp();
  await act(() => app.store.restored);
  act(() => {
    // The same id, 7, is used for the request, the loaded offer and the route's parameter, so the
    // screen opens on the campaign already in the store.
    app.store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
    app.store.dispatch(CampaingDetailActions.campaingDetailSuccess({ OfferId: 7, Name: 'Cena para dos' }));
  });
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: 7, screen: 'CampaingAnalytics' },
  });
  // Sent once the screen is open and settled; with no flow running, nothing else would supply the
  // reports.
  act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsSuccess(REPORTS)));
  return app;
}

describe("a campaign's analytics in each window", () => {
  // A function, so that each call reads the tree as it stands; the narrow-pane test compares the
  // answers before and after a layout change.
  const gridded = () => [
    sideBySide('Canales de tráfico', 'Distribución geográfica'),
    sideBySide('Distribución por edad', 'Distribución por género'),
  ];

  it.each<[WindowName, boolean]>([
    ['phone', false],
    ['desk', true],
  ])('in a %s window sets the charts two to a row: %p', async (window, grid) => {
    setWindow(window);
    await openAnalytics();
    expect(gridded()).toEqual([grid, grid]);
    // The channels and the platforms share their row in every layout.
    expect(sideBySide('Canales de tráfico', 'Plataformas')).toBe(true);
    expect(screen.getByLabelText('25-34 60 %, 18-24 40 %')).toBeTruthy();
  });

  it('goes back to one chart a row in a pane too narrow for two, as beside a list', async () => {
    setWindow('desk');
    await openAnalytics();
    expect(gridded()).toEqual([true, true]);
    // The test renderer does no layout, so the pane's width is reported by hand. The window stays
    // 1280 wide while the pane says 640, which shows that the grid follows the pane.
    fireEvent(screen.getByTestId('campaign-analytics'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 640, height: 700 } },
    });
    expect(gridded()).toEqual([false, false]);
  });
});

describe('the login screen in each window', () => {
  // The nearest box around both the field and the button is the one whose `maxWidth` makes the
  // card.
  const form = () => sharedBoxStyle(screen.getByLabelText('Email'), screen.getByRole('button', { name: 'Entrar' }));

  it.each<[WindowName, number | undefined]>([
    ['phone', undefined],
    ['tablet', LOGIN_CARD_MAX_WIDTH],
    ['desk', LOGIN_CARD_MAX_WIDTH],
  ])('in a %s window holds the form in a card at most %p wide, and signs in from it', async (window, width) => {
    setWindow(window);
    const api = fakeApi();
    const app = renderApp({ flow: makeRootFlow(api) });
    await app.store.restored;
    expect(form().maxWidth).toBe(width);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@cafe-aurora.mx');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'kesto1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Lets the flow run as far as the API call, which the press alone only sets off.
    await app.settle();
    expect(api.loginUser).toHaveBeenCalledWith('ana@cafe-aurora.mx', 'kesto1234');
  });

  it('shows the launch wait, not the card, while a stored session is checked in a desk window', async () => {
    setWindow('desk');
    // `launching` keeps `renderApp` from dispatching the end of the launch, and without a flow
    // nothing else ends it, so the wait stays on screen.
    renderApp({ launching: true });
    expect(screen.getByRole('progressbar', { name: 'Abriendo Kesto Business' })).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });
});
