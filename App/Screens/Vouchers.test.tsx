/*
 * Drives the vouchers list, its filter bar, the search form and the voucher detail through the
 * whole rendered app, with the real flows running on a fake client. Requests for voucher pages are
 * recorded and left pending, so a test can look at the screen before it answers them with
 * `answerPage`. Most tests open the campaign's list first, then press, type or call the list's own
 * handlers, and check three things: what is drawn, which actions were dispatched and what the
 * client was asked for. Timers are fake throughout, so the app has to be settled after each
 * change. The last group repeats the list at desk width, where it becomes a table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList, RefreshControl } from 'react-native';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi, noAnswer, refused } from '../Flows/testSupport';
import type { ApiResponse } from '../Services/Api';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingVouchersActions, { type VoucherListFilters } from '../State/CampaingVouchers';
import type { VoucherRecord } from '../State/Voucher';
import { Pane } from '../Themes/PaneWidth';
import { renderApp, screenButton, screenButtons, type App } from './testSupport';

const OFFER_ID = 3103;
const CAMPAING = { OfferId: OFFER_ID, Name: 'Desayuno buffet de fin de semana para dos' };
const FORMAT_ERROR = 'Formato de cupón debe ser 123456-123-123';
/**
 * The search slice with nothing searched for. It differs from a search made with an empty form,
 * which carries `voucherCodeError` and no `campaingId`; the filter bar treats the two differently.
 */
const NO_FILTERS = { campaingId: '', status: null, username: '', voucherCode: '', firstName: '', lastName: '' };

/**
 * By default a voucher that is still open: not redeemed, not refunded and far from expiring, so it
 * shows no status. The number follows the id, as 13 gives 4000013-205-118, and `extra` comes last
 * so a test can override any field.
 */
const voucher = (id: number, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({
  VoucherId: id,
  Name: CAMPAING.Name,
  VoucherNumber: `${4000000 + id}-205-118`,
  UserFullName: `Cliente ${id}`,
  UnitPrice: 349,
  IsRedeemable: true,
  IsShipping: false,
  IsRefunded: false,
  ExpirationDate: '2999-01-01T00:00:00',
  DateRedeemed: null,
  AdvertiserName: 'Bistró La Ceiba',
  ...extra,
});

/** 45 vouchers, newest first, 20 a page: three pages, the last of five. */
const ALL = Array.from({ length: 45 }, (_unused, index) => voucher(45 - index));

/**
 * One page the client was asked for. The request stays pending until `resolve` is called with a
 * response.
 */
interface Call {
  offerId: number | string;
  filters: VoucherListFilters;
  page: number;
  resolve: (response: ApiResponse<unknown>) => void;
}

/**
 * The real flows on a client whose voucher pages wait until the test answers them, so what the
 * screen shows while a page is on its way can be looked at.
 */
function held() {
  // The same array is handed to the test and filled as requests arrive, so a test that took it
  // apart at the start still sees later calls.
  const calls: Call[] = [];
  const api = fakeApi({
    getCampaingVouchers: jest.fn(
      (offerId: number | string, filters: VoucherListFilters, page: number) =>
        new Promise<ApiResponse<unknown>>((resolve) => calls.push({ offerId, filters, page, resolve })),
    ),
    getCampaing: jest.fn(async () => answer(CAMPAING)),
    getCampaingImages: jest.fn(async () => answer([])),
  });
  // `pages` is a function because the calls keep growing; a plain list would freeze at the moment
  // of creation.
  return { api, calls, pages: () => calls.map((call) => call.page) };
}

/** Answers the latest page asked for from the list given, as the backend pages it. */
async function answerPage(app: App, calls: Call[], records: VoucherRecord[] = ALL) {
  // Takes whichever call is the latest now, so an earlier one that is still pending stays so.
  const { page, resolve } = calls[calls.length - 1];
  // Pages count from 1: page 3 of the 45 is `slice(40, 60)`, which gives the last five. `total` is
  // the length of the whole list, and from it the app can tell that no page is left.
  await act(async () => resolve(answer(records.slice((page - 1) * 20, page * 20), { page, total: records.length })));
  await app.settle();
}

async function openVouchers(api = held().api) {
  const app = renderApp({ flow: makeRootFlow(api) });
  // The slice is restored from storage: a restore must not land over what the test puts in it.
  await act(() => app.store.restored);
  // Puts the campaign in the store before its screens open. The search form takes the campaign's
  // id from that slice and does nothing without one.
  act(() => {
    app.store.dispatch(CampaingDetailActions.campaingDetailRequest(OFFER_ID));
  });
  // The names are nested as the navigators are: the tab, then the campaign's screen, then the
  // vouchers inside it.
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: OFFER_ID, screen: 'CampaingVouchers' },
  });
  return app;
}

// Each search stacks a list of its own: the one in front is the last drawn.
const list = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!.props;
/**
 * Ids from the list's data, not from the rows drawn. The list is virtualised, so counting drawn
 * rows could fall short of what is loaded.
 */
const listed = () => (list().data as VoucherRecord[]).map((record) => record.VoucherId);
// The list's own control: the dashboard, mounted beneath in its tab, has one too.
const pullToRefresh = () => {
  // The element handed to the list as a prop, so its `refreshing` and `onRefresh` can be read
  // straight from it.
  const control = list().refreshControl;
  expect(control.type).toBe(RefreshControl);
  return control;
};
/**
 * No layout happens under test, so the end is never reached by itself: the handler is called
 * directly, as the list would call it.
 */
const reachEnd = () => act(() => list().onEndReached({ distanceFromEnd: 0 }));
/**
 * Only the vertical offset matters here. The filter bar compares it with the one before, so the
 * order of calls decides what is shown.
 */
const scrollTo = (y: number) => act(() => list().onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));

/** The routes of the campaign's vouchers stack, bottom first. */
function vouchersStack(app: App): string[] {
  // Walks the navigation tree depth first and stops at the first navigator with a "Vouchers"
  // route. It returns all the routes of that level, so a search form lying between two lists is
  // seen too.
  const find = (state: NavigationState | undefined): string[] | null => {
    // A route whose navigator has not been drawn yet has no state, which ends that branch.
    if (!state) return null;
    if (state.routes.some((route) => route.name === 'Vouchers')) return state.routes.map((route) => route.name);
    for (const route of state.routes) {
      const inner = find(route.state as NavigationState | undefined);
      if (inner) return inner;
    }
    return null;
  };
  // An empty array when no vouchers stack is open, so a comparison fails with a readable
  // difference instead of a thrown error.
  return find(app.ref.getRootState()) ?? [];
}

beforeEach(async () => {
  // What an earlier test left in storage would otherwise be restored into this one's store. It is
  // cleared before the timers turn fake.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the vouchers list', () => {
  it('asks for the first page of the open campaign on opening and draws each row', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Vouchers' });
    // One request, although the screen has been opened and settled: opening must not ask twice.
    expect(calls.map(({ offerId, page }) => [offerId, page])).toEqual([[OFFER_ID, 1]]);

    // The second voucher is both refunded and dated as redeemed. Refunded wins, and the redemption
    // date is then left out, as the checks below show.
    const rows = [
      voucher(1, { UnitPrice: 1234.5, DateRedeemed: '2020-05-05T12:00:00', Location: 'Sucursal Centro' }),
      voucher(2, { IsRefunded: true, DateRedeemed: '2020-05-05T12:00:00', GiftReciberName: 'Andrea Solís Ku' }),
    ];
    await answerPage(app, calls, rows);
    const [redeemed, refunded] = screen.getAllByTestId('voucher-row');
    expect(within(redeemed).getByText('4000001-205-118')).toBeTruthy();
    expect(within(redeemed).getByText('$1,234.50')).toBeTruthy();
    expect(within(redeemed).getByText('Redimido')).toBeTruthy();
    expect(within(redeemed).getByText('5 de may. de 2020')).toBeTruthy();
    expect(within(redeemed).getByText('Sucursal Centro')).toBeTruthy();
    // A fact the voucher lacks takes its label away as well, so no "Regalado a" stands over
    // nothing.
    expect(within(redeemed).queryByText('Regalado a')).toBeNull();
    expect(within(refunded).getByText('Reembolsado')).toBeTruthy();
    expect(within(refunded).queryByText('5 de may. de 2020')).toBeNull();
    expect(within(refunded).getByText('Andrea Solís Ku')).toBeTruthy();
    expect(within(refunded).queryByText('Localidad')).toBeNull();
  });

  // The label is what a screen reader says for the row, so the facts that tell vouchers apart come
  // first and missing ones leave no gap. With no `UnitPrice` the third still reads "Precio $0.00".
  it('names each row by every fact it shows: number, customer and status first, then price, gift and place', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls, [
      voucher(1, { UnitPrice: 1234.5, DateRedeemed: '2020-05-05T12:00:00', Location: 'Sucursal Centro' }),
      voucher(2, { IsRefunded: true, GiftReciberName: 'Andrea Solís Ku' }),
      voucher(3, { UnitPrice: undefined, GiftReciberName: 'Luis Pech', Location: 'Terraza' }),
    ]);
    expect(screen.getAllByTestId('voucher-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Cupón 4000001-205-118, Cliente 1, Redimido, 5 de may. de 2020, Precio $1,234.50, Localidad Sucursal Centro',
      'Cupón 4000002-205-118, Cliente 2, Reembolsado, Precio $349.00, Regalado a Andrea Solís Ku',
      // Still open: no status; a price the record lacks shows, and reads, as nothing paid.
      'Cupón 4000003-205-118, Cliente 3, Precio $0.00, Regalado a Luis Pech, Localidad Terraza',
    ]);
  });

  it('says when the campaign has no vouchers, once the answer is in', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    // While the page is pending the list is empty too, but nobody knows yet whether vouchers
    // exist, so the notice has to wait.
    expect(screen.queryByText('AQUÍ MOSTRAREMOS LOS VOUCHERS GENERADOS')).toBeNull();
    await answerPage(app, calls, []);
    expect(screen.getByText('AQUÍ MOSTRAREMOS LOS VOUCHERS GENERADOS')).toBeTruthy();
  });

  // Follows the counts 20, 40 and 45. Page 2 is asked for once at 20, page 3 at 40, and at 45 of
  // 45 reaching the end does nothing more.
  it('loads pages 2 and 3 of 45 near the end, one at a time with the footer spinner, and no page 4', async () => {
    const { api, calls, pages } = held();
    const app = await openVouchers(api);
    expect(list().onEndReachedThreshold).toBe(0.2);
    // While the first page is on its way the end asks for nothing.
    reachEnd();
    await answerPage(app, calls);

    // Twice before the list redraws, as a fast scroll reports it.
    act(() => {
      // One handler from one render, called twice. A guard that relied on the list redrawing in
      // between would let the second call through and ask for page 2 again.
      const { onEndReached } = list();
      onEndReached({ distanceFromEnd: 0 });
      onEndReached({ distanceFromEnd: 0 });
    });
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await answerPage(app, calls);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // Page 2 is added to page 1 and does not replace it: 20 + 20.
    expect(listed()).toHaveLength(40);

    reachEnd();
    await answerPage(app, calls);
    // Comparing the ids in order shows that no voucher is lost or repeated where two pages meet.
    expect(listed()).toEqual(ALL.map((record) => record.VoucherId));
    reachEnd();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('keeps the vouchers held and stops the spinner when a page fails, showing no error', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls);
    reachEnd();
    // `calls[1]` is page 2; the first page has already been answered, so there are 20 vouchers to
    // keep.
    await act(async () => calls[1].resolve(noAnswer()));
    await app.settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(listed()).toHaveLength(20);
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('refreshes from page 1 under the same filters, the indicator on while it loads', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    // Filters put in force straight through the store, without the form, so this test depends on
    // the refresh alone.
    act(() => app.store.dispatch(CampaingVouchersActions.campaingVoucherSearchRequest(OFFER_ID, { status: 4 })));
    await answerPage(app, calls);
    await answerPage(app, calls);
    expect(pullToRefresh().props.refreshing).toBe(false);

    const before = app.dispatched.length;
    // The refresh has to go out before the request for page 1. That page is then left unanswered,
    // which is why the indicator can still be seen turning.
    act(() => pullToRefresh().props.onRefresh());
    await app.settle();
    expect(app.dispatched.slice(before)).toEqual(['CAMPAING_VOUCHERS_REFRESH', 'CAMPAING_VOUCHER_REQUEST']);
    expect(pullToRefresh().props.refreshing).toBe(true);
    expect(calls[calls.length - 1]).toMatchObject({ page: 1, filters: { status: 4 } });
  });

  // React needs keys that differ between siblings, and two rows with the key "7" would clash. The
  // first 7 keeps its plain id and only the repeat gets a suffix, giving 7, 8 and 7@2.
  it('gives rows the voucher’s id as key, and a repeated voucher a key of its own', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls, [voucher(7), voucher(8), voucher(7)]);
    const { keyExtractor, data } = list();
    expect(data.map((record: VoucherRecord, index: number) => keyExtractor(record, index))).toEqual(['7', '8', '7@2']);
  });
});

/** A list opened under filters already searched for, with its answers in. */
async function openFiltered(filters: Record<string, unknown>) {
  // Returns the call list along with the app, so a test can go on answering pages. Both answers
  // below go to the latest call of their moment; answering one that is already settled changes
  // nothing, since a promise resolves once.
  const helpers = held();
  const app = await openVouchers(helpers.api);
  act(() => app.store.dispatch(CampaingVouchersActions.campaingVoucherSearchRequest(OFFER_ID, filters)));
  await answerPage(app, helpers.calls);
  await answerPage(app, helpers.calls);
  return { app, ...helpers };
}

describe('the filter bar', () => {
  // Traces the offsets 0, 300, 200. The first scroll event brings the bar out even at 0, 300 is
  // further down and hides it, and 200 is back up and shows it, though still far from the top.
  it('shows the filters in force after the first scroll, hides going down and returns going up', async () => {
    await openFiltered({ status: 3, voucherCode: '4821937-205-118', username: 'v@correo.mx', voucherCodeError: '' });
    const chips = ['Status: Pendiente envio', 'Código: 4821937-205-118', 'Usuario: v@correo.mx'];
    expect(screen.queryByLabelText('Borrar filtros')).toBeNull();

    scrollTo(0);
    expect(screenButton('Borrar filtros')).toBeTruthy();
    chips.forEach((chip) => expect(screen.getByText(chip)).toBeTruthy());
    // Neither name was searched for, so neither gets a chip.
    expect(screen.queryByText(/^Nombre: |^Apellido: /)).toBeNull();

    scrollTo(300);
    expect(screen.queryByLabelText('Borrar filtros')).toBeNull();
    scrollTo(200);
    expect(screen.getByLabelText('Borrar filtros')).toBeTruthy();
  });

  // Loading hides the bar although the filters are still in force. After the reset there are no
  // filters left, so the same scroll no longer brings it back.
  it('is not shown without filters, nor while a page loads', async () => {
    const { app } = await openFiltered({ firstName: 'Ana' });
    scrollTo(0);
    expect(screen.getByText('Nombre: Ana')).toBeTruthy();
    reachEnd();
    act(() => app.store.dispatch(CampaingVouchersActions.campaingVoucherRequest(OFFER_ID, 2)));
    expect(screen.queryByText('Nombre: Ana')).toBeNull();

    act(() => app.store.dispatch(CampaingVouchersActions.campaingVoucherSearchReset()));
    scrollTo(0);
    expect(screen.queryByLabelText('Borrar filtros')).toBeNull();
  });

  it('the trash clears the filters and asks for the whole list again from page 1', async () => {
    const { app, calls } = await openFiltered({ status: 4 });
    scrollTo(0);
    // `dispatched` holds every action since the start, so its length is noted first and only what
    // the press adds is compared.
    const before = app.dispatched.length;
    fireEvent.press(screenButton('Borrar filtros'));
    await app.settle();
    // The reset comes first so that the request after it already goes out without filters.
    expect(app.dispatched.slice(before)).toEqual([
      'CAMPAING_VOUCHER_SEARCH_RESET',
      'CAMPAING_VOUCHERS_REFRESH',
      'CAMPAING_VOUCHER_REQUEST',
    ]);
    expect(calls[calls.length - 1]).toMatchObject({ page: 1, filters: NO_FILTERS });
    expect(screen.queryByLabelText('Borrar filtros')).toBeNull();
  });

  it('a chip opens the search form', async () => {
    const { app } = await openFiltered({ lastName: 'Ríos' });
    scrollTo(0);
    fireEvent.press(screen.getByText('Apellido: Ríos'));
    await app.settle();
    expect(app.current()).toBe('VoucherSearchModal');
  });
});

/**
 * With filters the list beneath has been answered; without them its first page is still pending,
 * which does not stop the form from opening.
 */
async function openSearch(filters?: Record<string, unknown>) {
  const helpers = filters ? await openFiltered(filters) : await openPlain();
  fireEvent.press(screenButton('Buscar vouchers'));
  await helpers.app.settle();
  expect(helpers.app.current()).toBe('VoucherSearchModal');
  return helpers;
}

async function openPlain() {
  const helpers = held();
  return { app: await openVouchers(helpers.api), ...helpers };
}

/**
 * Each input carries its visible label as its accessibility label, so the Spanish name finds the
 * field itself.
 */
const field = (label: string) => screen.getByLabelText(label);
const radio = (label: string) => screen.getByRole('radio', { name: label });

describe('the search form', () => {
  it('opens on the filters in force, with the matching status chosen', async () => {
    await openSearch({ username: 'v@correo.mx', lastName: 'Ríos', status: 6 });
    expect(field('Email').props.value).toBe('v@correo.mx');
    expect(field('Apellido').props.value).toBe('Ríos');
    expect(field('Nombre').props.value).toBe('');
    expect(field('Código de voucher').props.value).toBe('');
    expect(radio('Sin redimir').props.accessibilityState).toEqual({ checked: true });
    expect(radio('Todos').props.accessibilityState).toEqual({ checked: false });
  });

  it('takes a whole code and no more, as a keyboard types it, and searches it', async () => {
    const { app, calls } = await openSearch();
    // Typing waits between keys, and under fake timers those waits end only if the clock is
    // advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // One key too many: a scanner's Enter, or a finger that slipped.
    await user.type(field('Código de voucher'), '4821937-205-1189');
    // Sixteen keys were typed and the last, a 9, was dropped, leaving the 15 characters of a whole
    // code.
    expect(field('Código de voucher').props.value).toBe('4821937-205-118');
    fireEvent.press(screenButton('Buscar'));
    await app.settle();
    expect(screen.queryByText(FORMAT_ERROR)).toBeNull();
    expect(calls.at(-1)?.filters.voucherCode).toBe('4821937-205-118');
  });

  it('refuses a code of the wrong shape under its field and sends nothing, until it is corrected', async () => {
    const { app, calls } = await openSearch();
    const before = app.dispatched.length;
    // Typing dispatches nothing by itself, since the form holds its own copy. The empty list of
    // actions below therefore covers both the change and the refused press.
    fireEvent.changeText(field('Código de voucher'), '123-123');
    fireEvent.press(screenButton('Buscar'));
    await app.settle();
    expect(screen.getByText(FORMAT_ERROR)).toBeTruthy();
    expect(app.dispatched.slice(before)).toEqual([]);
    expect(app.current()).toBe('VoucherSearchModal');

    fireEvent.changeText(field('Código de voucher'), '4821937-205-118');
    fireEvent.press(screenButton('Buscar'));
    await app.settle();
    // The form dispatches the first two. The last is the request for page 1 that a list makes on
    // opening, here the one just pushed.
    expect(app.dispatched.slice(before)).toEqual([
      'CAMPAING_VOUCHER_SEARCH_RESET',
      'CAMPAING_VOUCHER_SEARCH_REQUEST',
      'CAMPAING_VOUCHER_REQUEST',
    ]);
    // The search and the new list each ask for page 1, and both must carry the code: had the
    // second gone out without it, its answer could put the whole list in place of the one searched
    // for.
    expect(calls.slice(-2).map((call) => [call.page, call.filters.voucherCode])).toEqual([
      [1, '4821937-205-118'],
      [1, '4821937-205-118'],
    ]);
    expect(vouchersStack(app)).toEqual(['Vouchers', 'VoucherSearchModal', 'Vouchers']);
  });

  it('says the format error as it appears, not again while the code is typed, and again at the next refusal', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    // The spies sit on an object shared by the whole file, so they are restored even when a check
    // fails; otherwise later tests would run on them.
    try {
      const { app } = await openSearch();
      // The platform's calls may be mocks already, holding what earlier tests did with them.
      announce.mockClear();
      focus.mockClear();
      // Reads the spy afresh at each use, giving the texts announced so far in order.
      const said = () => announce.mock.calls.map(([text]) => text);
      const refuse = async (code: string) => {
        fireEvent.changeText(field('Código de voucher'), code);
        fireEvent.press(screenButton('Buscar'));
        await app.settle();
      };

      await refuse('123-123');
      expect(said()).toEqual([FORMAT_ERROR]);
      // A browser has no announcement call: there the alert role reads the line as it appears.
      expect(screen.getByText(FORMAT_ERROR).props.role).toBe('alert');

      // The code is still wrong, but no search was pressed, so the line stays as it is and nothing
      // new is said.
      fireEvent.changeText(field('Código de voucher'), '4821937');
      await app.settle();
      expect(said()).toEqual([FORMAT_ERROR]);

      // The same words again, after another press of "Buscar": the user hears the press was answered.
      await refuse('4821937-205');
      // The second refusal replaces the line instead of adding another, so the words are said
      // twice but stand on the screen once.
      expect(said()).toEqual([FORMAT_ERROR, FORMAT_ERROR]);
      expect(screen.getAllByText(FORMAT_ERROR)).toHaveLength(1);
      // Said where the user is: the screen reader's focus stays in the field.
      expect(focus).not.toHaveBeenCalled();
    } finally {
      announce.mockRestore();
      focus.mockRestore();
    }
  });

  // What counts is that a search was made, not whether it narrows anything. The slice then holds
  // the form's empty fields, and the bar offers the trash so the user can return to the unfiltered
  // state.
  it('a search with every field empty counts as filtered: the bar holds the trash alone', async () => {
    const { app, calls } = await openSearch();
    fireEvent.press(screenButton('Buscar'));
    await app.settle();
    expect(app.store.getState().campaingVouchers.search).toEqual({
      username: '',
      firstName: '',
      lastName: '',
      voucherCode: '',
      status: null,
      voucherCodeError: '',
    });
    // The bar stays hidden while a page loads, so the answer has to be in before scrolling can
    // show it.
    await answerPage(app, calls);
    scrollTo(0);
    const bar = screen.getByLabelText('Borrar filtros');
    expect(bar).toBeTruthy();
    expect(screen.queryByText(/^(Status|Código|Usuario|Nombre|Apellido): /)).toBeNull();
  });

  // The same status goes by two names, one in the form and one in the bar, and the 3 sent to the
  // client ties them together.
  it('"Sin enviar" searches status 3 and the bar names it "Pendiente envio"', async () => {
    const { app, calls } = await openSearch();
    fireEvent.changeText(field('Nombre'), 'Valeria');
    fireEvent.press(radio('Sin enviar'));
    expect(radio('Sin enviar').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screenButton('Buscar'));
    await app.settle();
    expect(calls[calls.length - 1].filters).toMatchObject({ status: 3, firstName: 'Valeria' });
    await answerPage(app, calls);
    await answerPage(app, calls);
    scrollTo(0);
    expect(screen.getByText('Status: Pendiente envio')).toBeTruthy();
    expect(screen.getByText('Nombre: Valeria')).toBeTruthy();
  });

  it('"Quitar filtros" lists everything again, and a form opened afresh is empty with "Todos"', async () => {
    const { app, calls } = await openSearch({ status: 4, firstName: 'Ana' });
    fireEvent.press(screenButton('Quitar filtros'));
    await app.settle();
    expect(app.store.getState().campaingVouchers.search).toEqual(NO_FILTERS);
    expect(calls[calls.length - 1]).toMatchObject({ page: 1, filters: NO_FILTERS });
    expect(vouchersStack(app)).toEqual(['Vouchers', 'VoucherSearchModal', 'Vouchers']);

    // Two lists are stacked now, each with its own search button; the last belongs to the one in
    // front. It opens a second form, seeded from the cleared filters, while the first keeps its
    // own copy beneath.
    fireEvent.press(screenButtons('Buscar vouchers').at(-1)!);
    await app.settle();
    expect(field('Nombre').props.value).toBe('');
    expect(radio('Todos').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('a voucher’s detail', () => {
  // Presses the second of two rows, so a detail opened from the wrong row would show up as 12
  // instead of 13.
  async function openFirstVoucher(getVoucher: jest.Mock) {
    const helpers = held();
    // Set before the app is rendered, because the flows are built on this client as the list
    // opens.
    helpers.api.getVoucher = getVoucher;
    const app = await openVouchers(helpers.api);
    await answerPage(app, helpers.calls, [voucher(12), voucher(13)]);
    fireEvent.press(screen.getAllByTestId('voucher-row')[1]);
    await app.settle();
    return app;
  }

  it('fetches the pressed voucher by its id and shows its card, with a spinner meanwhile', async () => {
    // Holds the request open so the spinner can be seen. The empty function only stands in until
    // the client is called and the promise hands over its own.
    let resolve: (response: ApiResponse<unknown>) => void = () => undefined;
    const getVoucher = jest.fn(() => new Promise<ApiResponse<unknown>>((done) => (resolve = done)));
    const app = await openFirstVoucher(getVoucher);
    expect(app.current()).toBe('VoucherDetail');
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: 'Detalle del Cupón' });
    expect(getVoucher).toHaveBeenCalledWith(13);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();

    await act(async () => resolve(answer(voucher(13, { Location: 'Sucursal Centro' }))));
    await app.settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByRole('heading', { name: CAMPAING.Name })).toBeTruthy();
    expect(screen.getByText('Número de Cupón')).toBeTruthy();
    expect(screen.getAllByText('4000013-205-118').length).toBeGreaterThan(0);
    expect(screen.getByText('Ubicación')).toBeTruthy();
  });

  // The refusal brings a message of its own, and neither that nor an empty card may appear: the
  // screen is left with no spinner and no text.
  it('stays empty after a failed fetch, without its error text', async () => {
    const app = await openFirstVoucher(jest.fn(async () => refused(['No encontramos ese cupón.'])));
    expect(app.current()).toBe('VoucherDetail');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.queryByText('No encontramos ese cupón.')).toBeNull();
    expect(screen.queryByText('Número de Cupón')).toBeNull();
  });
});

describe('at a desk, the vouchers as a table', () => {
  // Read while the tests are being declared, before the hook below widens the window, so it keeps
  // the size to go back to.
  const PHONE = Dimensions.get('window');
  beforeEach(() => {
    const desk = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // The window has to be wide before the app is rendered, so the list is drawn as a table from
    // the start.
    Dimensions.set({ window: desk, screen: desk });
  });
  // The screens still drawn follow the window back.
  afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

  /** What the queries give, as far as these tests read it. */
  interface Element {
    type: unknown;
    props: Record<string, unknown>;
    children: (Element | string)[];
    findAll: (match: (node: Element) => boolean) => Element[];
  }
  /** The host views drawn with `role` under `root`, in order. */
  const byRole = (root: Element, role: string) =>
    root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
  // What a cell reads: its words, without the icon font's glyphs (private-use characters).
  const textOf = (node: Element): string =>
    node.children
      .map((child) => (typeof child === 'string' ? child.replace(/[\uE000-\uF8FF]/g, '') : textOf(child)))
      .join('');
  const table = (): Element => screen.UNSAFE_getByProps({ role: 'table', accessibilityLabel: 'Vouchers' });
  // Drawn as table rows in a browser; on the phones a row is a button, as the card is.
  const bodyRows = () => within(table()).getAllByTestId('voucher-row');
  // The first row is the header. The voucher rows are buttons here and do not match, which leaves
  // the rows that carry a message or the spinner.
  const notices = () => byRole(table(), 'row').slice(1);

  // Empty cells are kept as "" so that each value stays under its header. The third voucher is
  // past its expiry and not redeemed, so its date column shows the expiry date, while the refunded
  // one shows no date at all.
  it('heads a column per fact and draws each voucher as a row of cells, empty where it has none', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls, [
      voucher(1, { UnitPrice: 1234.5, DateRedeemed: '2020-05-05T12:00:00', Location: 'Sucursal Centro' }),
      voucher(2, { IsRefunded: true, DateRedeemed: '2020-05-05T12:00:00', GiftReciberName: 'Andrea Solís Ku' }),
      voucher(3, { ExpirationDate: '2020-01-05T12:00:00' }),
    ]);

    const [header] = byRole(table(), 'row');
    expect(within(header).getAllByRole('columnheader').map(textOf)).toEqual([
      'Número de cupón',
      'Usuario',
      'Precio',
      'Regalado a',
      'Localidad',
      'Estado',
      'Fecha',
    ]);
    expect(bodyRows().map((row) => byRole(row, 'cell').map(textOf))).toEqual([
      ['4000001-205-118', 'Cliente 1', '$1,234.50', '', 'Sucursal Centro', 'Redimido', '5 de may. de 2020'],
      ['4000002-205-118', 'Cliente 2', '$349.00', 'Andrea Solís Ku', '', 'Reembolsado', ''],
      ['4000003-205-118', 'Cliente 3', '$349.00', '', '', 'Expirado', '5 de ene. de 2020'],
    ]);
    // Each row is one control, named as the phone's card is.
    expect(bodyRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Cupón 4000001-205-118, Cliente 1, Redimido, 5 de may. de 2020, Precio $1,234.50, Localidad Sucursal Centro',
      'Cupón 4000002-205-118, Cliente 2, Reembolsado, Precio $349.00, Regalado a Andrea Solís Ku',
      'Cupón 4000003-205-118, Cliente 3, Expirado, 5 de ene. de 2020, Precio $349.00',
    ]);
    expect(bodyRows().every((row) => row.props.accessibilityRole === 'button')).toBe(true);
    // The card's own labels are the headers now, drawn once.
    expect(screen.getAllByText('Precio')).toHaveLength(1);
  });

  // The data must hold all 45 while fewer rows are drawn. Above zero matters as well, or a table
  // that drew nothing would pass.
  it('stays a virtualised list: three pages loaded, only the rows near the screen drawn', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls);
    reachEnd();
    await answerPage(app, calls);
    reachEnd();
    await answerPage(app, calls);
    expect(listed()).toHaveLength(45);
    expect(bodyRows().length).toBeGreaterThan(0);
    expect(bodyRows().length).toBeLessThan(45);
  });

  // Uses the second row for the same reason as the card's test: 13 can only come from the row
  // pressed.
  it('opens the pressed row’s voucher, as the card does', async () => {
    const { api, calls } = held();
    api.getVoucher = jest.fn(async () => answer(voucher(13)));
    const app = await openVouchers(api);
    await answerPage(app, calls, [voucher(12), voucher(13)]);
    fireEvent.press(bodyRows()[1]);
    await app.settle();
    expect(app.current()).toBe('VoucherDetail');
    expect(api.getVoucher).toHaveBeenCalledWith(13);
  });

  it('draws the cards in a pane too narrow for every column, and the table again once it is wide enough', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls, [voucher(12), voucher(13)]);
    // No pane has been given a width yet, and at this window size the table is what is drawn.
    expect(bodyRows()).toHaveLength(2);
    // Every pane around the list laid out at a width: the nearest is the one the list reads.
    const layOutPanes = (width: number) =>
      act(() => {
        // A layout event has to be fired by hand, since nothing is measured under test.
        for (const pane of screen.UNSAFE_getAllByType(Pane)) {
          fireEvent(pane.children[0] as never, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
          });
        }
      });
    // At 480 the cards replace the table with the same two vouchers, and at 700 the table returns,
    // so the switch lies between the two widths and works in both directions.
    layOutPanes(480);
    expect(screen.UNSAFE_queryAllByProps({ role: 'table' })).toHaveLength(0);
    expect(screen.getAllByTestId('voucher-row')).toHaveLength(2);
    layOutPanes(700);
    expect(bodyRows()).toHaveLength(2);
  });

  // Both notices have to be rows of the table itself, so a screen reader moving through it meets
  // them there.
  it('says inside the table that there are no vouchers, and that the next page is on its way', async () => {
    const { api, calls } = held();
    const app = await openVouchers(api);
    await answerPage(app, calls, []);
    expect(notices().map(textOf)).toEqual(['AQUÍ MOSTRAREMOS LOS VOUCHERS GENERADOS']);

    // The empty answer has ended the list, so it is refreshed and asked for again, in the order a
    // pull to refresh uses, this time to be answered with 45 vouchers.
    act(() => app.store.dispatch(CampaingVouchersActions.campaingVouchersRefresh()));
    act(() => app.store.dispatch(CampaingVouchersActions.campaingVoucherRequest(OFFER_ID, 1)));
    await answerPage(app, calls);
    reachEnd();
    const spinner = screen.getByLabelText('Cargando');
    // Looks for that very spinner inside the table's last row; finding one by its label alone
    // would not tell where it is drawn.
    expect(
      notices()
        .at(-1)!
        .findAll((node) => node === spinner),
    ).toHaveLength(1);
  });
});
