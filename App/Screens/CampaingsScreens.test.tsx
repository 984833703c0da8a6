/*
 * Tests the campaign list and the campaign search inside a rendered app. The cases wait for the
 * storage restore, open a screen through its tab and play the backend by dispatching success or
 * failure actions, so an answer arrives exactly when a case says. `openList` fills the store
 * before the screen opens, while the search cases open the screen first, then submit text and
 * dispatch results. Expectations read the drawn text, the props handed to `SectionList`, the
 * store's state and the log of dispatched action types.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import CampaingSearchActions from '../State/CampaingSearch';
import CampaingsActions, { CampaingsStatus, type CampaingRecord } from '../State/Campaings';
import UserCompaniesActions from '../State/UserCompanies';
import { renderApp, type App } from './testSupport';

/**
 * `extra` is spread last, so it overrides the defaults. A key given as `undefined` overrides too,
 * which is how a case builds a record lacking its name or price.
 */
const offer = (id: number, status: number, extra: Partial<CampaingRecord> = {}): CampaingRecord => ({
  OfferId: id,
  OfferDisplayStatus: status,
  Name: `Campaña ${id}`,
  StartUTC: '2020-01-05T10:00:00',
  EndUTC: '2020-02-05T10:00:00',
  MainImageUrl: '',
  Price: 25,
  QuantitySold: 1200,
  RedeemedCount: 3,
  ...extra,
});

const { PUBLISHED, SCHEDULED, COMPLETED } = CampaingsStatus;

/**
 * `total` is what the backend claims to hold. By default it equals the records given, so the list
 * counts as complete; 10 records with a total of 25 leave further pages to ask for.
 */
async function openList(records: CampaingRecord[], total = records.length) {
  const app = renderApp();
  // The lists are restored from storage: what a restore brings must not land over the records given.
  await act(() => app.store.restored);
  act(() => {
    app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
    app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    app.store.dispatch(CampaingsActions.campaingsSuccess({ items: records, page: 1, total }));
  });
  await app.openTab('Campaings');
  return app;
}

/** The list's own end-of-list signal, as the virtualised list sends it near the end. */
function reachEnd() {
  // The lookup throws unless exactly one `SectionList` is mounted, so this helper and `sections`
  // need a single list on screen.
  act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached({ distanceFromEnd: 0 }));
}

/** The sections the list is given to draw (it draws only those near the screen), by title and names. */
function sections() {
  // Reading the prop instead of the drawn rows also covers sections that virtualisation has not
  // rendered yet.
  const given: { title: string; data: CampaingRecord[] }[] = screen.UNSAFE_getByType(SectionList).props.sections;
  return given.map(({ title, data }) => [title, data.map((record) => record.Name)]);
}

beforeEach(async () => {
  // The lists persist, so campaigns stored by one case would otherwise be restored into the next.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the campaign list', () => {
  it('sorts campaigns into the three sections, keeping their order within each', async () => {
    // The completed campaign comes first and the two published ones are apart, so neither the
    // section order nor the grouping can come out right by merely keeping the input order.
    await openList([offer(1, COMPLETED), offer(2, PUBLISHED), offer(3, SCHEDULED), offer(4, PUBLISHED)]);
    expect(sections()).toEqual([
      ['Activas', ['Campaña 2', 'Campaña 4']],
      ['Pendientes', ['Campaña 3']],
      ['Completadas', ['Campaña 1']],
    ]);
    // Three rows at first: the section headers count among them.
    expect(screen.getByText('Campaña 2')).toBeTruthy();
  });

  it('shows every section with its notice when there are no campaigns', async () => {
    await openList([]);
    expect(sections()).toEqual([
      ['Activas', []],
      ['Pendientes', []],
      ['Completadas', []],
    ]);
    expect(screen.getByText('AQUÍ APARECERÁN TUS CAMPAÑAS ACTIVAS.')).toBeTruthy();
    // The sections further down, drawn once scrolled to, carry their own titles.
    const footer = screen.UNSAFE_getByType(SectionList).props.renderSectionFooter;
    // The footer function is called directly and its element inspected, so the title appears as it
    // was passed, in mixed case, whereas the drawn notice above is in capitals.
    expect(footer({ section: { title: 'Completadas', data: [] } }).props.title).toBe(
      'Aquí aparecerán tus campañas Completadas.',
    );
  });

  it('shows the price with separators and the counts as whole numbers', async () => {
    // A fractional price gets two decimals, so 1234.5 reads "1,234.50"; the 1,200 comes from the
    // default `QuantitySold`.
    await openList([offer(1, PUBLISHED, { Price: 1234.5 })]);
    expect(screen.getByText('$ 1,234.50')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('desde 5 de ene. de 2020')).toBeTruthy();
  });

  // The backend may leave out any field, or send junk in it: the card shows "$ 0" and "0" then.
  it.each<[string, Partial<CampaingRecord>, string]>([
    [
      'its name, days and figures',
      {},
      'Campaña 1, del 5 de ene. de 2020 al 5 de feb. de 2020, Oferta $ 25, Vendidos 1,200, Redimidos 3',
    ],
    [
      'the day it starts when its end is no date',
      { EndUTC: 'pronto', Price: 1234.5 },
      'Campaña 1, desde 5 de ene. de 2020, Oferta $ 1,234.50, Vendidos 1,200, Redimidos 3',
    ],
    [
      'the figures it draws for fields missing or of the wrong type, and no name or days it lacks',
      {
        Name: undefined,
        StartUTC: undefined,
        EndUTC: 5 as unknown as string,
        Price: undefined,
        QuantitySold: 'muchos' as unknown as number,
        RedeemedCount: Number.NaN,
      },
      'Oferta $ 0, Vendidos 0, Redimidos 0',
    ],
  ])('a card tells a screen reader %s', async (_case, extra, label) => {
    await openList([offer(1, PUBLISHED, extra)]);
    // Comparing the whole label also proves that a part left out takes its separator with it:
    // without name or days it starts straight at "Oferta".
    expect(screen.getByTestId('campaing-row').props.accessibilityLabel).toBe(label);
  });

  it.each<[string, number, boolean, number | null]>([
    ['asks for the next page while more are held by the backend', 25, false, 2],
    ['asks for nothing when every campaign is held', 10, false, null],
    ['asks for nothing while a request runs', 25, true, null],
  ])('at the end of the list %s', async (_, total, busy, expectedPage) => {
    // Ten records are held in each case, so a total of 25 leaves more to fetch and a total of 10
    // leaves none.
    const records = Array.from({ length: 10 }, (_unused, index) => offer(index + 1, PUBLISHED));
    const app = await openList(records, total);
    if (busy) act(() => app.store.dispatch(CampaingsActions.campaingsRequest({ page: 1 })));
    // Taken after the busy case's own request, so that request is not counted among those the end
    // of the list sets off.
    const before = app.dispatched.length;
    reachEnd();
    const requests = app.dispatched.slice(before).filter((type) => type === 'CAMPAINGS_REQUEST');
    expect(requests).toHaveLength(expectedPage === null ? 0 : 1);
    // The held page is 1, so the request must carry page 2.
    if (expectedPage !== null) expect(app.store.getState().campaings.data).toEqual({ page: expectedPage });
  });

  it('replaces the list with the error view after a failed page, and its retry starts from page 1', async () => {
    const app = await openList([offer(1, PUBLISHED)], 25);
    // The failure follows a request for page 2, so a retry that merely repeated the failed request
    // would be told apart from one that starts over.
    act(() => {
      app.store.dispatch(CampaingsActions.campaingsRequest({ page: 2 }));
      app.store.dispatch(CampaingsActions.campaingsFailure('error'));
    });
    expect(screen.getByText('Hubo un error buscando las ofertas')).toBeTruthy();
    // The campaign is still expected to be off screen although page 1 had loaded: an error takes
    // the place of the list rather than standing above it.
    expect(screen.queryByText('Campaña 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    expect(app.store.getState().campaings.data).toEqual({ page: 1 });
    // The error view stays while the retry runs; the list returns with its answer.
    expect(screen.getByText('Hubo un error buscando las ofertas')).toBeTruthy();
    act(() =>
      app.store.dispatch(CampaingsActions.campaingsSuccess({ items: [offer(1, PUBLISHED)], page: 1, total: 1 })),
    );
    expect(screen.getByText('Campaña 1')).toBeTruthy();
  });

  it('opens a pressed campaign on its detail tabs, asking for its detail', async () => {
    const app = await openList([offer(31, PUBLISHED)]);
    fireEvent.press(screen.getByRole('button', { name: 'Campaña 31' }));
    await app.settle();
    // No answer is dispatched in this case, so `fetching` is still true after settling, and `data`
    // holds the number of the campaign pressed.
    expect(app.store.getState().campaingDetail).toMatchObject({ data: 31, fetching: true });
    expect(app.current()).toBe('CampaingDetails');
  });
});

/**
 * Passing an app already rendered returns to the search with its store intact; without one a fresh
 * app is rendered.
 */
async function openSearch(app?: App) {
  const opened = app ?? renderApp();
  await act(() => opened.store.restored);
  await opened.openTab('Campaings', { screen: 'CampaingSearchScreen' });
  return opened;
}

/**
 * The submit event carries no text of its own, so what gets searched is what `changeText` left in
 * the bar.
 */
function submit(text: string) {
  const bar = screen.getByLabelText('Buscar Campañas');
  fireEvent.changeText(bar, text);
  fireEvent(bar, 'submitEditing');
}

describe('the campaign search', () => {
  it('searches the text as typed, blanks included, and an empty submit clears the search alone', async () => {
    const app = await openSearch();
    submit('  ');
    expect(app.store.getState().campaingSearch.data).toEqual({ search: '  ' });
    // The list is filled between the two submits, so there is something to lose if clearing the
    // search reached the other slice.
    act(() =>
      app.store.dispatch(CampaingsActions.campaingsSuccess({ items: [offer(1, PUBLISHED)], page: 1, total: 1 })),
    );
    submit('');
    expect(app.store.getState().campaingSearch.data).toBeNull();
    // The list beneath the search screen is another screen's: it keeps its campaigns.
    expect(app.store.getState().campaings.payload).toEqual([offer(1, PUBLISHED)]);
  });

  it('shows the no-results view only once the search has ended without results', async () => {
    const app = await openSearch();
    submit('sushi');
    // The search is still unanswered here: having no results yet must leave the section titles in
    // place.
    expect(screen.queryByText('Su búsqueda no produjo resultados')).toBeNull();
    expect(screen.getByText('Activas')).toBeTruthy();
    act(() => app.store.dispatch(CampaingSearchActions.searchSuccess({ items: [], page: 1, total: 0 })));
    expect(screen.getByText('Su búsqueda no produjo resultados')).toBeTruthy();
  });

  it('shows the price as received, and empty sections say so once a search found others', async () => {
    const app = await openSearch();
    submit('desayuno');
    act(() =>
      app.store.dispatch(
        CampaingSearchActions.searchSuccess({ items: [offer(5, PUBLISHED, { Price: 1234.5 })], page: 1, total: 1 }),
      ),
    );
    const card = screen.getByRole('button', { name: 'Campaña 5' });
    // The search card prints figures as received, "$1234.5" and "1200", where the list card prints
    // "$ 1,234.50" and "1,200". The lookups stay within the card so that no other text can satisfy
    // them.
    expect(within(card).getByText('$1234.5')).toBeTruthy();
    expect(within(card).getByText('1200')).toBeTruthy();
    const footer = screen.UNSAFE_getByType(SectionList).props.renderSectionFooter;
    // One section has a result, so the empty ones change from the invitation to a notice that
    // nothing was found in that state.
    expect(footer({ section: { title: 'Pendientes', data: [] } }).props.title).toBe(
      'No se han encontrado resultados en este estado.',
    );
  });

  it.each<[string, Partial<CampaingRecord>, string]>([
    [
      'its name, days and both figures as received',
      { Price: 1234.5 },
      'Campaña 5, del 5 de ene. de 2020 al 5 de feb. de 2020, Vendidos 1200, Oferta $1234.5',
    ],
    [
      'neither figure when they are missing or no number',
      { Price: undefined, QuantitySold: Number.NaN, StartUTC: '', EndUTC: '2020-02-05T10:00:00' },
      'Campaña 5, hasta 5 de feb. de 2020',
    ],
  ])('a found campaign tells a screen reader %s', async (_case, extra, label) => {
    const app = await openSearch();
    submit('desayuno');
    act(() =>
      app.store.dispatch(
        CampaingSearchActions.searchSuccess({ items: [offer(5, PUBLISHED, extra)], page: 1, total: 1 }),
      ),
    );
    const card = screen.getByTestId('campaing-search-row');
    expect(card.props.accessibilityLabel).toBe(label);
    // The label alone would not show a bad figure drawn in the card, so its visible text is
    // checked as well.
    expect(within(card).queryByText(/NaN|undefined/)).toBeNull();
  });

  it('asks for the next page of the active search, and keeps earlier results with an empty bar', async () => {
    const app = await openSearch();
    submit('café');
    const results = Array.from({ length: 10 }, (_unused, index) => offer(index + 1, PUBLISHED));
    act(() => app.store.dispatch(CampaingSearchActions.searchSuccess({ items: results, page: 1, total: 12 })));
    reachEnd();
    // Ten of 12 results are held, so one more page exists; the request must repeat the search text
    // along with the page.
    expect(app.store.getState().campaingSearch.data).toEqual({ search: 'café', page: 2 });

    await app.openTab('Campaings', { screen: 'Campaings' });
    // The same app is reused, so the results survive in the store while the text typed in the bar
    // does not.
    await openSearch(app);
    expect(screen.getByLabelText('Buscar Campañas').props.value).toBe('');
    expect(screen.getByText('Campaña 1')).toBeTruthy();
  });

  it('invites a search in each empty section before any search', async () => {
    // Nothing is submitted, so this is the state before any search, distinct from a search that
    // ended empty.
    await openSearch();
    expect(screen.getByText('AQUÍ APARECERÁN TU BUSQUEDA DE CAMPAÑAS ACTIVAS.')).toBeTruthy();
  });
});
