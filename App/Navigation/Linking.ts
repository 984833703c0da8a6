import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import AppNames from '../Config/AppNames';
import type { MainTabParamList } from './Routes';

/**
 * The signed-in app's address map: one readable Spanish path per screen, with the parameters a
 * screen needs to be drawn again. The browser shows these addresses and the phones open them as
 * `kesto://` links (AddressLinking.ts). Each stack names the route beneath its deeper screens,
 * so a screen opened by its address has the same way back as one reached by pressing.
 *
 * This module loads with the signed-in app: the login form never waits for it.
 */
export const linkingConfig: NonNullable<LinkingOptions<MainTabParamList>['config']> = {
  screens: {
    Dashboard: {
      initialRouteName: 'DashboardScreen',
      screens: {
        DashboardScreen: '',
        StatsScreen: 'estadisticas',
        StatsModal: 'estadisticas/periodo',
        // Any address the map does not know: over the dashboard, with the way to it.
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
    // The entry screens swap in place and never stack: each address opens one alone.
    Redemption: {
      screens: { RedemptionQR: 'redimir', RedemptionManual: 'redimir/codigo', RedemptionScreen: 'redimir/cupon' },
    },
    More: {
      initialRouteName: 'MoreSettingsScreen',
      screens: {
        MoreSettingsScreen: 'mas',
        AppInfo: 'mas/acerca',
        // The licences had an address of their own before the others: it still opens them.
        Licenses: { path: 'mas/licencias', alias: ['licencias'] },
        Profile: 'mas/perfil',
        AppTour: 'mas/recorrido',
        Companies: 'mas/companias',
        CompanyDetail: 'mas/companias/:companyId',
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** Parameters that name a record by its number: anything else in their place names nothing. */
const NUMBERED_PARAMS = ['campaingId', 'id', 'productId', 'companyId'];

function routesOf(state: AnyState | undefined): Route[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route, ...routesOf(route.state)]);
}

function namesARecord(state: AnyState): boolean {
  return routesOf(state).every((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    return NUMBERED_PARAMS.every((name) => params[name] === undefined || /^\d{1,15}$/.test(String(params[name])));
  });
}

/** The not-found screen over the dashboard, keeping the address it was opened with. */
function notFoundState(path: string): PartialState<NavigationState> {
  return {
    routes: [
      {
        name: 'Dashboard',
        state: { index: 1, routes: [{ name: 'DashboardScreen' }, { name: 'NotFound', path }] },
      },
    ],
  } as PartialState<NavigationState>;
}

/**
 * The state an address opens. Addresses carry no query and end where their last segment does;
 * one the map does not know, or whose record number is not a number, opens the not-found screen.
 */
export function stateForPath(path: string): PartialState<NavigationState> {
  const [pathname] = path.split(/[?#]/);
  const clean = `/${pathname.split('/').filter(Boolean).join('/')}`;
  const state = stateFromPath<MainTabParamList>(clean, linkingConfig);
  if (!state || !namesARecord(state)) return notFoundState(clean);
  return state;
}

/**
 * The address of a state. Only the parameters the map puts in the path belong to an address:
 * the records screens hand each other (a product, a company, a period) stay out of it.
 */
export function pathForState(state: AnyState): string {
  const path = pathFromState(state, linkingConfig);
  const [pathname] = path.split('?');
  return pathname;
}

/** The page titles, screen by screen, where the header's own title is empty or absent. */
const PAGE_NAMES: Record<string, string> = {
  DashboardScreen: 'Dashboard',
  StatsScreen: 'Ventas',
  StatsModal: 'Período',
  NotFound: 'Página no encontrada',
  Campaings: 'Campañas',
  CampaingSearchScreen: 'Buscar campañas',
  // While a campaign opened by its address loads, or when it is not found.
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

/** "Vouchers · Kesto Business": the screen's header title, or its page name, then the app's. */
export function pageTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  const name = options?.title || (route ? PAGE_NAMES[route.name] : undefined);
  return name ? `${name} · ${AppNames.displayName}` : AppNames.displayName;
}

/** What the browser's addresses and the phones' links share: the map, and how it is read and written. */
export const addressMap: Pick<LinkingOptions<MainTabParamList>, 'config' | 'getStateFromPath' | 'getPathFromState'> = {
  config: linkingConfig,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
