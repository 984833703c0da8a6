import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import createStore from '../Store/CreateStore';

import AppNavigation from './AppNavigation';
import { vouchersBack } from './BackButtons';
import { deepestRouteName } from './DeepestRoute';
import { navigateTo } from './NavigationService';

const MAIN_TABS = ['Dashboard', 'Campañas', 'Redimir', 'Más'];
const DETAIL_TABS = ['Detalle', 'Imágenes', 'Reglas', 'Análiticas', 'Vouchers'];

function renderApp() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Screens read the store; no flows run here, navigation alone is under test.
  const store = createStore(function* idle() {});
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} navigationInChildEnabled>
        <AppNavigation />
      </NavigationContainer>
    </Provider>,
  );
  const go = (name: string, params?: object) => {
    act(() => {
      navigateTo(ref, name, params);
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  };
  const current = () => deepestRouteName(ref.getRootState());
  return { ref, go, current, store };
}

/** A tab bar is shown when each of its tab buttons is visible. */
function tabBarShown(labels: string[]) {
  return labels.every((label) =>
    screen.queryAllByRole('button', { name: label, includeHiddenElements: true }).some(isVisibleElement),
  );
}

/** Presses and lets the tab and stack animations finish. */
function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('navigation map', () => {
  it('starts at the login screen with no tab bar', () => {
    const { current } = renderApp();
    expect(current()).toBe('LoginScreen');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
  });

  it('opens the main tabs on the dashboard, and each tab on its first route', () => {
    const { go, current } = renderApp();
    go('LaunchScreen');
    expect(current()).toBe('DashboardScreen');
    expect(tabBarShown(MAIN_TABS)).toBe(true);
    const firstRoutes: [string, string][] = [
      ['Campañas', 'Campaings'],
      ['Redimir', 'RedemptionQR'],
      ['Más', 'MoreSettingsScreen'],
      ['Dashboard', 'DashboardScreen'],
    ];
    for (const [tab, route] of firstRoutes) {
      press(screen.getByRole('button', { name: tab }));
      expect(current()).toBe(route);
    }
  });

  it('resolves a campaign to its detail tabs in place of the main bar, and back-to-list returns to the list', () => {
    const { go, current } = renderApp();
    go('LaunchScreen');
    press(screen.getByRole('button', { name: 'Campañas' }));
    go('CampaingInformation');
    expect(current()).toBe('CampaingDetails');
    expect(tabBarShown(DETAIL_TABS)).toBe(true);
    expect(tabBarShown(MAIN_TABS)).toBe(false);
    expect(visibleButton('Detalle')).toBeSelected();

    // From a deeper detail tab the same button leaves the whole campaign.
    press(visibleButton('Análiticas'));
    expect(current()).toBe('CampaingAnalyticsScreen');
    press(visibleButton('Volver a la lista'));
    expect(current()).toBe('Campaings');
    expect(tabBarShown(MAIN_TABS)).toBe(true);
  });

  it('leaves the campaign from the voucher list with its back button', () => {
    const { go, current } = renderApp();
    go('LaunchScreen');
    press(screen.getByRole('button', { name: 'Campañas' }));
    go('CampaingInformation');
    press(visibleButton('Vouchers'));
    expect(current()).toBe('Vouchers');
    press(visibleButton('Volver a la lista'));
    expect(current()).toBe('Campaings');
  });

  it('keeps the main tab bar on search, the period filter, app info and licences, and hides it for the app tour', () => {
    const { go, current } = renderApp();
    go('LaunchScreen');
    press(screen.getByRole('button', { name: 'Campañas' }));
    const kept: [string, string][] = [
      ['Campañas', 'CampaingSearchScreen'],
      ['Dashboard', 'StatsModal'],
      ['Más', 'AppInfo'],
      ['Más', 'Licenses'],
    ];
    for (const [tab, route] of kept) {
      press(visibleButton(tab));
      go(route);
      expect(current()).toBe(route);
      expect(tabBarShown(MAIN_TABS)).toBe(true);
    }
    go('AppTour');
    expect(tabBarShown(MAIN_TABS)).toBe(false);
    go('Profile');
    expect(tabBarShown(MAIN_TABS)).toBe(true);
  });

  it('opens the campaign search from the list header', () => {
    const { go, current } = renderApp();
    go('LaunchScreen');
    press(screen.getByRole('button', { name: 'Campañas' }));
    press(visibleButton('Buscar'));
    expect(current()).toBe('CampaingSearchScreen');
  });
});

describe('vouchers back button', () => {
  function fakeNavigation(index: number) {
    const parent = {
      getState: () => ({ type: 'stack', index: 1, key: 'campaigns' }),
      getParent: () => undefined,
      dispatch: jest.fn(),
      goBack: jest.fn(),
    };
    const own = {
      getState: () => ({ type: 'stack', index, key: 'vouchers' }),
      getParent: () => parent,
      dispatch: jest.fn(),
      goBack: jest.fn(),
    };
    return { own, parent };
  }

  it.each([
    [0, 'leaves the campaign', 'parent'],
    [1, 'goes one screen back', 'own'],
  ])('on route %i of its stack %s', (index, _, who) => {
    const { own, parent } = fakeNavigation(index);
    vouchersBack(own as never);
    if (who === 'parent') {
      expect(parent.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'POP_TO_TOP', target: 'campaigns' }),
      );
      expect(own.goBack).not.toHaveBeenCalled();
    } else {
      expect(own.goBack).toHaveBeenCalled();
      expect(parent.dispatch).not.toHaveBeenCalled();
    }
  });
});

type Host = ReturnType<typeof screen.getByRole>;

/**
 * Shown unless the element or a parent is out of the layout or hidden from the user.
 * Opacity is left out on purpose: tab change animations run on the native side.
 */
function isVisibleElement(element: Host) {
  for (let node: Host | null = element; node; node = node.parent) {
    const style = ([] as unknown[]).concat(node.props.style).flat(10).filter(Boolean) as { display?: string }[];
    if (style.some((entry) => entry.display === 'none')) return false;
    if (node.props['aria-hidden'] === true || node.props.accessibilityElementsHidden === true) return false;
    if (node.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

function visibleButton(name: string) {
  const found = screen.getAllByRole('button', { name, includeHiddenElements: true }).filter(isVisibleElement);
  expect(found).toHaveLength(1);
  return found[0];
}
