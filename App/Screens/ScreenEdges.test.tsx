import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import App from '../App';
import OnboardingSlider from '../Components/Onboarding/OnboardingSlider';
import ProfileActions from '../State/Profile';
import UserCompaniesActions from '../State/UserCompanies';
import { ThemeProvider } from '../Themes';
import { renderApp } from './testSupport';

// A notched phone in portrait: the status bar and the sensor housing at the top, the home
// indicator at the bottom.
const NOTCHED: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const FLAT: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

type Drawn = ReturnType<typeof screen.getByText>;

const insets = jest.mocked(useSafeAreaInsets);
const mockedInsets = insets.getMockImplementation();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (mockedInsets) insets.mockImplementation(mockedInsets);
});

type Side = 'Top' | 'Bottom';

/**
 * How far the drawn views push an element from one side of the screen: the paddings and margins
 * on that side of it and of every view around it (a scroll view's content container included),
 * and the offsets of those laid out absolutely.
 */
function pushedFrom(side: Side, element: Drawn): number {
  const length = (value: unknown) => (typeof value === 'number' ? value : 0);
  const room = (given: unknown) => {
    const style = (StyleSheet.flatten(given as ViewStyle) ?? {}) as ViewStyle;
    const offset = style.position === 'absolute' ? length(style[side === 'Top' ? 'top' : 'bottom']) : 0;
    return (
      length(style[`padding${side}`] ?? style.paddingVertical ?? style.padding) +
      length(style[`margin${side}`] ?? style.marginVertical ?? style.margin) +
      offset
    );
  };
  let total = 0;
  for (let node: Drawn | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    total += room(node.props.style) + room(node.props.contentContainerStyle);
  }
  return total;
}

interface Screen {
  show: () => Promise<void>;
  /** The content that reaches the top edge. */
  top: () => Drawn;
  /** The controls or text that reach the bottom edge, where there are any. */
  bottom?: () => Drawn;
}

const SCREENS: [string, Screen][] = [
  [
    'the login form',
    {
      show: async () => {
        const app = renderApp();
        await act(() => app.store.restored);
      },
      top: () => screen.getByLabelText('Kesto'),
      bottom: () => screen.getByText(/^© /),
    },
  ],
  [
    'the dashboard',
    {
      show: async () => {
        const app = renderApp();
        await act(() => app.store.restored);
        act(() => {
          app.store.dispatch(
            ProfileActions.profileSuccess({
              UserId: 4,
              EmailAddress: 'ana@aurora.mx',
              FirstName: 'Ana',
              LastName: 'Ruiz',
            }),
          );
          app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Café Aurora' }]));
          app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
        });
        await app.openTab('Dashboard');
      },
      top: () => screen.getByText(' Bienvenido'),
    },
  ],
  [
    'the tour, first run or opened from the profile',
    {
      show: async () => {
        render(
          <ThemeProvider highContrast={false}>
            <OnboardingSlider onDone={jest.fn()} />
          </ThemeProvider>,
        );
        await act(async () => undefined);
      },
      top: () => screen.getByRole('header', { name: '¡BIENVENIDO!' }),
      bottom: () => screen.getByRole('button', { name: 'Saltar' }),
    },
  ],
];

describe("a screen without a header keeps clear of the phone's own edges", () => {
  it.each(SCREENS)(
    '%s draws its content below the notch, and what reaches the bottom above the home indicator',
    async (_, shown) => {
      const measure = async (given: EdgeInsets) => {
        insets.mockImplementation(() => given);
        await shown.show();
        const found = {
          top: pushedFrom('Top', shown.top()),
          bottom: shown.bottom && pushedFrom('Bottom', shown.bottom()),
        };
        screen.unmount();
        return found;
      };
      const flat = await measure(FLAT);
      const notched = await measure(NOTCHED);
      // Whatever room the design leaves on a phone without a notch, and the notch on top of it.
      expect(notched.top - flat.top).toBeGreaterThanOrEqual(NOTCHED.top);
      if (shown.bottom) expect((notched.bottom ?? 0) - (flat.bottom ?? 0)).toBeGreaterThanOrEqual(NOTCHED.bottom);
    },
  );
});

describe('at start-up', () => {
  it.each([
    ['the login form', 'true', () => screen.findByLabelText('Kesto')],
    ['the first-run tour', null, () => screen.findByRole('header', { name: '¡BIENVENIDO!' })],
  ] as const)('%s gets the edges the phone reports as the app starts', async (_, tourDone, top) => {
    // The library's own hook, which finds no edges without a provider above it, and the window's
    // insets as the phone hands them over before anything is measured.
    insets.mockImplementation(jest.requireActual('react-native-safe-area-context').useSafeAreaInsets);
    const safeArea = jest.requireMock('react-native-safe-area-context');
    const window = { frame: { x: 0, y: 0, width: 390, height: 844 } };
    jest.replaceProperty(safeArea, 'initialWindowMetrics', { ...window, insets: FLAT });
    if (tourDone) await AsyncStorage.setItem('HIDE_ONBOARDING_SLIDER', tourDone);
    render(<App />);
    const flat = pushedFrom('Top', await top());
    screen.unmount();

    jest.replaceProperty(safeArea, 'initialWindowMetrics', { ...window, insets: NOTCHED });
    render(<App />);
    expect(pushedFrom('Top', await top()) - flat).toBeGreaterThanOrEqual(NOTCHED.top);
  });
});
