import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationHelpers,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StatsFilter } from '../Lib/StatsFilter';
import type { CompanyRecord } from '../State/UserCompanies';
import type { RootNavigation, RootRoute } from './RootNavigator';

/**
 * Every route of the app with its parameters, one list per navigator. The navigators are made
 * from these lists, so a route name that does not exist, or a missing parameter, fails to compile.
 * `undefined` means the route takes no parameters; a nested navigator takes the usual
 * `{ screen, params }` of its own list.
 */

export type RootStackParamList = {
  /** The sign-in form. */
  LoginScreen: undefined;
  /** The signed-in app: the main tabs, in a navigation container of their own (MainTabs.tsx). */
  LaunchScreen: undefined;
  /** Signed in to an account with no company to work for. */
  NoCompaniesScreen: undefined;
};

export type MainTabParamList = {
  /** The "Dashboard" tab: the dashboard and the sales figures. */
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  /** The "Campañas" tab: the campaign list, its search and each campaign. */
  Campaings: NavigatorScreenParams<CampaingsStackParamList> | undefined;
  /** The "Redimir" tab: reading or typing a voucher's code, and redeeming it. */
  Redemption: NavigatorScreenParams<RedemptionStackParamList> | undefined;
  /** The "Más" tab: the menu and the pages it opens. */
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type DashboardStackParamList = {
  /** The dashboard: the company's figures at a glance. */
  DashboardScreen: undefined;
  /** The sales figures. `filter`: a choice the period filter hands back, requested once on arrival. */
  StatsScreen: { filter?: StatsFilter } | undefined;
  /** The period filter. `choice`: what its lists show, kept where its header's apply control reads it. */
  StatsModal: { choice?: StatsFilter } | undefined;
  /** An address the map does not know, over the dashboard. */
  NotFound: undefined;
};

export type CampaingsStackParamList = {
  /** The campaign list. */
  Campaings: undefined;
  /** The campaign search. */
  CampaingSearchScreen: undefined;
  /**
   * One campaign, with its own tabs. `campaingId`: the campaign shown, fetched on arrival unless
   * it is the one on its way.
   */
  CampaingDetailScreen: NavigatorScreenParams<CampaingDetailTabParamList> & { campaingId: number | string };
};

export type CampaingDetailTabParamList = {
  /** The "Detalle" tab: the campaign's facts and products. */
  CampaingInformation: NavigatorScreenParams<InformationStackParamList> | undefined;
  /** The "Imágenes" tab: its pictures. */
  CampaingImages: NavigatorScreenParams<ImagesStackParamList> | undefined;
  /** The "Reglas" tab: its fine print. */
  CampaingCopywriting: NavigatorScreenParams<CopywritingStackParamList> | undefined;
  /** The "Análiticas" tab: its figures. */
  CampaingAnalytics: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  /** The "Vouchers" tab: the vouchers its customers bought. */
  CampaingVouchers: NavigatorScreenParams<VouchersStackParamList> | undefined;
};

/** A campaign's product as the backend sends it. */
export type VariationRecord = Record<string, unknown>;

export type InformationStackParamList = {
  /** The campaign's facts, with its products. */
  CampaingDetails: undefined;
  /**
   * One product. `variation`: the product pressed; `productId`, its number, by which one opened
   * by its address is found among the campaign's products.
   */
  CampaingVariation: { variation?: VariationRecord; productId?: number | string } | undefined;
};

export type ImagesStackParamList = {
  /** The campaign's picture grid, which opens the image viewer. */
  CampaingImagesScreen: undefined;
};
export type CopywritingStackParamList = {
  /** The campaign's fine print. */
  CampaingCopywritingScreen: undefined;
};
export type AnalyticsStackParamList = {
  /** The campaign's figures. */
  CampaingAnalyticsScreen: undefined;
};

export type VouchersStackParamList = {
  /** The campaign's voucher list, with the filters of a search. */
  Vouchers: undefined;
  /** One voucher. `id`: the voucher's number. */
  VoucherDetail: { id: number | string };
  /** The voucher search's form. */
  VoucherSearchModal: undefined;
};

export type RedemptionStackParamList = {
  /** The scan screen: the camera reads a voucher's code. */
  RedemptionQR: undefined;
  /** The typed-code screen. */
  RedemptionManual: undefined;
  /** The redeem screen: the validated voucher, and "Redimir". */
  RedemptionScreen: undefined;
};

export type MoreStackParamList = {
  /** The "Más" menu. */
  MoreSettingsScreen: undefined;
  /** About the app. */
  AppInfo: undefined;
  /** The open-source licences. */
  Licenses: undefined;
  /** The user's profile. */
  Profile: undefined;
  /** The app tour, the onboarding slides shown again. */
  AppTour: undefined;
  /** The user's companies. */
  Companies: undefined;
  /** One company. `company`: the record pressed; `companyId`, by which one opened by its address is found. */
  CompanyDetail: { company?: CompanyRecord; companyId: number | string };
};

// A screen's props: its own stack's navigation, able to reach the navigators it is nested in.
// The signed-in app has a navigation container of its own: its screens leave it only by
// signing out (Moves.ts).
type MainTabProps = BottomTabScreenProps<MainTabParamList>;
type CampaingDetailTabProps = CompositeScreenProps<
  BottomTabScreenProps<CampaingDetailTabParamList>,
  CompositeScreenProps<NativeStackScreenProps<CampaingsStackParamList>, MainTabProps>
>;

/** The props of a screen of stack `L`, nested in the navigators that `Parent` describes. */
type StackScreenProps<
  L extends ParamListBase,
  K extends keyof L & string,
  Parent extends MainTabProps | CampaingDetailTabProps,
> = CompositeScreenProps<NativeStackScreenProps<L, K>, Parent>;

export type RootScreenProps<K extends keyof RootStackParamList> = {
  navigation: RootNavigation;
  route: RootRoute<K>;
};
export type DashboardScreenProps<K extends keyof DashboardStackParamList> = StackScreenProps<
  DashboardStackParamList,
  K,
  MainTabProps
>;
export type CampaingsScreenProps<K extends keyof CampaingsStackParamList> = StackScreenProps<
  CampaingsStackParamList,
  K,
  MainTabProps
>;
export type InformationScreenProps<K extends keyof InformationStackParamList> = StackScreenProps<
  InformationStackParamList,
  K,
  CampaingDetailTabProps
>;
export type ImagesScreenProps<K extends keyof ImagesStackParamList> = StackScreenProps<
  ImagesStackParamList,
  K,
  CampaingDetailTabProps
>;
export type CopywritingScreenProps<K extends keyof CopywritingStackParamList> = StackScreenProps<
  CopywritingStackParamList,
  K,
  CampaingDetailTabProps
>;
export type AnalyticsScreenProps<K extends keyof AnalyticsStackParamList> = StackScreenProps<
  AnalyticsStackParamList,
  K,
  CampaingDetailTabProps
>;
export type VouchersScreenProps<K extends keyof VouchersStackParamList> = StackScreenProps<
  VouchersStackParamList,
  K,
  CampaingDetailTabProps
>;
export type RedemptionScreenProps<K extends keyof RedemptionStackParamList> = StackScreenProps<
  RedemptionStackParamList,
  K,
  MainTabProps
>;
export type MoreScreenProps<K extends keyof MoreStackParamList> = StackScreenProps<MoreStackParamList, K, MainTabProps>;

export type RedemptionNavigation = NativeStackNavigationProp<RedemptionStackParamList>;

/**
 * What a list of stack `L` navigates with: its route's navigation, or, where the list stands
 * beside its stack in a wide window, the stack's own.
 */
export type ListNavigation<L extends ParamListBase> = Pick<NavigationHelpers<L>, 'navigate' | 'getState' | 'reset'>;

declare global {
  // The signed-in app's container and useNavigation() know its routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the library's own declaration
    interface RootParamList extends MainTabParamList {}
  }
}
