/*
 * Opens the analytics tab of a campaign in the whole app and checks when it asks for reports and
 * how it draws them. Each test fills the campaign slice, opens the tab, then plays the server by
 * dispatching the analytics success or failure itself. Requests are counted from the dispatched
 * action types, while the charts are read through their accessibility labels, which carry the
 * computed percentages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import CampaingDetailActions from '../State/CampaingDetail';
import { renderApp, type App } from './testSupport';

/**
 * The id is the one `openAnalytics` navigates to and `held` requests; the three must agree.
 */
const CAMPAING = {
  OfferId: 7,
  Name: 'Cena para dos',
  StartUTC: '2020-01-05T10:00:00',
  EndUTC: '2020-02-05T10:00:00',
};

const metric = (DimensionValue: string, MetricValue: number) => ({ DimensionValue, MetricValue });
const place = (City: string, User: number) => ({ City, User });

/** One of each report, the counts as numbers; the traffic and the countries out of order on purpose. */
const REPORTS = {
  trafficChannel: [metric('Búsqueda', 10), metric('Directo', 30), metric('Email', 0)],
  platform: [metric('desktop', 25), metric('mobile', 68), metric('tablet', 7)],
  geolocation: [
    { Country: 'Spain', GaLocations: [place('Madrid', 30), place('Barcelona', 10)] },
    { Country: 'Mexico', GaLocations: [place('Puebla', 10), place('Mexico City', 50)] },
  ],
  age: [metric('25-34', 600), metric('18-24', 396), metric('65+', 4)],
  gender: [metric('female', 12)],
};

/** The same reports with every count sent as its text, as the analytics service partly does. */
const AS_TEXTS = JSON.parse(
  JSON.stringify(REPORTS, (_key, value) => (typeof value === 'number' ? String(value) : value)),
);

// Each city's name is drawn with a blank after it; the queries trim it, the texts keep it.
const CITIES = /^(Puebla|Mexico City|Madrid|Barcelona)$/;
const NO_DATA = 'No tenemos datos disponibles.';
const LOADING = 'Obteniendo estadísticas, esta operación puede tardar unos segundos en completarse';
const ERROR = 'No se pudo adquirir las analíticas de esta campaña';
/**
 * Listed in the order the screen draws them: tests both build a pattern from the list and compare
 * the result with it.
 */
const TITLES = [
  'Canales de tráfico',
  'Plataformas',
  'Distribución geográfica',
  'Distribución por edad',
  'Distribución por género',
];
/**
 * Of 1000 visitors, 600 give 60 % and 396 give 39.6, rounded to 40 %. The 4 aged 65+ are 0.4 %,
 * which rounds to nothing, so the label leaves them out as well.
 */
const AGE_CHART = '25-34 60 %, 18-24 40 %';
const GENDER_CHART = 'Femenino 100 %';

// The slices are persisted, so reports held by an earlier test would otherwise be restored here.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Dispatch = App['store']['dispatch'];

/** The slice as the test wants it, then the analytics tab of the campaign. */
async function openAnalytics(fill: (dispatch: Dispatch) => void = held) {
  // The order is fixed: restore, fill, then open. The screen decides on opening whether to ask for
  // reports, so the campaign has to be in the store by then.
  const app = renderApp();
  // The slice is restored from storage: a restore must not land over what the test puts in it.
  await act(() => app.store.restored);
  act(() => fill(app.store.dispatch));
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: 7, screen: 'CampaingAnalytics' },
  });
  return app;
}

/**
 * The request followed by its answer leaves campaign 7 loaded. A test that wants the campaign
 * still missing passes a `fill` with the request alone.
 */
function held(dispatch: Dispatch) {
  dispatch(CampaingDetailActions.campaingDetailRequest(7));
  dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
}

const analyticsRequests = (app: App) => app.dispatched.filter((type) => type === 'CAMPAING_ANALYTICS_REQUEST');

/**
 * Goes straight into the slice, past the service. The loose type lets a test leave a report out or
 * send null for it.
 */
function answer(app: App, reports: Record<string, unknown>) {
  act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsSuccess(reports)));
}

/** The texts on screen that match, in the order they are drawn. */
const drawnInOrder = (pattern: RegExp) => screen.getAllByText(pattern).map((text) => text.props.children);

/** The fill of every slice drawn inside the chart a screen reader knows by this label. */
const sliceFills = (chartLabel: string) =>
  within(screen.getByLabelText(chartLabel))
    .UNSAFE_getAllByType(Path)
    .map((slice) => slice.props.fill);

describe('the campaign analytics screen', () => {
  it('asks for the reports of the campaign held on opening, with the campaign above and the loading text', async () => {
    const app = await openAnalytics();
    expect(app.current()).toBe('CampaingAnalyticsScreen');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Analiticas' });
    // Opening asks once, and the slice is fetching until the test answers, so the loading text
    // stays up for the checks below.
    expect(analyticsRequests(app)).toHaveLength(1);
    expect(app.store.getState().campaingAnalytics.fetching).toBe(true);
    expect(screen.getByText('desde 5 de ene. de 2020')).toBeTruthy();
    expect(screen.getByText('hasta 5 de feb. de 2020')).toBeTruthy();
    expect(screen.getByText('Cena para dos')).toBeTruthy();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Canales de tráfico')).toBeNull();
  });

  it('asks for nothing on opening without a campaign, and once its detail lands', async () => {
    // The detail has been asked for but has not arrived, so there is no campaign to request
    // reports for and no loading text either.
    const app = await openAnalytics((dispatch) => dispatch(CampaingDetailActions.campaingDetailRequest(7)));
    expect(analyticsRequests(app)).toHaveLength(0);
    expect(screen.queryByText(LOADING)).toBeNull();

    // The screen is already open when the detail lands, so the request has to follow the store's
    // change and not only the opening.
    act(() => app.store.dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING)));
    expect(analyticsRequests(app)).toHaveLength(1);
    expect(screen.getByText(LOADING)).toBeTruthy();
    // A redraw of the same campaign asks for nothing more.
    answer(app, REPORTS);
    expect(analyticsRequests(app)).toHaveLength(1);
  });

  it.each([
    ['counts as numbers', REPORTS],
    ['counts as numeric texts', AS_TEXTS],
  ])('draws the five reports as charts, from %s', async (_case, reports) => {
    const app = await openAnalytics();
    answer(app, reports);
    expect(screen.queryByText(LOADING)).toBeNull();
    // Equality with the whole list also proves that each title is drawn exactly once.
    expect(drawnInOrder(new RegExp(TITLES.join('|')))).toEqual(TITLES);

    // 30, 10 and 0 of 40 visitors give 75, 25 and 0 %. The report has Búsqueda first, so the
    // largest-first order is the screen's doing. A channel without visitors keeps its entry.
    expect(screen.getByLabelText('Directo 75 %, Búsqueda 25 %, Email 0 %')).toBeTruthy();
    expect(drawnInOrder(/^\d+% /)).toEqual(['75% Directo', '25% Búsqueda', '0% Email']);
    // The rings keep a fixed order, mobile, tablet, desktop, whatever the report's order or the
    // size of the counts.
    expect(screen.getAllByRole('progressbar').map((ring) => ring.props.accessibilityLabel)).toEqual([
      'Móvil 68 %',
      'Tableta 7 %',
      'Escritorio 25 %',
    ]);
    // Cities are summed by country: Puebla 10 and Mexico City 50 make 60, Madrid 30 and Barcelona
    // 10 make 40, of 100 in all. The larger country comes first although the report has it second.
    expect(screen.getAllByRole('button', { name: /%$/ }).map((header) => header.props.accessibilityLabel)).toEqual([
      'Mexico 60.0 %',
      'Spain 40.0 %',
    ]);
    // Only the two country shares have a decimal and nothing after the sign; the cities add none
    // while their countries are closed.
    expect(drawnInOrder(/^\d+\.\d%$/)).toEqual(['60.0%', '40.0%']);
    // The oldest group is below half a percent: it has no slice.
    expect(sliceFills(AGE_CHART)).toHaveLength(2);
    // Female visitors only: one slice, the whole donut.
    expect(sliceFills(GENDER_CHART)).toHaveLength(1);
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('opens a country to its cities, in the order of the report, and closes it again', async () => {
    const app = await openAnalytics();
    answer(app, REPORTS);
    expect(screen.queryByText('Puebla ')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mexico 60.0 %' }));
    expect(screen.getByRole('button', { name: 'Mexico 60.0 %', expanded: true })).toBeTruthy();
    // Unlike the countries, the cities are not sorted: Puebla with 10 stays ahead of Mexico City
    // with 50.
    expect(drawnInOrder(CITIES)).toEqual(['Puebla ', 'Mexico City ']);
    // A city's share is of all visitors, not of its country's: 10 of 100 is 10.0 %, where 10 of
    // Mexico's 60 would be 16.7 %.
    expect(screen.getByLabelText('Puebla 10.0 %')).toBeTruthy();
    expect(screen.getByLabelText('Mexico City 50.0 %')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Spain 40.0 %' }));
    // Countries open independently: opening Spain leaves Mexico open, and closing Mexico leaves
    // Spain's cities in place.
    expect(drawnInOrder(CITIES)).toEqual(['Puebla ', 'Mexico City ', 'Madrid ', 'Barcelona ']);
    fireEvent.press(screen.getByRole('button', { name: 'Mexico 60.0 %' }));
    expect(drawnInOrder(CITIES)).toEqual(['Madrid ', 'Barcelona ']);
  });

  it('shows the no-data note for each empty or missing report, and three empty rings for the platforms', async () => {
    const app = await openAnalytics();
    // Covers three ways to have no data: an empty list, null, and the age and gender reports left
    // out entirely.
    answer(app, { trafficChannel: [], platform: [], geolocation: null });
    expect(drawnInOrder(new RegExp(TITLES.join('|')))).toEqual(TITLES);
    // Traffic, geography, age and gender show the note. The platforms do not, as their three rings
    // are drawn at 0 % instead.
    expect(screen.getAllByText(NO_DATA)).toHaveLength(4);
    expect(screen.getAllByRole('progressbar').map((ring) => ring.props.accessibilityLabel)).toEqual([
      'Móvil 0 %',
      'Tableta 0 %',
      'Escritorio 0 %',
    ]);
  });

  it('shows the note, not an empty donut, when no age group or gender has a visitor', async () => {
    const app = await openAnalytics();
    // The lists have entries but their counts add up to 0, so there is no whole to take a share
    // of. Having rows is not enough for a donut.
    answer(app, { ...REPORTS, age: [metric('18-24', 0)], gender: [metric('female', 0), metric('male', 0)] });
    expect(screen.getAllByText(NO_DATA)).toHaveLength(2);
    expect(screen.getByLabelText('Directo 75 %, Búsqueda 25 %, Email 0 %')).toBeTruthy();
  });

  it('draws new age colours on every redraw, and the same gender colours', async () => {
    const app = await openAnalytics();
    answer(app, { ...REPORTS, gender: [metric('female', 1), metric('male', 1)] });
    // Taken before the redraw. The label holds only names and shares, so it finds the same chart
    // again afterwards whatever its colours.
    const age = sliceFills(AGE_CHART);
    const gender = sliceFills('Femenino 50 %, Masculino 50 %');
    // A new request redraws the charts held.
    act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(7)));
    expect(sliceFills(AGE_CHART)).not.toEqual(age);
    expect(sliceFills('Femenino 50 %, Masculino 50 %')).toEqual(gender);
  });

  it('shows the error view only with no result held; its retry asks again, with the loading text meanwhile', async () => {
    const app = await openAnalytics();
    // The request made on opening fails with nothing held, which is what brings up the error view;
    // the campaign's header stays above it.
    act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsFailure('error')));
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.getByText('Cena para dos')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    // One request from opening the screen and one from the retry.
    expect(analyticsRequests(app)).toHaveLength(2);
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText(LOADING)).toBeTruthy();

    answer(app, REPORTS);
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText('Canales de tráfico')).toBeTruthy();
  });

  it('keeps a result held on screen with the loading text below it while new reports come, and after they fail', async () => {
    const app = await openAnalytics();
    answer(app, REPORTS);
    act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(7)));
    // The pattern matches just the last chart's title and the loading text, so their order shows
    // that the text sits below all the charts.
    expect(drawnInOrder(/^Distribución por género$|^Obteniendo/)).toEqual(['Distribución por género', LOADING]);

    // With a result held, a failure only takes the loading text away: the earlier charts stay and
    // no error is shown.
    act(() => app.store.dispatch(CampaingAnalyticsActions.campaingAnalyticsFailure('error')));
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByLabelText('Directo 75 %, Búsqueda 25 %, Email 0 %')).toBeTruthy();
  });
});
