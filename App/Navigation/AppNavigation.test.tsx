import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { IONICONS, type IconName } from '../Components/Icon';
import { IONICONS_GLYPHS } from '../Components/IconGlyphs';

import { TAB_ROLE, renderApp as renderWholeApp, tabButton } from '../Screens/testSupport';
import CampaingDetailActions from '../State/CampaingDetail';
import { RAIL_WIDTH, SIDEBAR_WIDTH } from '../Themes/NavigationStyles';
import { vouchersBack } from './Moves';

const MAIN_TABS = ['Dashboard', 'Campañas', 'Redimir', 'Más'];
const DETAIL_TABS = ['Detalle', 'Imágenes', 'Reglas', 'Análiticas', 'Vouchers'];

/** Each tab's glyph by its long-standing name: iOS's form, then Android's. */
const TAB_GLYPHS: Record<string, [ios: IconName, android: IconName]> = {
  Dashboard: ['ios-home', 'ios-home'],
  Campañas: ['logo-buffer', 'logo-buffer'],
  Redimir: ['ios-qr-scanner', 'md-qr-scanner'],
  Más: ['ios-more', 'md-more'],
  Detalle: ['ios-information', 'md-information'],
  Imágenes: ['ios-images', 'md-images'],
  Reglas: ['ios-book', 'md-book'],
  Análiticas: ['ios-analytics', 'md-analytics'],
  Vouchers: ['ios-barcode', 'md-barcode'],
};

/** The map with no flows running: navigation alone is under test. */
function renderApp() {
  const app = renderWholeApp();
  const { openTab } = app;
  /** Routes the tests open directly, by the path the navigator takes to them. */
  const open = {
    // As the list opens one: the campaign asked for, then its tabs.
    campaign: () => {
      app.store.dispatch(CampaingDetailActions.campaingDetailRequest(7));
      return openTab('Campaings', {
        screen: 'CampaingDetailScreen',
        params: { campaingId: 7, screen: 'CampaingInformation' },
      });
    },
    search: () => openTab('Campaings', { screen: 'CampaingSearchScreen' }),
    statsModal: () => openTab('Dashboard', { screen: 'StatsModal' }),
    appInfo: () => openTab('More', { screen: 'AppInfo' }),
    licenses: () => openTab('More', { screen: 'Licenses' }),
    appTour: () => openTab('More', { screen: 'AppTour' }),
    profile: () => openTab('More', { screen: 'Profile' }),
  };
  return { ...app, open };
}

/** A tab bar is shown when each of its tab buttons is visible. */
function tabBarShown(labels: string[]) {
  return labels.every((label) =>
    screen.queryAllByRole(TAB_ROLE, { name: label, includeHiddenElements: true }).some(isVisibleElement),
  );
}

/** A button of a tab bar, which carries its selected state. */
function isTabButton(element: ReturnType<typeof screen.getByRole>) {
  return element.props['aria-selected'] !== undefined || element.props.accessibilityState?.selected !== undefined;
}

/** Presses and lets the tab and stack animations finish. */
async function press(app: { settle: () => Promise<void> }, element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await app.settle();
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
    expect(screen.queryByRole(TAB_ROLE, { name: 'Dashboard' })).toBeNull();
  });

  it('opens the main tabs on the dashboard, and each tab on its first route', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    expect(app.current()).toBe('DashboardScreen');
    expect(tabBarShown(MAIN_TABS)).toBe(true);
    const firstRoutes: [string, string][] = [
      ['Campañas', 'Campaings'],
      ['Redimir', 'RedemptionQR'],
      ['Más', 'MoreSettingsScreen'],
      ['Dashboard', 'DashboardScreen'],
    ];
    for (const [tab, route] of firstRoutes) {
      await press(app, tabButton(tab));
      expect(app.current()).toBe(route);
    }
  });

  it('names each main tab by its label alone, in Spanish, on every platform', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    for (const label of MAIN_TABS) {
      // Left to the library, iOS would add ", tab, 1 of 4" in English, and Android nothing at all.
      expect(screen.getAllByLabelText(label, { exact: true }).filter(isTabButton)).toHaveLength(1);
    }
  });

  it('resolves a campaign to its detail tabs in place of the main bar, and back-to-list returns to the list', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    await press(app, tabButton('Campañas'));
    await app.open.campaign();
    expect(app.current()).toBe('CampaingDetails');
    expect(tabBarShown(DETAIL_TABS)).toBe(true);
    expect(tabBarShown(MAIN_TABS)).toBe(false);
    expect(visibleTab('Detalle')).toBeSelected();

    // From a deeper detail tab the same button leaves the whole campaign.
    await press(app, visibleTab('Análiticas'));
    expect(app.current()).toBe('CampaingAnalyticsScreen');
    await press(app, visibleButton('Volver a la lista'));
    expect(app.current()).toBe('Campaings');
    expect(tabBarShown(MAIN_TABS)).toBe(true);
  });

  it('leaves the campaign from the voucher list with its back button', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    await press(app, tabButton('Campañas'));
    await app.open.campaign();
    await press(app, visibleTab('Vouchers'));
    expect(app.current()).toBe('Vouchers');
    await press(app, visibleButton('Volver a la lista'));
    expect(app.current()).toBe('Campaings');
  });

  it('keeps the main tab bar on search, the period filter, app info and licences, and hides it for the app tour', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    const kept: [() => Promise<void>, string][] = [
      [app.open.search, 'CampaingSearchScreen'],
      [app.open.statsModal, 'StatsModal'],
      [app.open.appInfo, 'AppInfo'],
      [app.open.licenses, 'Licenses'],
    ];
    for (const [open, route] of kept) {
      await open();
      expect(app.current()).toBe(route);
      expect(tabBarShown(MAIN_TABS)).toBe(true);
    }
    await app.open.appTour();
    expect(app.current()).toBe('AppTour');
    expect(tabBarShown(MAIN_TABS)).toBe(false);
    await app.open.profile();
    expect(tabBarShown(MAIN_TABS)).toBe(true);
  });

  it("draws each tab's glyph in this platform's form", async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    const glyphOf = new Map(
      Object.entries(IONICONS_GLYPHS).map(([glyph, code]) => [String.fromCodePoint(code), glyph]),
    );
    // The bar draws a tab's glyph twice, for its selected and its unselected look.
    const drawn = (tabs: string[]) =>
      tabs.map((tab) => {
        const texts = within(visibleTab(tab)).queryAllByText(/./, { includeHiddenElements: true });
        const glyphs = texts.map((text) => glyphOf.get([text.props.children].flat().join('')));
        return [tab, [...new Set(glyphs.filter(Boolean))]];
      });
    const expected = (tabs: string[]) =>
      tabs.map((tab) => [tab, [IONICONS[TAB_GLYPHS[tab][Platform.OS === 'ios' ? 0 : 1]]]]);
    expect(drawn(MAIN_TABS)).toEqual(expected(MAIN_TABS));
    await app.open.campaign();
    expect(drawn(DETAIL_TABS)).toEqual(expected(DETAIL_TABS));
  });

  it('opens the campaign search from the list header', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    await press(app, tabButton('Campañas'));
    await press(app, visibleButton('Buscar'));
    expect(app.current()).toBe('CampaingSearchScreen');
  });
});

/** The window, as a resized browser or a turned tablet reports it. */
function resize(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** The bar holding a visible tab: its own style, as drawn. */
function barStyleOf(tabLabel: string): ViewStyle {
  const isHost = (node: Host) => typeof node.type === 'string';
  let node: Host | null = visibleTab(tabLabel);
  while (node && !(isHost(node) && node.props.role === 'tablist')) node = node.parent;
  // The tab list sits in the bar, the next view up, which carries the bar's size and position.
  do node = node?.parent ?? null;
  while (node && !isHost(node));
  return StyleSheet.flatten(node?.props.style) ?? {};
}

describe('navigation beside the content of a wider window', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => resize(phone.width, phone.height)));

  it.each([
    ['medium', 768, 1024, RAIL_WIDTH],
    ['expanded', 1280, 800, SIDEBAR_WIDTH],
  ])(
    'in a %s window the destinations stand beside the content on every route but the tour',
    async (_, width, height, barWidth) => {
      resize(width, height);
      const app = renderApp();
      await app.go('LaunchScreen');
      expect(tabBarShown(MAIN_TABS)).toBe(true);
      // Down the window's side, not along its bottom at a phone's fixed height.
      expect(barStyleOf('Dashboard')).toMatchObject({ width: barWidth, top: 0, bottom: 0 });
      expect(barStyleOf('Dashboard').height).toBeUndefined();
      expect(visibleTab('Dashboard')).toBeSelected();

      await press(app, visibleTab('Campañas'));
      expect(app.current()).toBe('Campaings');
      expect(visibleTab('Campañas')).toBeSelected();
      expect(visibleTab('Dashboard')).not.toBeSelected();

      // A campaign keeps them, with its own tabs along the bottom of its pane.
      await app.open.campaign();
      expect(app.current()).toBe('CampaingDetails');
      expect(tabBarShown(MAIN_TABS)).toBe(true);
      expect(tabBarShown(DETAIL_TABS)).toBe(true);
      expect(barStyleOf('Detalle')).toMatchObject({ height: 58 });
      expect(barStyleOf('Detalle').width).toBeUndefined();

      await app.open.appTour();
      expect(tabBarShown(MAIN_TABS)).toBe(false);
      await app.open.profile();
      expect(tabBarShown(MAIN_TABS)).toBe(true);
      expect(visibleTab('Más')).toBeSelected();
    },
  );

  it('keeps the place when the window is resized across the classes and back', async () => {
    const app = renderApp();
    await app.go('LaunchScreen');
    await press(app, tabButton('Campañas'));
    await app.open.campaign();
    await press(app, visibleTab('Análiticas'));
    const place = app.ref.getRootState();
    const back = visibleButton('Volver a la lista');

    for (const [width, height] of [
      [1280, 800],
      [768, 1024],
      [390, 844],
    ]) {
      act(() => resize(width, height));
      await app.settle();
      expect(app.current()).toBe('CampaingAnalyticsScreen');
      // The same routes, keys and parameters: the history is whole, the record the same.
      expect(app.ref.getRootState()).toEqual(place);
      // Drawn on, not drawn anew: a navigator keyed by the class would have remounted it.
      expect(visibleButton('Volver a la lista')).toBe(back);
      expect(tabBarShown(MAIN_TABS)).toBe(width >= 600);
    }

    // The way back still leads where it led.
    await press(app, visibleButton('Volver a la lista'));
    expect(app.current()).toBe('Campaings');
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

function visibleOne(role: string, name: string) {
  const found = screen.getAllByRole(role, { name, includeHiddenElements: true }).filter(isVisibleElement);
  expect(found).toHaveLength(1);
  return found[0];
}

const visibleButton = (name: string) => visibleOne('button', name);
const visibleTab = (name: string) => visibleOne(TAB_ROLE, name);
