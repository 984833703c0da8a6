import { linkingConfig, pageTitle } from './Linking';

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

describe('the screen table', () => {
  it('makes the address map the screens have always had', () => {
    expect(linkingConfig).toEqual(ADDRESS_MAP);
  });

  it.each(Object.entries(PAGE_NAMES))('names %s "%s" where its header gives no title', (name, title) => {
    expect(pageTitle(undefined, { name })).toBe(`${title} · Kesto Business`);
    expect(pageTitle({ title: '' }, { name })).toBe(`${title} · Kesto Business`);
  });
});
