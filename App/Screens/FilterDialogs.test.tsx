/*
 * Checks that the two filters, the sales period and the voucher search, open as a screen of their
 * own in a phone window and as a dialog in wider ones. Each opener sets the window size, renders
 * the app with the real root flow over a fake API, and walks to the filter as a user would. The
 * tests then work inside the dialog and judge the result by the current route, the dialog's
 * presence and the number of requests made. The window size is shared between tests and is put
 * back to a phone after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import type { ApiResponse } from '../Services/Api';
import SessionStore from '../Services/SessionStore';
import CampaingDetailActions from '../State/CampaingDetail';
import StatsActions, { INITIAL_STATE, type SalesFigures } from '../State/Stats';
import { renderApp, screenButton, setWindow, type App, type WindowName } from './testSupport';

/**
 * The fake service gives these figures for whichever period is asked, so the tests tell periods
 * apart by the number of calls and the text shown, not by amounts.
 */
const SALES: SalesFigures = {
  MerchantShare: [{ label: '1 mar', amount: 700 }],
  TotalMerchantShare: 700,
  TotalOrderCount: 3,
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The session has a store of its own, cleared separately from the general storage.
  await SessionStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // The size set by a test stays in force until changed, so the next test would otherwise inherit
  // a wide window.
  setWindow('phone');
});

/** The filter's dialog, when one is drawn. */
const dialog = () => screen.queryByTestId('filter-dialog');
/** The modal layer the dialog is drawn in: shown or waiting. */
const layer = () => screen.UNSAFE_getByType(Modal);

/**
 * Leaves the app with the period filter open over the sales screen. One sales request has been
 * made by then, so callers count from one, not from zero.
 */
async function openPeriod(window: WindowName) {
  setWindow(window);
  // Returned along with the app so that a test can count how often sales were requested.
  const getStats = jest.fn(async (): Promise<ApiResponse<unknown>> => answer(SALES));
  const app = renderApp({ flow: makeRootFlow(fakeApi({ getStats })) });
  await act(() => app.store.restored);
  act(() => {
    // Loads the figures for the initial period through the flow; this is the first call to
    // `getStats`.
    app.store.dispatch(StatsActions.statsRequest(INITIAL_STATE.params));
  });
  await app.openTab('Dashboard', { screen: 'StatsScreen' });
  // The button's label goes on to name the current period, so only its fixed beginning is matched.
  fireEvent.press(screen.getByRole('button', { name: /^Mostrando ventas / }));
  await app.settle();
  // Checked here so that a failure to open is reported at once, not as a missing dialog later on.
  expect(app.current()).toBe('StatsModal');
  return { app, getStats };
}

// The header's own apply control, as each phone draws it.
const HEADER_APPLY = Platform.OS === 'ios' ? 'OK' : 'Aplicar filtro';

describe('the sales period', () => {
  it.each<[WindowName, boolean]>([
    ['phone', false],
    ['tablet', true],
    ['desk', true],
  ])('in a %s window opens as a dialog with "Filtrar" inside it: %p', async (window, asDialog) => {
    await openPeriod(window);
    if (asDialog) {
      // Searching within the dialog proves that the controls belong to it; the same names
      // elsewhere on the screen would not satisfy these checks.
      const box = within(dialog()!);
      expect(box.getByRole('header', { name: 'Período' })).toBeTruthy();
      expect(box.getByLabelText('Elige que período quieres ver')).toBeTruthy();
      expect(box.getByRole('button', { name: 'Filtrar' })).toBeTruthy();
      expect(box.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
      // Its header gives way to the dialog's own title and controls.
      expect(screen.queryByRole('button', { name: HEADER_APPLY })).toBeNull();
    } else {
      expect(dialog()).toBeNull();
      expect(screenButton(HEADER_APPLY)).toBeTruthy();
    }
  });

  it('applies the choice from the dialog and closes it over the sales it asked for', async () => {
    const { app, getStats } = await openPeriod('desk');
    const box = within(dialog()!);
    const periods = box.getByLabelText('Elige que período quieres ver');
    // The labels are read from the picker itself, so the position of "Ayer" is looked up and the
    // test does not depend on the order of the periods.
    const items = (periods.props.items as { label: string }[]).map((item) => item.label);
    // The native pickers report a choice differently: iOS sends `change` with `newIndex`, Android
    // sends `select` with `position`.
    if (Platform.OS === 'ios') {
      fireEvent(periods, 'change', { nativeEvent: { newIndex: items.indexOf('Ayer') } });
    } else {
      fireEvent(periods, 'select', { nativeEvent: { position: items.indexOf('Ayer') } });
    }
    fireEvent.press(box.getByRole('button', { name: 'Filtrar' }));
    await app.settle();
    expect(app.current()).toBe('StatsScreen');
    expect(dialog()).toBeNull();
    // One call from opening the sales and one from applying the filter; a third would mean the
    // choice was requested twice.
    expect(getStats).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/^Mostrando ventas el dia de ayer/)).toBeTruthy();
  });

  it.each([
    ['its close control', () => fireEvent.press(within(dialog()!).getByRole('button', { name: 'Cerrar' }))],
    // Escape in a browser, the back button on Android.
    ['a request to close', () => act(() => layer().props.onRequestClose())],
  ])('closes by %s without asking for anything', async (_way, close) => {
    const { app, getStats } = await openPeriod('desk');
    // Opening the sales already dispatched a request, so the log is emptied in place before
    // closing; otherwise the check below would find that earlier one.
    app.dispatched.length = 0;
    close();
    await app.settle();
    expect(app.current()).toBe('StatsScreen');
    expect(dialog()).toBeNull();
    expect(app.dispatched).not.toContain('STATS_REQUEST');
    // Still the single call made while opening, which also rules out a request that bypassed the
    // action log.
    expect(getStats).toHaveBeenCalledTimes(1);
  });
});

/**
 * The same id serves the request, the route parameters and the fake answer, so the detail screen
 * finds the campaign it was opened for.
 */
const CAMPAING = { OfferId: 3103, Name: 'Desayuno buffet de fin de semana para dos' };

/**
 * Walks to the voucher search of one campaign. The voucher list and the images are answered empty,
 * which is enough here because the tests look at the filter and not at what it finds.
 */
async function openVoucherSearch(window: WindowName): Promise<App> {
  setWindow(window);
  const api = fakeApi({
    getCampaingVouchers: jest.fn(async () => answer([], { page: 1, total: 0 })),
    getCampaing: jest.fn(async () => answer(CAMPAING)),
    getCampaingImages: jest.fn(async () => answer([])),
  });
  const app = renderApp({ flow: makeRootFlow(api) });
  await act(() => app.store.restored);
  act(() => {
    app.store.dispatch(CampaingDetailActions.campaingDetailRequest(CAMPAING.OfferId));
  });
  await app.openTab('Campaings', {
    screen: 'CampaingDetailScreen',
    params: { campaingId: CAMPAING.OfferId, screen: 'CampaingVouchers' },
  });
  fireEvent.press(screenButton('Buscar vouchers'));
  await app.settle();
  expect(app.current()).toBe('VoucherSearchModal');
  return app;
}

describe('the vouchers filter', () => {
  it('in a phone window is a screen of its own', async () => {
    await openVoucherSearch('phone');
    expect(dialog()).toBeNull();
    expect(screenButton('Buscar')).toBeTruthy();
  });

  // Covers the round trip: the search pushes the list on top of the filter, and going back must
  // reveal the filter with its input kept.
  it('in a desk window is a dialog with its search inside, waiting under the list a search opens', async () => {
    const app = await openVoucherSearch('desk');
    const box = within(dialog()!);
    expect(box.getByRole('header', { name: 'Buscar vouchers' })).toBeTruthy();
    fireEvent.changeText(box.getByLabelText('Apellido'), 'Ríos');
    fireEvent.press(box.getByRole('button', { name: 'Buscar' }));
    await app.settle();
    // The list found stands over the filter, which is not drawn over it…
    expect(app.current()).toBe('Vouchers');
    // The modal is looked up by component type, so it is found while hidden too, and its `visible`
    // flag can be checked instead of its absence.
    expect(layer().props.visible).toBe(false);
    // …and comes back, as it was, on the way back.
    act(() => app.ref.goBack());
    await app.settle();
    expect(app.current()).toBe('VoucherSearchModal');
    expect(layer().props.visible).toBe(true);
    // The surname typed before the search is still in the field, so the filter was not started
    // afresh.
    expect(within(dialog()!).getByLabelText('Apellido').props.value).toBe('Ríos');
  });
});
