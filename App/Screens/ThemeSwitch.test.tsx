import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions from '../State/Voucher';
import { Themes, type Theme } from '../Themes';
import { renderApp } from './testSupport';

// The system's contrast setting, as the test sets it; the theme provider listens to it.
const mockSystem = {
  high: false,
  listeners: new Set<(high: boolean) => void>(),
  set(high: boolean) {
    this.high = high;
    this.listeners.forEach((listener) => listener(high));
  },
};
jest.mock('../Themes/Contrast', () => ({
  watchHighContrast: (listener: (high: boolean) => void) => {
    mockSystem.listeners.add(listener);
    listener(mockSystem.high);
    return () => mockSystem.listeners.delete(listener);
  },
}));

const REFUSAL = 'El cupón no existe.';

type Drawn = ReturnType<typeof screen.getByText>;

beforeEach(() => {
  jest.useFakeTimers();
  mockSystem.high = false;
  mockSystem.listeners.clear();
});
afterEach(() => jest.useRealTimers());

/** The typed-code screen with a code typed and a refusal shown: a header, a button and an error. */
async function typedCodeScreen(highContrast: boolean | 'system') {
  const app = renderApp({ highContrast });
  act(() => {
    app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
    app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
  });
  await app.openTab('Redemption', { screen: 'RedemptionManual' });
  fireEvent.changeText(screen.getByLabelText('Número de cupón'), '4821937205118');
  act(() => {
    app.store.dispatch(VoucherActions.voucherValidateFailure(REFUSAL));
  });
  await app.settle();
  return app;
}

/** The colours the user sees on that screen, each read from what is drawn. */
function drawnColours() {
  const style = (element: Drawn) => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
  // The stack header is the platform's own: the screen hands it its colours.
  const header = screen.UNSAFE_root.find(
    (node: Drawn) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === 'Escribir código',
  ).props;
  return {
    header: header.backgroundColor,
    headerTitle: header.titleColor,
    button: style(screen.getByRole('button', { name: 'Validar' })).backgroundColor,
    buttonText: style(screen.getByText(' VALIDAR ')).color,
    error: style(screen.getByText(REFUSAL)).color,
    selector: style(screen.getByRole('button', { name: 'Cambiar comercio' })).backgroundColor,
  };
}

function expected({ colors, navigationStyles }: Theme) {
  return {
    header: navigationStyles.header.backgroundColor,
    headerTitle: navigationStyles.headerTextColor,
    button: colors.backgroundOpaque,
    buttonText: colors.snow,
    error: colors.error,
    selector: colors.backgroundOpaque,
  };
}

describe('the theme', () => {
  it('follows the system setting both ways without remounting the screen', async () => {
    const [standard, high] = [expected(Themes.standard), expected(Themes.highContrast)];
    // Each colour read differs between the looks, or its switch would go unseen.
    for (const name of Object.keys(standard) as (keyof typeof standard)[]) {
      expect([name, high[name]]).not.toEqual([name, standard[name]]);
    }
    await typedCodeScreen('system');
    const field = screen.getByLabelText('Número de cupón');
    expect(drawnColours()).toEqual(standard);

    act(() => mockSystem.set(true));
    expect(drawnColours()).toEqual(high);
    // Same field, still holding what was typed: the screen re-drew, it did not start again.
    expect(screen.getByLabelText('Número de cupón')).toBe(field);
    expect(field.props.value).toBe('4821937-205-118');

    act(() => mockSystem.set(false));
    expect(drawnColours()).toEqual(standard);
  });

  it.each([
    ['high contrast', true, Themes.highContrast],
    ['the default look', false, Themes.standard],
  ])('forced to %s ignores the system', async (_mode, forced, theme) => {
    mockSystem.high = !forced;
    await typedCodeScreen(forced);
    expect(drawnColours()).toEqual(expected(theme));
    expect(mockSystem.listeners.size).toBe(0);
  });
});
