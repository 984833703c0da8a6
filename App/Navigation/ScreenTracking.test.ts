/*
 * Checks when a change of navigation state counts as a screen view, and which two names are
 * reported for it. The lookup of the deepest route comes first, compared with the library's own
 * finder. Then previous and next states go straight to `onNavigationChange`, and last a new
 * tracker per test receives root and tab states in the order a sign-in or sign-out produces them.
 * The last two suites put a spy in place of `Analytics.trackScreen` and read its calls as pairs:
 * the screen left, then the screen shown.
 */
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

import Analytics from '../Services/Analytics';
import { deepestRouteName } from './DeepestRoute';
import { createScreenTracker, onNavigationChange } from './ScreenTracking';

describe('deepest route name', () => {
  // The active path is index 1 (LaunchScreen), index 1 again (Campaings), then index 0 inside it;
  // LoginScreen and Dashboard are there to be passed over.
  const nested = {
    index: 1,
    routes: [
      { name: 'LoginScreen' },
      {
        name: 'LaunchScreen',
        state: {
          index: 1,
          routes: [{ name: 'Dashboard' }, { name: 'Campaings', state: { index: 0, routes: [{ name: 'Campaings' }] } }],
        },
      },
    ],
  };

  // Each row is a title, a state and the expected name. Where a level has no index its last route
  // counts, so Vouchers followed by VoucherDetail gives VoucherDetail.
  it.each([
    ['a missing state', undefined, undefined],
    ['a flat state', { index: 0, routes: [{ name: 'LoginScreen' }] }, 'LoginScreen'],
    ['nested navigators, following the active index', nested, 'Campaings'],
    [
      'a nested state without an index',
      { routes: [{ name: 'LaunchScreen', state: { routes: [{ name: 'Dashboard' }] } }] },
      'Dashboard',
    ],
    [
      'a stack opened by an address, without an index yet (its last route)',
      { routes: [{ name: 'Campaings', state: { routes: [{ name: 'Vouchers' }, { name: 'VoucherDetail' }] } }] },
      'VoucherDetail',
    ],
  ])('of %s, as the library finds it', (_, state, name) => {
    expect(deepestRouteName(state as never)).toBe(name);
    // Holds the app's lookup to the library's answer for the same state; the row without a state
    // has nothing to compare.
    if (state) expect(findFocusedRoute(state as never)?.name).toBe(name);
  });
});

describe('screen views on navigation changes', () => {
  interface Route {
    name: string;
    params?: object;
    state?: Navigator;
  }
  interface Navigator {
    index: number;
    routes: Route[];
  }

  // The app's shape: a root stack holding the main tabs, each tab a stack of its own.
  const tabs = (index: number, stacks: Route[][]): Navigator => ({
    index: 0,
    routes: [
      {
        name: 'LaunchScreen',
        state: {
          index,
          routes: stacks.map((routes, tab) => ({
            name: ['DashboardTab', 'CampaingsTab', 'RedemptionTab'][tab],
            state: { index: routes.length - 1, routes },
          })),
        },
      },
    ],
  });
  // These stacks are shared by many rows, so a row that needs a deeper one spreads it into a new
  // array instead of pushing onto it.
  const dashboard = [{ name: 'DashboardScreen' }];
  const campaings = [{ name: 'Campaings' }];
  const redemption = [{ name: 'RedemptionQR' }];
  const onDashboard = tabs(0, [dashboard, campaings, redemption]);

  let tracked: jest.SpyInstance;
  beforeEach(() => {
    tracked = jest.spyOn(Analytics, 'trackScreen').mockImplementation(() => undefined);
  });
  afterEach(() => tracked.mockRestore());

  // The literals carry only names, indexes and parameters, less than the library's state type asks
  // for, hence the casts.
  const change = (previous: Navigator | undefined, next: Navigator | undefined) =>
    onNavigationChange(previous as NavigationState | undefined, next as NavigationState | undefined);

  it.each<[string, Navigator, Navigator, [string, string]]>([
    ['a tab switch', onDashboard, tabs(1, [dashboard, campaings, redemption]), ['DashboardScreen', 'Campaings']],
    [
      'a push within a tab',
      tabs(1, [dashboard, campaings, redemption]),
      tabs(1, [dashboard, [...campaings, { name: 'CampaingSearchScreen' }], redemption]),
      ['Campaings', 'CampaingSearchScreen'],
    ],
    [
      'a pop within a tab',
      tabs(1, [dashboard, [...campaings, { name: 'CampaingSearchScreen' }], redemption]),
      tabs(1, [dashboard, campaings, redemption]),
      ['CampaingSearchScreen', 'Campaings'],
    ],
    [
      'a replacement in a stack',
      tabs(2, [dashboard, campaings, redemption]),
      tabs(2, [dashboard, campaings, [{ name: 'RedemptionManual' }]]),
      ['RedemptionQR', 'RedemptionManual'],
    ],
    [
      'a replacement of the whole root',
      onDashboard,
      { index: 0, routes: [{ name: 'LoginScreen' }] },
      ['DashboardScreen', 'LoginScreen'],
    ],
  ])('%s is one screen view, the screen left first', (_, previous, next, names) => {
    change(previous, next);
    // Comparing the whole call list also fails on a second report, not just on wrong names.
    expect(tracked.mock.calls).toEqual([names]);
  });

  it('reports the first screen, from the bottom of its nesting, with nothing before it', () => {
    change(undefined, onDashboard);
    expect(tracked.mock.calls).toEqual([[undefined, 'DashboardScreen']]);
  });

  // These rows leave the deepest name as it was, or leave none. States are compared by that name
  // and not by identity, so a newly built but equal state stays silent, as does a push in tab 1
  // while tab 0 is active.
  it.each<[string, Navigator, Navigator | undefined]>([
    [
      'new parameters for the screen shown',
      tabs(1, [dashboard, [{ name: 'Campaings', params: { page: 1 } }], redemption]),
      tabs(1, [dashboard, [{ name: 'Campaings', params: { page: 2 } }], redemption]),
    ],
    ['an equal state rendered again', onDashboard, tabs(0, [dashboard, campaings, redemption])],
    [
      'a change in a tab out of sight',
      onDashboard,
      tabs(0, [dashboard, [...campaings, { name: 'CampaingSearchScreen' }], redemption]),
    ],
    ['a state that shows no screen', onDashboard, undefined],
  ])('%s is no screen view', (_, previous, next) => {
    change(previous, next);
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('screen views across the root and the signed-in app', () => {
  let tracked: jest.SpyInstance;
  beforeEach(() => {
    tracked = jest.spyOn(Analytics, 'trackScreen').mockImplementation(() => undefined);
  });
  afterEach(() => tracked.mockRestore());

  // The last name given is the route in front.
  const root = (...names: ('LoginScreen' | 'LaunchScreen' | 'NoCompaniesScreen')[]) => ({
    index: names.length - 1,
    routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
  });
  // Only the chosen tab has a state of its own; the other three have none.
  const tabs = (tab: number, screen: string) =>
    ({
      index: tab,
      routes: ['Dashboard', 'Campaings', 'Redemption', 'More'].map((name, index) => ({
        key: name,
        name,
        state: index === tab ? { index: 0, routes: [{ key: screen, name: screen }] } : undefined,
      })),
    }) as unknown as NavigationState;

  it('counts the sign-in as the login form left for the first tab, once the tabs are up', () => {
    const views = createScreenTracker();
    views.rootChanged(root('LoginScreen'));
    // LaunchScreen is in front but no tabs have been reported, so the joined state has no deepest
    // screen. The tracker keeps LoginScreen as the last one shown, which is why it is the screen
    // left once DashboardScreen arrives.
    views.rootChanged(root('LaunchScreen'));
    expect(tracked.mock.calls).toEqual([[undefined, 'LoginScreen']]);
    views.tabsChanged(tabs(0, 'DashboardScreen'));
    views.tabsChanged(tabs(3, 'MoreSettingsScreen'));
    expect(tracked.mock.calls).toEqual([
      [undefined, 'LoginScreen'],
      ['LoginScreen', 'DashboardScreen'],
      ['DashboardScreen', 'MoreSettingsScreen'],
    ]);
  });

  it('counts a sign-out once, and the next sign-in from the login form', () => {
    const views = createScreenTracker();
    views.rootChanged(root('LaunchScreen'));
    views.tabsChanged(tabs(3, 'MoreSettingsScreen'));
    views.rootChanged(root('LoginScreen'));
    // The login form is already in front, so this adds no view. It does drop the old tabs:
    // otherwise the next LaunchScreen would at once show MoreSettingsScreen again and count it.
    views.tabsChanged(undefined);
    views.rootChanged(root('LaunchScreen'));
    views.tabsChanged(tabs(0, 'DashboardScreen'));
    expect(tracked.mock.calls).toEqual([
      [undefined, 'MoreSettingsScreen'],
      ['MoreSettingsScreen', 'LoginScreen'],
      ['LoginScreen', 'DashboardScreen'],
    ]);
  });

  it('counts the no-company screen as a screen of the root', () => {
    const views = createScreenTracker();
    views.rootChanged(root('LoginScreen'));
    // Only LaunchScreen waits for a nested state; any other root route is itself the screen shown,
    // so this one counts at once.
    views.rootChanged(root('NoCompaniesScreen'));
    expect(tracked.mock.calls).toEqual([
      [undefined, 'LoginScreen'],
      ['LoginScreen', 'NoCompaniesScreen'],
    ]);
  });
});
