/*
 * Holds fixed tables of addresses, page names and header titles against what Linking.ts,
 * ScreenTable.ts and TabBarRules.ts derive from the screen table. Most tests turn a literal table
 * into one case per entry, so a failure names the screen that changed; the address map is compared
 * whole. Only the header table is typed by ScreenName, so a new screen without an entry there
 * fails the type check, while one left out of the page names goes untested. Nothing is rendered:
 * routes and parameters are plain objects made in the tests.
 */
import type { RouteProp } from '@react-navigation/native';

import { linkingConfig, pageTitle } from './Linking';
import type { MainTabParamList } from './Routes';
import { headerOf, MAIN_TABS, pageNameOf, type ScreenName } from './ScreenTable';
import { isMainTabBarHidden } from './TabBarRules';

/**
 * The address map and the page titles as they were written out by hand, screen by screen. What
 * the app derives must come out the same: every address, alias and way back, every title.
 */
const ADDRESS_MAP = {
  screens: {
    Dashboard: {
      initialRouteName: 'DashboardScreen',
      screens: {
        DashboardScreen: '',
        StatsScreen: 'estadisticas',
        StatsModal: 'estadisticas/periodo',
        NotFound: '*',
      },
    },
    Campaings: {
      initialRouteName: 'Campaings',
      screens: {
        Campaings: 'campanas',
        CampaingSearchScreen: 'campanas/buscar',
        CampaingDetailScreen: {
          path: 'campanas/:campaingId',
          screens: {
            CampaingInformation: {
              initialRouteName: 'CampaingDetails',
              screens: { CampaingDetails: '', CampaingVariation: 'producto/:productId' },
            },
            CampaingImages: { screens: { CampaingImagesScreen: 'imagenes' } },
            CampaingCopywriting: { screens: { CampaingCopywritingScreen: 'reglas' } },
            CampaingAnalytics: { screens: { CampaingAnalyticsScreen: 'analiticas' } },
            CampaingVouchers: {
              initialRouteName: 'Vouchers',
              screens: { Vouchers: 'vouchers', VoucherDetail: 'vouchers/:id', VoucherSearchModal: 'vouchers/buscar' },
            },
          },
        },
      },
    },
    Redemption: {
      screens: { RedemptionQR: 'redimir', RedemptionManual: 'redimir/codigo', RedemptionScreen: 'redimir/cupon' },
    },
    More: {
      initialRouteName: 'MoreSettingsScreen',
      screens: {
        MoreSettingsScreen: 'mas',
        AppInfo: 'mas/acerca',
        Licenses: { path: 'mas/licencias', alias: ['licencias'] },
        Profile: 'mas/perfil',
        AppTour: 'mas/recorrido',
        Companies: 'mas/companias',
        CompanyDetail: 'mas/companias/:companyId',
      },
    },
  },
};

/** The page's name for each screen of the signed-in app where its header gives none. */
const PAGE_NAMES = {
  DashboardScreen: 'Dashboard',
  StatsScreen: 'Ventas',
  StatsModal: 'Período',
  NotFound: 'Página no encontrada',
  Campaings: 'Campañas',
  CampaingSearchScreen: 'Buscar campañas',
  CampaingDetailScreen: 'Campaña',
  CampaingDetails: 'Detalle',
  CampaingVariation: 'Producto',
  CampaingImagesScreen: 'Galeria',
  CampaingCopywritingScreen: 'Letra pequeña',
  CampaingAnalyticsScreen: 'Analiticas',
  Vouchers: 'Vouchers',
  VoucherDetail: 'Detalle del Cupón',
  VoucherSearchModal: 'Buscar vouchers',
  RedemptionQR: 'Leer QR',
  RedemptionManual: 'Escribir código',
  RedemptionScreen: 'Redime el cupón',
  MoreSettingsScreen: 'Más',
  AppInfo: 'Acerca de',
  Licenses: 'Licencias',
  Profile: 'Mi Perfil',
  AppTour: 'Recorrido',
  Companies: 'Mis compañias',
  CompanyDetail: 'Compañía',
};

/** The root's own screens, titled as pages in the browser. */
const ROOT_PAGE_NAMES = { LoginScreen: 'Iniciar sesión', NoCompaniesScreen: 'Bienvenido' };

/** Each header's title as the navigators set it: `false` where the screen has no header. */
const HEADER_TITLES: Record<ScreenName, string | false> = {
  DashboardScreen: false,
  StatsScreen: '',
  StatsModal: '',
  NotFound: '',
  Campaings: 'Campañas',
  CampaingSearchScreen: '',
  CampaingDetailScreen: false,
  CampaingDetails: 'Detalle',
  CampaingVariation: 'Producto',
  CampaingImagesScreen: 'Galeria',
  CampaingCopywritingScreen: 'Letra pequeña',
  CampaingAnalyticsScreen: 'Analiticas',
  Vouchers: 'Vouchers',
  VoucherDetail: 'Detalle del Cupón',
  VoucherSearchModal: '',
  RedemptionQR: 'Leer QR',
  RedemptionManual: 'Escribir código',
  RedemptionScreen: 'Redime el cupón',
  MoreSettingsScreen: 'Más',
  AppInfo: false,
  Licenses: 'Licencias',
  Profile: 'Mi Perfil',
  AppTour: false,
  Companies: 'Mis compañias',
  CompanyDetail: '',
};

describe('the screen table', () => {
  // The table writes full addresses while the map nests them, so this also covers cutting off the
  // parent's part: 'campanas/:campaingId/producto/:productId' must come out as
  // 'producto/:productId' under the campaign, and 'campanas/:campaingId' itself as an empty path
  // for its details.
  it('makes the address map the screens have always had', () => {
    expect(linkingConfig).toEqual(ADDRESS_MAP);
  });

  // A name comes from the row's page, or from its header's text when it has no page: StatsScreen
  // has an empty header and gives 'Ventas', Campaings has no page and gives 'Campañas'.
  it.each(Object.entries(PAGE_NAMES))('names %s "%s" where its header gives no title', (name, title) => {
    expect(pageTitle(undefined, { name })).toBe(`${title} · Kesto Business`);
    // An empty title counts as none, as StatsScreen and others set it to keep a header without
    // text.
    expect(pageTitle({ title: '' }, { name })).toBe(`${title} · Kesto Business`);
  });

  // These names are not among the signed-in rows, so pageNameOf finds them in its second lookup,
  // on the root of the table.
  it.each(Object.entries(ROOT_PAGE_NAMES))('names the root\'s %s "%s"', (name, title) => {
    expect(pageNameOf(name)).toBe(title);
  });

  // The row of LaunchScreen holds only tabs, so that second lookup finds a row without a page.
  it('names no page for the signed-in app itself, whose screens name theirs', () => {
    expect(pageNameOf('LaunchScreen')).toBeUndefined();
  });

  it.each(Object.entries(HEADER_TITLES))('gives %s the header it has always had', (name, title) => {
    // The empty object matters for CompanyDetail, whose header reads the parameters: without a
    // company it gives an empty title, but undefined parameters would throw. An empty title must
    // stay a title and not turn into a hidden header.
    expect(headerOf(name as ScreenName, {})).toEqual(title === false ? { headerShown: false } : { title });
  });

  it('titles a company by the record it was opened with, and by nothing while it has none', () => {
    const company = { CompanyId: 12, Name: 'Café Aurora' };
    expect(headerOf('CompanyDetail', { company, companyId: 12 })).toEqual({ title: 'Café Aurora' });
    // The number is text here, the form a parameter has in an address, and no record comes with
    // it.
    expect(headerOf('CompanyDetail', { companyId: '12' })).toEqual({ title: '' });
    // A title set by the header wins over the row's page name, 'Compañía'.
    expect(pageTitle({ title: 'Café Aurora' }, { name: 'CompanyDetail' })).toBe('Café Aurora · Kesto Business');
  });

  it.each([
    ['compact', ['CampaingDetailScreen', 'AppTour']],
    // Beside the content the rail leaves room for a campaign's own tabs: only the tour hides it.
    ['medium', ['AppTour']],
    ['expanded', ['AppTour']],
  ] as const)(
    'hides the main tabs of a %s window for these routes alone, of every route of the tabs',
    (windowClass, hidden) => {
      // Walks the main tabs' own stacks, not the tabs inside a campaign. Each made-up route
      // carries no navigation state, so the screen in front can be told only from its screen
      // parameter.
      const hiding = Object.entries(MAIN_TABS).flatMap(([tab, stack]) =>
        Object.keys(stack.screens).filter((screen) =>
          isMainTabBarHidden({ key: tab, name: tab, params: { screen } } as RouteProp<MainTabParamList>, windowClass),
        ),
      );
      // The whole list is compared, so a screen that starts hiding the bar fails here as surely as
      // one that stops. Order counts too: it follows the table, where the campaigns' tab comes
      // before More.
      expect(hiding).toEqual(hidden);
    },
  );
});
