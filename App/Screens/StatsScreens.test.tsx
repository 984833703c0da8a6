/*
 * Renders the whole app with a faked `getStats` behind the real flows and drives the sales screen
 * and its period filter as a user would. Each test opens with `openStats`, which makes the first
 * request itself, so counts of `getStats` calls start from one. The filter is worked through its
 * two native pickers, and its outcome is checked in three places: the text drawn, the arguments
 * `getStats` received and the recorded actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, RefreshControl } from 'react-native';

import AnimatedBar from '../Components/Dashboard/AnimatedBar';
import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import { Presets } from '../Lib/Periods';
import type { ApiResponse } from '../Services/Api';
import SessionStore from '../Services/SessionStore';
import StatsActions, { INITIAL_STATE, type SalesFigures } from '../State/Stats';
import { renderApp, screenButton, type App } from './testSupport';

/**
 * The numbers are picked to show formatting: 1234.5 must be drawn as "$1,234.50" and 12345 as
 * "12,345". The two amounts add up to the total, 700 + 534.5 = 1234.5.
 */
const SALES: SalesFigures = {
  MerchantShare: [
    { label: '1 mar', amount: 700 },
    { label: '2 mar', amount: 534.5 },
  ],
  TotalMerchantShare: 1234.5,
  TotalOrderCount: 12345,
};

/**
 * These must match the filter's wording to the letter, since the pickers are found by their
 * accessibility label.
 */
const PERIOD_LABEL = 'Elige que período quieres ver';
const INTERVAL_LABEL = 'Elige de que manera quieres visualizar la información';

// Both stores are emptied so that nothing one test saved is restored into the next test's app.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
});
afterEach(() => jest.useRealTimers());

type Answer = ApiResponse<unknown>;

/** The sales screen over a restored store, reached from the dashboard, the real flows answering. */
async function openStats(getStats = jest.fn(async (): Promise<Answer> => answer(SALES))) {
  // The same mock goes back to the caller, which can count its calls or change its answer after
  // the screen is open.
  const api = fakeApi({ getStats });
  const app = renderApp({ flow: makeRootFlow(api) });
  await act(() => app.store.restored);
  // The sales screen requests nothing on showing, so without this dispatch it would have no
  // figures. It accounts for the first `getStats` call in every test.
  act(() => {
    app.store.dispatch(StatsActions.statsRequest(INITIAL_STATE.params));
  });
  await app.openTab('Dashboard', { screen: 'StatsScreen' });
  return { app, getStats };
}

/**
 * Matched by its opening words because the rest of the sentence changes with the period and
 * grouping.
 */
const actionBar = () => screen.getByRole('button', { name: /^Mostrando ventas / });
/** The action bar's sentence, exactly, spaces included. */
const actionText = () => screen.getByText(/^Mostrando ventas /).props.children;

type Host = ReturnType<typeof screen.getByLabelText>;

/**
 * How each phone's own picker tells which entry it shows, and reports the user's pick: iOS's
 * wheel by its position and a change, Android's dialog by its selection and a select.
 */
const NATIVE_PICKER: Record<
  'ios' | 'android',
  { chosen: (picker: Host) => number; pick: (picker: Host, index: number) => void }
> = {
  ios: {
    chosen: (picker) => picker.props.selectedIndex,
    // The change event carries the entry twice, as text and as a number, so picking index 5 sends
    // "5" and 5.
    pick: (picker, index) => fireEvent(picker, 'change', { nativeEvent: { newValue: String(index), newIndex: index } }),
  },
  android: {
    chosen: (picker) => picker.props.selected,
    pick: (picker, index) => fireEvent(picker, 'select', { nativeEvent: { position: index } }),
  },
};
/**
 * The cast narrows the platform to the two keys the table has; on any other platform the lookup
 * would give undefined.
 */
const nativePicker = NATIVE_PICKER[Platform.OS as 'ios' | 'android'];

/** The picker with this label: the items it lists and the one it shows as chosen. */
function picker(label: string) {
  const element = screen.getByLabelText(label);
  const items = (element.props.items as { label: string }[]).map((item) => item.label);
  // The native picker reports only a position, which is turned back into its label here: position
  // 0 reads as "Mes actual".
  return { element, items, chosen: items[nativePicker.chosen(element)] };
}

/**
 * The entry must be one of the listed labels, as `indexOf` gives -1 for anything else. "Ayer" is
 * the sixth period, so index 5 is reported, and the filter looks its preset up by that index.
 */
function pick(label: string, entry: string) {
  const { element, items } = picker(label);
  nativePicker.pick(element, items.indexOf(entry));
}

/**
 * Settling before the check lets the navigation finish, so a test never goes on to look for
 * pickers on a screen that has not opened.
 */
async function openFilter(app: App) {
  fireEvent.press(actionBar());
  await app.settle();
  expect(app.current()).toBe('StatsModal');
}

describe('sales screen', () => {
  it('shows the total, the orders and the sales per interval of the period in force', async () => {
    await openStats();
    // The trailing space belongs to the sentence the screen builds, and this comparison is exact.
    expect(actionText()).toBe('Mostrando ventas del mes actual por semana ');
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('Ventas')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('Órdenes')).toBeTruthy();
    expect(screen.getByText(' Ventas por semana')).toBeTruthy();
    expect(screen.getByLabelText('1 mar: $700.00')).toBeTruthy();
    expect(screen.getByLabelText('2 mar: $534.50')).toBeTruthy();
    expect(screen.getAllByText(/^Información preliminar sujeta a cambios\./).length).toBeGreaterThan(0);
  });

  it('without figures keeps the bar, the heading and the disclaimer, and asks again on a pull', async () => {
    // A failed answer leaves the slice without figures; the stat cells then draw no headings and
    // the chart is left out.
    const getStats = jest.fn(async (): Promise<Answer> => ({ ok: false, data: null }));
    const { app } = await openStats(getStats);
    expect(screen.queryByText('Órdenes')).toBeNull();
    expect(screen.queryByText('Ventas')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);
    expect(actionBar()).toBeTruthy();
    expect(screen.getByText(' Ventas por semana')).toBeTruthy();

    // Only calls from here on succeed, so the figures seen below can come only from the pull.
    getStats.mockResolvedValue(answer(SALES));
    // The dashboard beneath has a refresh control of its own: this screen's is the last one.
    const control = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    expect(control().props.refreshing).toBe(false);
    // The pull repeats the request with the period in force. The spinner has to turn on within
    // this `act`, before the answer is handled, and off once things settle.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await app.settle();
    expect(getStats).toHaveBeenCalledTimes(2);
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });
});

describe('period filter', () => {
  it('lists the periods and groupings in order, opening on this month by week', async () => {
    const { app } = await openStats();
    await openFilter(app);
    // The order is part of the contract: the filter maps a picked position to a preset, so a list
    // in another order would select the wrong period.
    expect(picker(PERIOD_LABEL)).toMatchObject({
      items: [
        'Mes actual',
        'Mes pasado',
        'Los últimos 15 días',
        'Los últimos 30 días',
        'La última semana',
        'Ayer',
        'Hoy',
      ],
      chosen: 'Mes actual',
    });
    expect(picker(INTERVAL_LABEL)).toMatchObject({ items: ['Por día', 'Por semana'], chosen: 'Por semana' });
    expect(screenButton('Filtrar')).toHaveTextContent(' FILTRAR ');
  });

  it.each([
    ['"Filtrar"', 'Filtrar'],
    // iOS writes "OK" in the header; Android draws a check mark, named for screen readers.
    ['the header', Platform.OS === 'ios' ? 'OK' : 'Aplicar filtro'],
  ])('applied from %s, asks for yesterday by day and describes it at once', async (_case, control) => {
    const { app, getStats } = await openStats();
    await openFilter(app);
    pick(PERIOD_LABEL, 'Ayer');
    pick(INTERVAL_LABEL, 'Por día');
    // Both picks are checked after both are made, which shows that choosing a grouping keeps the
    // period chosen before it.
    expect(picker(PERIOD_LABEL).chosen).toBe('Ayer');
    expect(picker(INTERVAL_LABEL).chosen).toBe('Por día');

    fireEvent.press(screenButton(control));
    await app.settle();
    expect(app.current()).toBe('StatsScreen');
    expect(actionText()).toBe('Mostrando ventas el dia de ayer por día ');
    expect(screen.getByText(' Ventas por día')).toBeTruthy();
    // The day before launch, as start and end.
    const yesterday = dayjs(Presets.thisMonth.endDate).subtract(1, 'day').format('MM-DD-YYYY');
    // One call from `openStats` and one from the filter: the screen must not ask again when it
    // clears its `filter` parameter.
    expect(getStats).toHaveBeenCalledTimes(2);
    // A single day is both start and end. The last argument is the grouping's id, the same 5 the
    // slice holds in `intervalDate`.
    expect(getStats).toHaveBeenLastCalledWith(yesterday, yesterday, 5);
    expect(app.store.getState().stats.params).toMatchObject({ name: 'Ayer', intervalDate: { id: 5 } });
  });

  it('applied unchanged asks for the same period again, without the old figures meanwhile', async () => {
    const { app, getStats } = await openStats();
    let release!: (response: Answer) => void;
    // The opening request has already been answered, so this holds the next one open until the
    // test calls `release`. That gives time to look at the screen while the request is pending.
    getStats.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await openFilter(app);
    fireEvent.press(screenButton('Filtrar'));
    await app.settle();

    expect(getStats).toHaveBeenCalledTimes(2);
    // Same dates and same grouping: the filter opened on the period in force and nothing was
    // picked.
    expect(getStats.mock.calls[1]).toEqual(getStats.mock.calls[0]);
    expect(screen.queryByText('12,345')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);

    // A count of 8 differs from the earlier 12,345, so seeing it proves the new answer was drawn.
    await act(async () => release(answer({ ...SALES, TotalOrderCount: 8 })));
    await app.settle();
    expect(screen.getByText('8')).toBeTruthy();
  });

  it('going back applies nothing, and opens again on the period in force', async () => {
    const { app, getStats } = await openStats();
    await openFilter(app);
    pick(PERIOD_LABEL, 'Hoy');
    // Emptied in place, because the request made by `openStats` would otherwise fail the check
    // below.
    app.dispatched.length = 0;
    act(() => app.ref.goBack());
    await app.settle();
    expect(app.current()).toBe('StatsScreen');
    expect(app.dispatched).not.toContain('STATS_REQUEST');
    expect(getStats).toHaveBeenCalledTimes(1);

    await openFilter(app);
    // "Hoy" lived only in the closed screen's own state; a newly opened filter starts from the
    // slice again.
    expect(picker(PERIOD_LABEL).chosen).toBe('Mes actual');
  });

  it('ignores a choice that names no known period', async () => {
    const { app } = await openStats();
    app.dispatched.length = 0;
    // The cast gets an unknown preset past the type checker. No period can be made from it, so the
    // screen dispatches nothing and keeps the figures it has.
    await app.openTab('Dashboard', {
      screen: 'StatsScreen',
      params: { filter: { preset: 'nextYear', interval: 'day' } as never },
    });
    expect(app.current()).toBe('StatsScreen');
    expect(app.dispatched).not.toContain('STATS_REQUEST');
    expect(screen.getByText('12,345')).toBeTruthy();
  });
});
