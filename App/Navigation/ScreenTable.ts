import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AnalyticsStackParamList,
  CampaingDetailTabParamList,
  CampaingsStackParamList,
  CopywritingStackParamList,
  DashboardStackParamList,
  ImagesStackParamList,
  InformationStackParamList,
  MainTabParamList,
  MoreStackParamList,
  RedemptionStackParamList,
  RootStackParamList,
  VouchersStackParamList,
} from './Routes';

/**
 * Every screen of the app, one row each: its address, its titles, whether the main tab bar gives
 * way to it, and which of its parameters are record numbers. The address map, the page titles,
 * the headers' titles and the tab-bar rule are all read from here (Linking.ts,
 * RootPageTitle.web.ts, SignedInNavigators.tsx, TabBarRules.ts), so a screen is described once.
 *
 * Plain data, and only types imported: the root's page titles read it at start-up, and the
 * navigation library and the screens load later, with the signed-in app.
 */

/** A screen's row; `P` is its route's parameters, as Routes.ts declares them. */
export interface ScreenRow<P = unknown> {
  /**
   * Its full address, without the leading slash; `:name` stands for parameter `name`. The
   * address of a screen inside another's tabs starts with that screen's.
   */
  path: string;
  /** Other full addresses that open it. */
  alias?: readonly string[];
  /**
   * Its header's title: a text (empty for a header without a title), one read from the route's
   * parameters, or `false` for a screen drawn without a header.
   */
  header: string | false | ((params: P) => string);
  /** Its name as a page (the browser's title) while its header shows no title; else the header's title. */
  page?: string;
  /** The main tab bar gives way while it is in front of its tab. */
  hidesTabBar?: true;
  /**
   * The rail beside the content of a wider window gives way too: only for a screen drawn edge to
   * edge. Elsewhere the rail stays, since a screen there has the room to stand beside it.
   */
  hidesRail?: true;
  /** Parameters that name a record by its number: anything else in their place names nothing. */
  numbered?: readonly ParamName<P>[];
}

/** The names of a route's parameters: none for a route that takes none. */
type ParamName<P> = [NonNullable<P>] extends [never] ? never : keyof NonNullable<P> & string;

/**
 * A stack of screens inside a tab. Only the main tabs' own stacks (`Main`) may hide the main tab
 * bar: it asks its tab's stack alone which route is in front.
 */
export interface StackNode<L, Main extends boolean> {
  /**
   * The route a deeper screen opened by its address has beneath it, so that its way back is the
   * one a pressed screen has. Without one, each address opens its screen alone.
   */
  beneath?: keyof L & string;
  screens: {
    [K in keyof L]: ScreenRow<L[K]> &
      TabsOf<K> &
      (Main extends true ? unknown : { hidesTabBar?: never; hidesRail?: never });
  };
}

/** Each tab's stack, by the tab's route name. */
interface TabStacks {
  Dashboard: DashboardStackParamList;
  Campaings: CampaingsStackParamList;
  Redemption: RedemptionStackParamList;
  More: MoreStackParamList;
  CampaingInformation: InformationStackParamList;
  CampaingImages: ImagesStackParamList;
  CampaingCopywriting: CopywritingStackParamList;
  CampaingAnalytics: AnalyticsStackParamList;
  CampaingVouchers: VouchersStackParamList;
}

/** The screens that hold a tab bar of their own, with its routes. */
interface ScreenTabs {
  LaunchScreen: MainTabParamList;
  CampaingDetailScreen: CampaingDetailTabParamList;
}

/**
 * One stack per tab of list `T`. A tab whose stack is not in `TabStacks`, or whose parameters
 * name another list than its stack's, leaves no possible value: the table fails to compile.
 */
export type TabNodes<T, Main extends boolean> = {
  [K in keyof T]-?: K extends keyof TabStacks
    ? NavigatorScreenParams<TabStacks[K]> | undefined extends T[K]
      ? StackNode<TabStacks[K], Main>
      : never
    : never;
};

type TabsOf<K> = K extends keyof ScreenTabs
  ? { tabs: TabNodes<ScreenTabs[K], K extends 'LaunchScreen' ? true : false> }
  : { tabs?: never };

/** The root's rows: a page title for the screens it shows itself, the signed-in app's tabs. */
export type ScreenTable = {
  [K in keyof RootStackParamList]: K extends keyof ScreenTabs ? TabsOf<K> : { page: string };
};

/** Every screen name of the signed-in app, each unique across its stacks. */
export type ScreenName = { [K in keyof TabStacks]: keyof TabStacks[K] & string }[keyof TabStacks];

export const SCREENS: ScreenTable = {
  LoginScreen: { page: 'Iniciar sesión' },
  NoCompaniesScreen: { page: 'Bienvenido' },
  // The signed-in app: four tabs, each a stack.
  LaunchScreen: {
    tabs: {
      Dashboard: {
        beneath: 'DashboardScreen',
        screens: {
          DashboardScreen: { path: '', header: false, page: 'Dashboard' },
          StatsScreen: { path: 'estadisticas', header: '', page: 'Ventas' },
          StatsModal: { path: 'estadisticas/periodo', header: '', page: 'Período' },
          // Any address the map does not know: over the dashboard, with the way to it.
          NotFound: { path: '*', header: '', page: 'Página no encontrada' },
        },
      },
      Campaings: {
        beneath: 'Campaings',
        screens: {
          Campaings: { path: 'campanas', header: 'Campañas' },
          CampaingSearchScreen: { path: 'campanas/buscar', header: '', page: 'Buscar campañas' },
          // Draws the campaign the route names, then its own tabs, each with its header. Its page
          // name shows while a campaign opened by its address loads, or when it is not found.
          CampaingDetailScreen: {
            path: 'campanas/:campaingId',
            header: false,
            page: 'Campaña',
            hidesTabBar: true,
            numbered: ['campaingId'],
            tabs: {
              CampaingInformation: {
                beneath: 'CampaingDetails',
                screens: {
                  CampaingDetails: { path: 'campanas/:campaingId', header: 'Detalle' },
                  CampaingVariation: {
                    path: 'campanas/:campaingId/producto/:productId',
                    header: 'Producto',
                    numbered: ['productId'],
                  },
                },
              },
              CampaingImages: {
                screens: { CampaingImagesScreen: { path: 'campanas/:campaingId/imagenes', header: 'Galeria' } },
              },
              CampaingCopywriting: {
                screens: {
                  CampaingCopywritingScreen: { path: 'campanas/:campaingId/reglas', header: 'Letra pequeña' },
                },
              },
              CampaingAnalytics: {
                screens: {
                  CampaingAnalyticsScreen: { path: 'campanas/:campaingId/analiticas', header: 'Analiticas' },
                },
              },
              CampaingVouchers: {
                beneath: 'Vouchers',
                screens: {
                  Vouchers: { path: 'campanas/:campaingId/vouchers', header: 'Vouchers' },
                  VoucherDetail: {
                    path: 'campanas/:campaingId/vouchers/:id',
                    header: 'Detalle del Cupón',
                    numbered: ['id'],
                  },
                  VoucherSearchModal: {
                    path: 'campanas/:campaingId/vouchers/buscar',
                    header: '',
                    page: 'Buscar vouchers',
                  },
                },
              },
            },
          },
        },
      },
      // The entry screens swap in place and never stack: each address opens one alone.
      Redemption: {
        screens: {
          RedemptionQR: { path: 'redimir', header: 'Leer QR' },
          RedemptionManual: { path: 'redimir/codigo', header: 'Escribir código' },
          RedemptionScreen: { path: 'redimir/cupon', header: 'Redime el cupón' },
        },
      },
      More: {
        beneath: 'MoreSettingsScreen',
        screens: {
          MoreSettingsScreen: { path: 'mas', header: 'Más' },
          AppInfo: { path: 'mas/acerca', header: false, page: 'Acerca de' },
          Licenses: { path: 'mas/licencias', alias: ['licencias'], header: 'Licencias' },
          Profile: { path: 'mas/perfil', header: 'Mi Perfil' },
          // The tour draws edge to edge.
          AppTour: { path: 'mas/recorrido', header: false, page: 'Recorrido', hidesTabBar: true, hidesRail: true },
          Companies: { path: 'mas/companias', header: 'Mis compañias' },
          CompanyDetail: {
            path: 'mas/companias/:companyId',
            header: (params) => params.company?.Name ?? '',
            page: 'Compañía',
            numbered: ['companyId'],
          },
        },
      },
    },
  },
};

/** A row as the walks over the table see it, whatever its route's parameters. */
export type AnyScreenRow = Omit<ScreenRow, 'header' | 'numbered'> & {
  header: string | false | ((params: never) => string);
  numbered?: readonly string[];
  tabs?: Record<string, AnyStack>;
};

/** A tab's stack as the walks over the table see it. */
export interface AnyStack {
  beneath?: string;
  screens: Record<string, AnyScreenRow>;
}

/** The signed-in app's tabs, by name. */
export const MAIN_TABS = SCREENS.LaunchScreen.tabs as unknown as Record<string, AnyStack>;

function collectRows(tabs: Record<string, AnyStack>, into: Map<string, AnyScreenRow>): Map<string, AnyScreenRow> {
  for (const stack of Object.values(tabs)) {
    for (const [name, row] of Object.entries(stack.screens)) {
      // The page titles and the rules find a row by its route's name alone.
      if (into.has(name)) throw new Error(`Two screens are named ${name}`);
      into.set(name, row);
      if (row.tabs) collectRows(row.tabs, into);
    }
  }
  return into;
}

/** Every row of the signed-in app by its screen's name. */
export const SCREEN_ROWS: ReadonlyMap<string, AnyScreenRow> = collectRows(MAIN_TABS, new Map());

/** A screen's header as its row gives it: its title, or none at all. */
export function headerOf(name: ScreenName, params: unknown): { title: string } | { headerShown: false } {
  const header = SCREEN_ROWS.get(name)?.header ?? false;
  if (header === false) return { headerShown: false };
  return { title: typeof header === 'function' ? (header as (params: unknown) => string)(params) : header };
}

/** A screen's name as a page, where its header gives none. */
export function pageNameOf(name: string): string | undefined {
  const row = SCREEN_ROWS.get(name);
  if (row) return row.page ?? (typeof row.header === 'string' && row.header ? row.header : undefined);
  return (SCREENS as Record<string, { page?: string }>)[name]?.page;
}
