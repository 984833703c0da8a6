/*
 * Covers the licence notices at two levels: how the text is cut into rows, and how the screen
 * loads, draws and retries them. The text module is replaced by one whose default export is
 * computed on each read, so a test can supply its own text, throw to imitate a failed load, or
 * leave the real notices in place. The screen tests open the page without waiting for the text,
 * which lets them see the loading state first and the outcome after settling. Expected rows come
 * from the same cutting function that the row tests check with literal values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { contrastRatio, requiredRatio } from '../Lib/ContrastRatio';
import { tabsNavigationRef } from '../Navigation/TabsNavigationRef';
import { licenseRows } from './Licenses';
import { renderApp, type RenderAppOptions } from './testSupport';

/**
 * Taken past the mock below, so it is the real text whatever a test puts in `mockNotices`.
 */
const { default: licenseText } = jest.requireActual<{ default: string }>('../Config/LicenseText');

// The notices as the screen's chunk delivers them: the generated text, unless a test hands over
// a text of its own or makes the fetch fail (by throwing).
let mockNotices: (() => string) | null = null;
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with `mock`.
jest.mock('../Config/LicenseText', () => ({
  __esModule: true,
  // A getter runs when the screen reads `default` inside its promise chain, not when the module is
  // loaded. An error thrown here therefore rejects that promise and takes the screen down its
  // failure path, and a retry reads the value afresh.
  get default() {
    return mockNotices ? mockNotices() : jest.requireActual('../Config/LicenseText').default;
  },
}));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  // A text or error left behind would be served to the next test in place of the real notices.
  mockNotices = null;
  jest.useRealTimers();
});

describe('licence rows', () => {
  it.each([
    ['a text without any "-----" makes exactly one row', 'MIT License\r\nCopyright', ['MIT License\r\nCopyright ']],
    ['an empty text still makes one row', '', [' ']],
    [
      'each break cuts, its lines kept either side',
      'Intro\r\n-----\r\nA\r\n-----\r\nB',
      ['Intro\r\n ', '\r\nA\r\n ', '\r\nB '],
    ],
    ['a break at either end leaves an empty row there', '-----A-----', [' ', 'A ', ' ']],
    ['ten hyphens are two breaks in a row', 'A----------B', ['A ', ' ', 'B ']],
    ['a sixth hyphen stays with the text after the break', 'A------B', ['A ', '-B ']],
    ['fewer than five hyphens do not cut', 'A----B', ['A----B ']],
  ])('%s', (_case, text, rows) => {
    // There is one row more than there are breaks, and each gains a trailing space. For ten
    // hyphens the split gives "A", an empty piece and "B", hence "A ", " " and "B ". With six, the
    // first five are consumed and the sixth opens the next row as "-B ".
    expect(licenseRows(text)).toEqual(rows);
  });
});

describe('licences screen', () => {
  /** Opens the licences in the signed-in app; their notices are still on their way. */
  async function openLicenses(options?: RenderAppOptions) {
    const app = renderApp(options);
    await act(() => app.store.restored);
    await app.go('LaunchScreen');
    // Navigates without settling afterwards, so the notices are still pending when this returns
    // and each test decides when to let them arrive.
    act(() => tabsNavigationRef.navigate('More', { screen: 'Licenses' }));
    return app;
  }

  it('waits for the notices with a spinner, then shows the first sections, each under a divider', async () => {
    const app = await openLicenses();
    expect(app.current()).toBe('Licenses');
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryAllByTestId('license-row')).toHaveLength(0);

    await app.settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    const all = licenseRows(licenseText);
    const rows = screen.getAllByTestId('license-row');
    // Compared as they are: the notices are shown unchanged, line ends and all.
    expect(rows.slice(0, 2).map((row) => row.props.children)).toEqual(all.slice(0, 2));
    expect(all[0]).toMatch(/^Kesto Business incluye software de código abierto/);
    // Only the rows near the screen are drawn, however long the notices.
    expect(rows.length).toBeLessThan(all.length);
    // Every row but the list's last is followed by a divider.
    const dividers = screen.getAllByTestId('license-divider');
    // The counts are equal because the last row drawn is not the last of the data, so it has a
    // divider below it as well. With the whole list drawn there would be one divider fewer.
    expect(dividers).toHaveLength(rows.length);
  });

  it('draws the notices readable and their dividers visible, with more contrast when the system asks', async () => {
    const drawn = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style);
    const looks = [];
    // The standard look is measured first and the high-contrast one second; the destructuring
    // further down relies on that order.
    for (const highContrast of [false, true]) {
      const app = await openLicenses({ highContrast });
      await app.settle();
      // The page colour is read from the list itself, the surface that both the text and the
      // dividers are drawn on.
      const page = drawn(screen.UNSAFE_getByType(FlatList)).backgroundColor as string;
      const text = drawn(screen.getAllByTestId('license-row')[0]);
      const divider = drawn(screen.getAllByTestId('license-divider')[0]);
      expect(divider.height).toBeGreaterThan(0);
      looks.push({
        text: contrastRatio(text.color as string, page),
        textNeeds: requiredRatio(text.fontSize ?? 14),
        divider: contrastRatio(divider.backgroundColor as string, page),
      });
      // Takes the first app down before the next one is rendered with the other setting.
      screen.unmount();
    }
    const [standard, high] = looks;
    for (const look of looks) {
      expect(look.text).toBeGreaterThanOrEqual(look.textNeeds);
      // A line between sections, held to what a boundary needs: 3 : 1 against the page.
      expect(look.divider).toBeGreaterThanOrEqual(3);
    }
    // The colours follow the system's setting rather than staying as they are.
    expect(high.text).toBeGreaterThan(standard.text);
    expect(high.divider).toBeGreaterThan(standard.divider);
  });

  it('opens from the "Más" stack as one of its routes', async () => {
    const app = renderApp();
    await act(() => app.store.restored);
    await app.openTab('More', { screen: 'Licenses' });
    expect(app.current()).toBe('Licenses');
    // No separate settling here: `openTab` has already waited long enough for the notices to be
    // drawn.
    expect(screen.getAllByTestId('license-row').length).toBeGreaterThan(0);
  });

  it('shows a text without any "-----" as one row and no divider', async () => {
    mockNotices = () => 'Un solo aviso';
    const app = await openLicenses();
    await app.settle();
    expect(screen.getAllByTestId('license-row')).toHaveLength(1);
    expect(screen.getByText('Un solo aviso ')).toBeTruthy();
    // Dividers are drawn only between rows, so a single row has none.
    expect(screen.queryAllByTestId('license-divider')).toHaveLength(0);
  });

  it('offers to try again when the notices cannot be fetched', async () => {
    // Thrown when the screen reads the text, which stands in for a chunk that did not load.
    mockNotices = () => {
      throw new Error('chunk failed to load');
    };
    const app = await openLicenses();
    await app.settle();
    expect(screen.getByText('No se pudo completar la operación')).toBeTruthy();

    // Replaced before the button is pressed, because the retry starts a new load that reads this
    // value. The one break in it gives exactly two rows, so the result cannot be mistaken for the
    // real notices.
    mockNotices = () => 'A-----B';
    fireEvent.press(screen.getByRole('button', { name: 'INTENTAR OTRA VEZ' }));
    await app.settle();
    expect(screen.getAllByTestId('license-row').map((row) => row.props.children)).toEqual(['A ', 'B ']);
  });
});
