/*
 * Checks the address map in both directions against the real screen table, with nothing mocked. A
 * path goes through stateForPath, and the nested state that comes back is read level by level:
 * which routes are in front, which wait beneath them, and which parameters they carry. The same
 * state then goes back through pathForState and has to give the path it came from. Separate cases
 * cover paths that name nothing, paths written untidily, page titles, and the root path, which
 * Linking.ts answers without asking the library.
 */
import { findFocusedRoute, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { linkingConfig, pageTitle, pathForState, stateForPath } from './Linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the tab down to the screen in front, and the screen's parameters. */
function opened(path: string) {
  const state = stateForPath(path);
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current) {
    // A state read from a path may have no index; its last route is then the one in front, the
    // rule deepestRouteName also follows. Routes beneath are skipped, so the names trace one line
    // from the tab to the screen.
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  // Only the deepest route's own parameters: a campaign's number sits on CampaingDetailScreen,
  // further up, which is why the campaign tabs below expect undefined.
  return { state, names, params: findFocusedRoute(state)?.params };
}

describe('every screen has an address that opens it again', () => {
  it.each([
    ['/', ['Dashboard', 'DashboardScreen'], undefined],
    ['/estadisticas', ['Dashboard', 'StatsScreen'], undefined],
    ['/estadisticas/periodo', ['Dashboard', 'StatsModal'], undefined],
    ['/campanas', ['Campaings', 'Campaings'], undefined],
    ['/campanas/buscar', ['Campaings', 'CampaingSearchScreen'], undefined],
    ['/campanas/3101', ['Campaings', 'CampaingDetailScreen', 'CampaingInformation', 'CampaingDetails'], undefined],
    [
      '/campanas/3101/producto/31',
      ['Campaings', 'CampaingDetailScreen', 'CampaingInformation', 'CampaingVariation'],
      { productId: '31' },
    ],
    [
      '/campanas/3101/imagenes',
      ['Campaings', 'CampaingDetailScreen', 'CampaingImages', 'CampaingImagesScreen'],
      undefined,
    ],
    [
      '/campanas/3101/reglas',
      ['Campaings', 'CampaingDetailScreen', 'CampaingCopywriting', 'CampaingCopywritingScreen'],
      undefined,
    ],
    [
      '/campanas/3101/analiticas',
      ['Campaings', 'CampaingDetailScreen', 'CampaingAnalytics', 'CampaingAnalyticsScreen'],
      undefined,
    ],
    ['/campanas/3101/vouchers', ['Campaings', 'CampaingDetailScreen', 'CampaingVouchers', 'Vouchers'], undefined],
    [
      '/campanas/3101/vouchers/5000',
      ['Campaings', 'CampaingDetailScreen', 'CampaingVouchers', 'VoucherDetail'],
      { id: '5000' },
    ],
    [
      '/campanas/3101/vouchers/buscar',
      ['Campaings', 'CampaingDetailScreen', 'CampaingVouchers', 'VoucherSearchModal'],
      undefined,
    ],
    ['/redimir', ['Redemption', 'RedemptionQR'], undefined],
    ['/redimir/codigo', ['Redemption', 'RedemptionManual'], undefined],
    ['/redimir/cupon', ['Redemption', 'RedemptionScreen'], undefined],
    ['/mas', ['More', 'MoreSettingsScreen'], undefined],
    ['/mas/acerca', ['More', 'AppInfo'], undefined],
    ['/mas/licencias', ['More', 'Licenses'], undefined],
    ['/mas/perfil', ['More', 'Profile'], undefined],
    ['/mas/recorrido', ['More', 'AppTour'], undefined],
    ['/mas/companias', ['More', 'Companies'], undefined],
    ['/mas/companias/12', ['More', 'CompanyDetail'], { companyId: '12' }],
  ])('%s', (path, names, params) => {
    const found = opened(path);
    expect(found.names).toEqual(names);
    // Parameters come out of the path as text, so the ids are expected as '31' or '5000', not as
    // numbers.
    expect(found.params).toEqual(params);
    // The way back must give the very same text, so the table lists paths in their clean form,
    // without a trailing slash or a query.
    expect(pathForState(found.state)).toBe(path);
  });

  it('names the campaign on its detail route, which its tabs are drawn for', () => {
    // The campaign list lies beneath the campaign in this stack, so the detail route is the last
    // one, not the first.
    const campaign = stateForPath('/campanas/3101/vouchers').routes[0].state?.routes.at(-1);
    expect(campaign).toMatchObject({ name: 'CampaingDetailScreen', params: { campaingId: '3101' } });
  });
});

describe('a screen opened by its address has the way back a pressed one has', () => {
  // Goes down one level for each name in `tabs`, then lists the whole stack found there, bottom
  // first. For '/campanas/3101/vouchers/5000' the three names lead through the campaign's tabs to
  // ['Vouchers', 'VoucherDetail']. A name that is not found gives undefined, which fails the
  // comparison.
  const stackOf = (path: string, ...tabs: string[]) => {
    let state: AnyState | undefined = stateForPath(path);
    for (const name of tabs) state = state?.routes.find((route) => route.name === name)?.state;
    return state?.routes.map((route) => route.name);
  };

  it.each([
    [
      'the campaign list beneath a campaign',
      '/campanas/3101/reglas',
      ['Campaings'],
      ['Campaings', 'CampaingDetailScreen'],
    ],
    [
      'the voucher list beneath a voucher',
      '/campanas/3101/vouchers/5000',
      ['Campaings', 'CampaingDetailScreen', 'CampaingVouchers'],
      ['Vouchers', 'VoucherDetail'],
    ],
    [
      'the campaign beneath its product',
      '/campanas/3101/producto/31',
      ['Campaings', 'CampaingDetailScreen', 'CampaingInformation'],
      ['CampaingDetails', 'CampaingVariation'],
    ],
    ['the dashboard beneath its figures', '/estadisticas', ['Dashboard'], ['DashboardScreen', 'StatsScreen']],
    ['the menu beneath its pages', '/mas/licencias', ['More'], ['MoreSettingsScreen', 'Licenses']],
    // The entry screens swap in place: neither waits beneath the other.
    ['no camera beneath the typed-code screen', '/redimir/codigo', ['Redemption'], ['RedemptionManual']],
  ])('%s', (_case, path, tabs, routes) => {
    expect(stackOf(path, ...tabs)).toEqual(routes);
  });
});

describe('addresses that name nothing', () => {
  it.each([
    ['an unknown address', '/ofertas'],
    ['an unknown page of a campaign', '/campanas/3101/fotos'],
    ['a campaign by something other than its number', '/campanas/abc'],
    ['a voucher by something other than its number', '/campanas/3101/vouchers/abc'],
    ['a company by something other than its number', '/mas/companias/x1'],
    ['a route name', '/Dashboard'],
  ])('%s opens the not-found screen over the dashboard, keeping the address', (_case, path) => {
    // Two ways lead here: '/ofertas' matches no pattern, so the library returns no state, while
    // 'abc' stands where a record number of 1 to 15 digits is required.
    const state = stateForPath(path);
    expect(state.routes[0]).toMatchObject({
      name: 'Dashboard',
      state: { routes: [{ name: 'DashboardScreen' }, { name: 'NotFound' }] },
    });
    // The focused route is NotFound because notFoundState sets index 1. It carries the address, so
    // the browser can go on showing what was typed.
    expect(findFocusedRoute(state)?.path).toBe(path);
  });
});

describe('what an address carries', () => {
  it.each([
    ['the licences by their first address', '/licencias', '/mas/licencias'],
    ['a trailing slash', '/campanas/3101/vouchers/', '/campanas/3101/vouchers'],
    ['doubled slashes', '//mas//perfil', '/mas/perfil'],
    ['a query', '/mas/perfil?utm=1', '/mas/perfil'],
    ['a fragment', '/redimir/codigo#arriba', '/redimir/codigo'],
  ])('%s', (_case, path, address) => {
    expect(pathForState(stateForPath(path))).toBe(address);
  });

  it('leaves out the records screens hand each other', () => {
    // Built by hand as the screens leave it: the number goes into the path, while the company
    // object is no part of the pattern. The library writes such extras as a query, which
    // pathForState cuts off at the "?".
    const state = {
      routes: [
        {
          name: 'More',
          state: {
            index: 1,
            routes: [
              { name: 'MoreSettingsScreen' },
              { name: 'CompanyDetail', params: { companyId: 12, company: { CompanyId: 12, Name: 'Café' } } },
            ],
          },
        },
      ],
    };
    expect(pathForState(state)).toBe('/mas/companias/12');
    // StatsScreen has no parameter in its path at all, so its filter has to vanish entirely.
    const stats = {
      routes: [{ name: 'Dashboard', state: { routes: [{ name: 'StatsScreen', params: { filter: {} } }] } }],
    };
    expect(pathForState(stats)).toBe('/estadisticas');
  });
});

describe('page titles', () => {
  it.each([
    ['the header title', { title: 'Vouchers' }, 'Vouchers', 'Vouchers · Kesto Business'],
    ['a company by its name', { title: 'Café Aurora' }, 'CompanyDetail', 'Café Aurora · Kesto Business'],
    ['a screen whose header has no title', { title: '' }, 'StatsScreen', 'Ventas · Kesto Business'],
    ['a screen without a header', undefined, 'DashboardScreen', 'Dashboard · Kesto Business'],
    ['an address that names nothing', { title: '' }, 'NotFound', 'Página no encontrada · Kesto Business'],
    ['a route without a page name', undefined, 'Somewhere', 'Kesto Business'],
  ])('%s', (_case, options, name, title) => {
    // An empty header title counts as none, so '' on StatsScreen falls through to the page name
    // "Ventas"; without a page name either, the app's name stands alone.
    expect(pageTitle(options, { name })).toBe(title);
  });
});

describe('the root address', () => {
  it.each(['/', '', '//', '/?desde=correo', '/#arriba'])('%j opens the state the map itself gives', (path) => {
    // stateForPath builds this state itself for speed, so it is compared with what the library
    // reads from the same map. A change to the table that made the two differ would show here.
    expect(stateForPath(path)).toEqual(getStateFromPath('/', linkingConfig));
  });

  it('is a state of its own each time, so what a navigator keeps of one never reaches the next', () => {
    // Equal content is not enough: one shared object would carry a navigator's changes into the
    // next call.
    expect(stateForPath('/')).not.toBe(stateForPath('/'));
  });
});
