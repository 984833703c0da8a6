/*
 * Signs in to the whole app over a fake fetch, then works it by pressing what a user would press.
 * After a press the tests compare three views of the same move: what the named panes draw, which
 * routes the navigation state holds, and the address that state gives. The window size lives in
 * Dimensions, outside the app, so it is set before the first render, may change in the middle of a
 * test, and is put back afterwards. Panes are a matter of drawing only: the expected stacks are
 * those a phone would have.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import SplitPanes from '../Components/SplitPanes';
import { makeRootFlow } from '../Flows';
import { renderApp, signInThroughTheForm, tabButton, type App } from '../Screens/testSupport';
import { create } from '../Services/Api';
import { pathForState } from './Linking';

/**
 * A desk's window, 1280 × 800: lists stand beside what is chosen from them. The whole app runs on
 * the real backend client, so each screen asks for what it needs as it would at the counter.
 */
type Answer = { status?: number; body: unknown };

const CENA = { OfferId: 3101, Name: 'Cena para dos', OfferDisplayStatus: 3, HasMultipleProducts: true };
const SPA = { OfferId: 3102, Name: 'Día de spa', OfferDisplayStatus: 3, HasMultipleProducts: true };
const VOUCHERS = [
  { VoucherId: 5000, VoucherNumber: '4821937-205-118', UserFullName: 'Lucía Méndez' },
  { VoucherId: 5001, VoucherNumber: '7730214-118-902', UserFullName: 'Tomás Ruiz' },
];
/**
 * The backend's envelope for a success; `more` adds fields beside the result, such as the page and
 * total of a list.
 */
const ok = (result: unknown, more: object = {}): Answer => ({ body: { success: true, result, ...more } });
/**
 * Keyed by the path after the API's root, without the query. Neither the method nor the body is
 * looked at, so 'vouchers/search' gives the same two vouchers whatever is searched for.
 */
const ANSWERS: Record<string, Answer> = {
  'account/token': ok({ AccessToken: 'tok' }),
  'account/profile': ok({ UserId: 41, EmailAddress: 'ana@kesto.mx', FirstName: 'Ana', LastName: 'Sol' }),
  'users/41/advertisers': ok([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]),
  offers: ok([CENA, SPA], { page: 1, total: 2 }),
  'offers/3101': ok(CENA),
  'offers/3102': ok(SPA),
  'offers/3101/variations': ok([{ OfferProductId: 31, Name: 'Cena con vino', Price: 900 }]),
  'offers/3102/variations': ok([{ OfferProductId: 32, Name: 'Masaje y temazcal', Price: 1200 }]),
  'vouchers/search': ok(VOUCHERS, { page: 1, total: 2 }),
  'vouchers/5000': ok({ ...VOUCHERS[0], OfferName: 'Cena para dos' }),
  'vouchers/5001': ok({ ...VOUCHERS[1], OfferName: 'Cena para dos' }),
};
/**
 * The answer for a path outside the table: the request still completes, as a failure with a 404.
 */
const MISSING: Answer = { status: 404, body: { success: false, errors: ['No encontrado'] } };

const PHONE = { width: 390, height: 844 };
const DESK = { width: 1280, height: 800 };
const CHOOSE = 'Elige una campaña para ver su detalle.';

/**
 * Dimensions tells its listeners of the change, so once the app is mounted this has to run inside
 * act.
 */
function setWindow({ width, height }: { width: number; height: number }) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

async function signedIn(window = DESK) {
  // Before the render, so that the first drawing already has the width under test.
  setWindow(window);
  const fetch = jest.fn(async (address: string) => {
    const path = address.replace('http://backend.test/api/', '').split('?')[0];
    const { status = 200, body } = ANSWERS[path] ?? MISSING;
    return { ok: status < 400, status, text: async () => JSON.stringify(body) } as unknown as Response;
  });
  const api = create('http://backend.test/api', 'key', { fetch: fetch as unknown as typeof globalThis.fetch });
  const app = renderApp({ flow: makeRootFlow(api) });
  // The form is filled in only after the store has finished restoring.
  await app.store.restored;
  await signInThroughTheForm(app, 'ana@kesto.mx', 'kesto1234');
  await app.settle();
  return app;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes of the stack inside `tab` of `state`, bottom first, as `name` or `name:param`. */
function stackOf(state: AnyState | undefined, tab: string, param?: string): string[] {
  // A tab that is absent, or has no state of its own yet, gives an empty list instead of throwing.
  const routes = state?.routes.find((route) => route.name === tab)?.state?.routes ?? [];
  return routes.map((route) => {
    // Turned into text, so 3101 from a pressed card and '3101' from an address both read
    // 'CampaingDetailScreen:3101'.
    const value = param ? (route.params as Record<string, unknown> | undefined)?.[param] : undefined;
    return value === undefined ? route.name : `${route.name}:${String(value)}`;
  });
}

/** Every route name anywhere in `state`. */
function allRoutes(state: AnyState | undefined): string[] {
  // Covered routes count too, not just those in front, so this can prove that a screen is gone
  // from the whole tree.
  return (state?.routes ?? []).flatMap((route) => [route.name, ...allRoutes(route.state)]);
}

/**
 * A function, because navigating replaces the state object: a value kept from before a press would
 * be out of date.
 */
const campaingsStack = (app: App) => stackOf(app.ref.getRootState(), 'Campaings', 'campaingId');
/**
 * The campaign's route in the outer stack, undefined when none is open. Its state holds the
 * campaign's own tabs, where stackOf can look for 'CampaingVouchers'.
 */
const openCampaing = (app: App) =>
  app.ref
    .getRootState()
    ?.routes.find((route) => route.name === 'Campaings')
    ?.state?.routes.find((route) => route.name === 'CampaingDetailScreen');
const address = (app: App) => pathForState(app.ref.getRootState()!);
/**
 * The pane named `name`. Panes are regions for screen readers to move between, never one element
 * that would swallow what they hold: found by their name, not as an accessibility element.
 */
const panes = (name: string) => screen.queryAllByLabelText(name).filter((element) => element.props.role === 'region');
/**
 * Fails unless exactly one such pane is drawn, so calling it is already a check that the pane is
 * there and not doubled.
 */
function pane(name: string) {
  const found = panes(name);
  expect(found).toHaveLength(1);
  return found[0];
}

/** The names of the campaigns whose cards are marked as the one open. */
const marked = () =>
  screen
    .getAllByTestId('campaing-row')
    .filter((card) => card.props.accessibilityState?.selected)
    // A card's name for screen readers starts with the campaign's.
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);

/**
 * Waits for the app to settle before returning, so the lines after a press read its outcome and
 * not a state halfway there.
 */
async function press(app: App, element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await app.settle();
}

async function openCampaingsTab() {
  const app = await signedIn();
  await press(app, tabButton('Campañas'));
  return app;
}

beforeEach(async () => {
  // Storage outlives a test within this file; emptied so that nothing one test saved is restored
  // by the next.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Dimensions outlives a test as well: without this a desk's width would carry over.
  setWindow(PHONE);
});

describe('campaigns at a desk', () => {
  it('draws the list once, beside a word on what to do, at the list’s address', async () => {
    const app = await openCampaingsTab();
    expect(within(pane('Campañas')).getAllByTestId('campaing-row')).toHaveLength(2);
    // The same count over the whole screen as inside the pane: the list's route is still in the
    // stack, but must not draw a second copy.
    expect(screen.getAllByTestId('campaing-row')).toHaveLength(2);
    // The pane with nothing chosen takes this sentence as its name, and shows it as text too.
    expect(pane(CHOOSE)).toBeTruthy();
    expect(screen.getByText(CHOOSE)).toBeTruthy();
    expect(campaingsStack(app)).toEqual(['Campaings']);
    expect(address(app)).toBe('/campanas');
    // The list's search sits on the pane's header.
    await press(app, within(pane('Campañas')).getByRole('button', { name: 'Buscar' }));
    expect(app.current()).toBe('CampaingSearchScreen');
    expect(address(app)).toBe('/campanas/buscar');
  });

  it('opens a card beside the list, and another in its place with fresh tabs', async () => {
    const app = await openCampaingsTab();
    // Matched by its beginning, since the card's name goes on after the campaign's.
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Cena para dos/ }));
    // The campaign goes over the list's route although the list stays in view beside it; a
    // narrower window then finds its way back in the stack.
    expect(campaingsStack(app)).toEqual(['Campaings', 'CampaingDetailScreen:3101']);
    expect(address(app)).toBe('/campanas/3101');
    // A product's name, which arrives from 'offers/3101/variations': the pane shows the campaign's
    // content, not just its frame.
    expect(screen.getByText('Cena con vino')).toBeTruthy();
    // Still one list, beside the campaign, and its tabs in its pane; its card is marked.
    expect(screen.getAllByTestId('campaing-row')).toHaveLength(2);
    expect(marked()).toEqual(['Cena para dos']);
    // "Detalle" belongs to the campaign's tabs, so it must not be found inside the list's pane.
    expect(within(pane('Campañas')).queryByText('Detalle')).toBeNull();

    // Deeper into the first campaign: one of its vouchers.
    await press(app, tabButton('Vouchers'));
    await press(app, screen.getAllByText('4821937-205-118')[0]);
    // Makes sure that there is something to lose: without it, the check further down that no
    // VoucherDetail is left could pass for nothing.
    expect(allRoutes(app.ref.getRootState())).toContain('VoucherDetail');
    expect(address(app)).toBe('/campanas/3101/vouchers/5000');

    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Día de spa/ }));
    // Still two routes deep. Pushing the second campaign would have left 3101 beneath it, and
    // "Atrás" would lead there instead of to the list.
    expect(campaingsStack(app)).toEqual(['Campaings', 'CampaingDetailScreen:3102']);
    expect(address(app)).toBe('/campanas/3102');
    // The first tab, not the "Vouchers" tab the other campaign was left on: the new route starts
    // with tabs of its own.
    expect(app.current()).toBe('CampaingDetails');
    expect(screen.getByText('Masaje y temazcal')).toBeTruthy();
    expect(marked()).toEqual(['Día de spa']);
    // Nothing of the first campaign is left inside the second's tabs.
    const tabs = allRoutes(openCampaing(app)?.state);
    expect(tabs).not.toContain('VoucherDetail');
    expect(screen.queryByText('Cena con vino')).toBeNull();

    // "Atrás" closes the campaign, leaving the list and the word beside it.
    await press(app, screen.getByRole('button', { name: 'Volver a la lista' }));
    expect(campaingsStack(app)).toEqual(['Campaings']);
    expect(screen.getByText(CHOOSE)).toBeTruthy();
    // The mark follows the open campaign, so closing it leaves no card marked.
    expect(marked()).toEqual([]);
  });

  it('a card pressed in the list while the search stands beside it takes the search’s place', async () => {
    const app = await openCampaingsTab();
    await press(app, within(pane('Campañas')).getByRole('button', { name: 'Buscar' }));
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Día de spa/ }));
    // CampaingSearchScreen is gone from between the two, so going back from the campaign leads to
    // the list and not to the search.
    expect(campaingsStack(app)).toEqual(['Campaings', 'CampaingDetailScreen:3102']);
  });
});

describe('a campaign’s vouchers at a desk', () => {
  it('opens a voucher beside the list, another in its place, and the list’s back leaves the campaign', async () => {
    const app = await openCampaingsTab();
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Cena para dos/ }));
    await press(app, tabButton('Vouchers'));
    const list = pane('Vouchers');
    expect(within(list).getByText('7730214-118-902')).toBeTruthy();
    expect(address(app)).toBe('/campanas/3101/vouchers');

    await press(app, within(list).getByText('4821937-205-118'));
    // Starts one level further in than campaingsStack: from the open campaign's tabs to the stack
    // inside "CampaingVouchers". The campaign is looked up again on each call, as its state
    // changes with the presses.
    const vouchers = () =>
      stackOf(openCampaing(app)?.state as AnyState, 'CampaingVouchers', 'id').filter((route) => route);
    expect(vouchers()).toEqual(['Vouchers', 'VoucherDetail:5000']);
    expect(address(app)).toBe('/campanas/3101/vouchers/5000');
    // The list stays beside the voucher.
    expect(within(pane('Vouchers')).getByText('7730214-118-902')).toBeTruthy();
    // The customer, in the list's row and on the voucher's card.
    expect(screen.getAllByText('Lucía Méndez')).toHaveLength(2);

    await press(app, within(pane('Vouchers')).getByText('7730214-118-902'));
    // The second voucher replaces the first, so however many are looked at in turn, the list stays
    // directly beneath.
    expect(vouchers()).toEqual(['Vouchers', 'VoucherDetail:5001']);
    expect(address(app)).toBe('/campanas/3101/vouchers/5001');

    // The voucher's own "Atrás" closes it; the list's leaves the campaign, voucher and all.
    await press(app, within(pane('Vouchers')).getByRole('button', { name: 'Buscar vouchers' }));
    // The search takes the open voucher's place in the same way: 5001 is no longer in the stack.
    expect(vouchers()).toEqual(['Vouchers', 'VoucherSearchModal']);
    await press(app, within(pane('Vouchers')).getByRole('button', { name: 'Volver a la lista' }));
    // This list is the first route of its stack, so its back leaves the campaign even though the
    // search stands over it. The next test has the other case.
    expect(campaingsStack(app)).toEqual(['Campaings']);
  });

  it('a search beside the list brings a fresh list, whose way back returns to the search', async () => {
    const app = await openCampaingsTab();
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Cena para dos/ }));
    await press(app, tabButton('Vouchers'));
    await press(app, within(pane('Vouchers')).getByRole('button', { name: 'Buscar vouchers' }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'lucia@correo.mx');
    // The form's "Buscar", not the campaign list's beside it.
    const listSearch = within(pane('Campañas')).getByRole('button', { name: 'Buscar' });
    const [search] = screen.getAllByRole('button', { name: 'Buscar' }).filter((button) => button !== listSearch);
    await press(app, search);
    const vouchers = () => stackOf(openCampaing(app)?.state as AnyState, 'CampaingVouchers', 'id');
    // The search adds a second list over itself instead of returning to the first, which keeps the
    // form beneath the results.
    expect(vouchers()).toEqual(['Vouchers', 'VoucherSearchModal', 'Vouchers']);
    // The fake backend ignores what is searched for, so the store is where the typed address can
    // be seen to have arrived.
    expect(app.store.getState().campaingVouchers.search).toMatchObject({ username: 'lucia@correo.mx' });
    expect(within(pane('Vouchers')).getByText('4821937-205-118')).toBeTruthy();

    await press(app, within(pane('Vouchers')).getByText('4821937-205-118'));
    expect(vouchers()).toEqual(['Vouchers', 'VoucherSearchModal', 'Vouchers', 'VoucherDetail:5000']);
    await press(app, within(pane('Vouchers')).getByRole('button', { name: 'Volver a la lista' }));
    // One press takes away both the voucher and the list it was chosen from, landing on the
    // search: the pane's back acts for the list's route, not for the route in front.
    expect(vouchers()).toEqual(['Vouchers', 'VoucherSearchModal']);
    // The form still holds what was typed, so the user returns to the search just as it was left.
    expect(screen.getByLabelText('Email').props.value).toBe('lucia@correo.mx');
  });

  it('in a campaign’s pane too narrow for two, a voucher takes the list’s place as on a phone', async () => {
    const app = await openCampaingsTab();
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Cena para dos/ }));
    await press(app, tabButton('Vouchers'));
    expect(pane('Vouchers')).toBeTruthy();
    // The campaign's pane, beside the campaign list and a wide sidebar, has room for one page.
    const vouchersStack = screen.UNSAFE_getAllByType(SplitPanes).at(-1)!;
    // Nothing is measured in a test, so the width is reported by hand, to the last SplitPanes in
    // the tree, the vouchers' own. The window stays at 1280, which shows that this split follows
    // the room in its pane and not the window's class.
    act(() => fireEvent(vouchersStack, 'layout', { nativeEvent: { layout: { width: 600, height: 700 } } }));
    await app.settle();
    expect(panes('Vouchers')).toEqual([]);
    // The list's own route draws it, with its header's buttons.
    expect(screen.getByRole('button', { name: 'Buscar vouchers' })).toBeTruthy();
    await press(app, screen.getByText('4821937-205-118'));
    expect(address(app)).toBe('/campanas/3101/vouchers/5000');
    // The other voucher's number appears in the list alone, so its absence shows that the list is
    // covered.
    expect(screen.queryByText('7730214-118-902')).toBeNull();
    // The campaign list still stands beside the campaign.
    expect(pane('Campañas')).toBeTruthy();
  });
});

describe('"Más" at a desk', () => {
  it('draws the menu beside the profile at its own address, and each page chosen in place of the last', async () => {
    const app = await signedIn();
    await press(app, tabButton('Más'));
    const menu = pane('Más');
    // The profile is drawn beside the menu without a route of its own: the current route and the
    // address are still the menu's.
    expect(app.current()).toBe('MoreSettingsScreen');
    expect(address(app)).toBe('/mas');
    expect(screen.getByText('Mis compañias')).toBeTruthy();
    // The menu marks the profile as chosen all the same, because it is what stands beside it.
    expect(within(menu).getByRole('button', { name: /^Mi Perfil/ }).props.accessibilityState).toEqual({
      selected: true,
    });

    await press(app, within(menu).getByRole('button', { name: 'Información de la aplicación' }));
    // The page chosen goes over the menu's route, so here the address does change.
    expect(stackOf(app.ref.getRootState(), 'More')).toEqual(['MoreSettingsScreen', 'AppInfo']);
    expect(address(app)).toBe('/mas/acerca');
    expect(screen.getByText('Kesto Business')).toBeTruthy();
    expect(
      within(pane('Más')).getByRole('button', { name: 'Información de la aplicación' }).props.accessibilityState,
    ).toEqual({ selected: true });

    await press(app, within(pane('Más')).getByRole('button', { name: /^Mi Perfil/ }));
    // Chosen by a press, the profile now does get a route, in AppInfo's place, and with it the
    // address /mas/perfil.
    expect(stackOf(app.ref.getRootState(), 'More')).toEqual(['MoreSettingsScreen', 'Profile']);
    expect(address(app)).toBe('/mas/perfil');
    // Deeper pages of a page stack over it, beside the same menu.
    await press(app, screen.getAllByRole('button', { name: 'Mis compañias' }).at(-1)!);
    // Reached from inside the profile and not from the menu, so it is pushed over the profile
    // instead of replacing it.
    expect(stackOf(app.ref.getRootState(), 'More')).toEqual(['MoreSettingsScreen', 'Profile', 'Companies']);
    expect(within(pane('Más')).getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
  });

  it('gives the tour the whole window', async () => {
    const app = await signedIn();
    await app.openInMore('AppTour');
    expect(app.current()).toBe('AppTour');
    // The tour is a route of the same stack as the menu's other pages, yet no menu pane is drawn
    // beside it.
    expect(panes('Más')).toEqual([]);
  });
});

describe('a window resized across the width keeps the place', () => {
  it('from a desk to a phone: the campaign open, with the way back to the list', async () => {
    const app = await openCampaingsTab();
    await press(app, within(pane('Campañas')).getByRole('button', { name: /^Cena para dos/ }));
    await press(app, tabButton('Imágenes'));
    // Kept whole and compared after the resize: a new width may change what is drawn, but no
    // route, parameter or order.
    const before = app.ref.getRootState();

    // Inside act, because the mounted app draws again as soon as the size changes.
    act(() => setWindow(PHONE));
    await app.settle();
    expect(app.ref.getRootState()).toEqual(before);
    expect(address(app)).toBe('/campanas/3101/imagenes');
    // One page at a time now: neither the list's pane nor the sentence for an empty one may
    // remain.
    expect(panes('Campañas')).toEqual([]);
    expect(screen.queryByText(CHOOSE)).toBeNull();

    await press(app, screen.getByRole('button', { name: 'Volver a la lista' }));
    expect(campaingsStack(app)).toEqual(['Campaings']);
    // On the phone the list is the stack's first screen again, drawn once.
    expect(screen.getAllByTestId('campaing-row')).toHaveLength(2);
  });

  it('from a phone to a desk: the list comes beside the campaign open', async () => {
    const app = await signedIn(PHONE);
    await press(app, tabButton('Campañas'));
    expect(panes('Campañas')).toEqual([]);
    await press(app, screen.getByRole('button', { name: /^Día de spa/ }));
    // On the phone the campaign takes the list's place.
    expect(screen.queryAllByTestId('campaing-row')).toHaveLength(0);

    act(() => setWindow(DESK));
    await app.settle();
    // The same two routes the phone had. The list's route, covered until now, is what the desk
    // draws as the pane on the left.
    expect(campaingsStack(app)).toEqual(['Campaings', 'CampaingDetailScreen:3102']);
    expect(address(app)).toBe('/campanas/3102');
    expect(within(pane('Campañas')).getAllByTestId('campaing-row')).toHaveLength(2);
    // Two cards in the pane and two in all: the list has moved into its pane without leaving a
    // copy behind.
    expect(screen.getAllByTestId('campaing-row')).toHaveLength(2);
    expect(screen.getByText('Masaje y temazcal')).toBeTruthy();
  });

  it('the "Más" page chosen stays, with the menu beneath it on a phone', async () => {
    const app = await signedIn();
    await press(app, tabButton('Más'));
    await press(app, within(pane('Más')).getByRole('button', { name: 'Información de la aplicación' }));

    act(() => setWindow(PHONE));
    await app.settle();
    // The menu's route was beneath the page all along, so the phone's back leads to it with
    // nothing added on the resize.
    expect(stackOf(app.ref.getRootState(), 'More')).toEqual(['MoreSettingsScreen', 'AppInfo']);
    expect(panes('Más')).toEqual([]);
    expect(address(app)).toBe('/mas/acerca');
  });
});
