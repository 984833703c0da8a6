import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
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
  LoginScreen: undefined;
  LaunchScreen: undefined;
  NoCompaniesScreen: undefined;
};

export type MainTabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Campaings: NavigatorScreenParams<CampaingsStackParamList> | undefined;
  Redemption: NavigatorScreenParams<RedemptionStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type DashboardStackParamList = {
  DashboardScreen: undefined;
  /** `filter`: a choice the period filter hands back, requested once on arrival. */
  StatsScreen: { filter?: StatsFilter } | undefined;
  /** `choice`: what the filter's lists show, kept where its header's apply control reads it. */
  StatsModal: { choice?: StatsFilter } | undefined;
  /** An address the map does not know. */
  NotFound: undefined;
};

export type CampaingsStackParamList = {
  Campaings: undefined;
  CampaingSearchScreen: undefined;
  /** `campaingId`: the campaign shown, fetched on arrival unless it is the one on its way. */
  CampaingDetailScreen: NavigatorScreenParams<CampaingDetailTabParamList> & { campaingId: number | string };
};

export type CampaingDetailTabParamList = {
  CampaingInformation: NavigatorScreenParams<InformationStackParamList> | undefined;
  CampaingImages: NavigatorScreenParams<ImagesStackParamList> | undefined;
  CampaingCopywriting: NavigatorScreenParams<CopywritingStackParamList> | undefined;
  CampaingAnalytics: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  CampaingVouchers: NavigatorScreenParams<VouchersStackParamList> | undefined;
};

/** A campaign's product as the backend sends it. */
export type VariationRecord = Record<string, unknown>;

export type InformationStackParamList = {
  CampaingDetails: undefined;
  /**
   * `variation`: the product pressed; `productId`, its number, by which one opened by its address
   * is found among the campaign's products.
   */
  CampaingVariation: { variation?: VariationRecord; productId?: number | string } | undefined;
};

export type ImagesStackParamList = { CampaingImagesScreen: undefined };
export type CopywritingStackParamList = { CampaingCopywritingScreen: undefined };
export type AnalyticsStackParamList = { CampaingAnalyticsScreen: undefined };

export type VouchersStackParamList = {
  Vouchers: undefined;
  VoucherDetail: { id: number | string };
  VoucherSearchModal: undefined;
};

export type RedemptionStackParamList = {
  RedemptionQR: undefined;
  RedemptionManual: undefined;
  RedemptionScreen: undefined;
};

export type MoreStackParamList = {
  MoreSettingsScreen: undefined;
  AppInfo: undefined;
  Licenses: undefined;
  Profile: undefined;
  AppTour: undefined;
  Companies: undefined;
  /** `company`: the record pressed; `companyId`, by which one opened by its address is found. */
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

declare global {
  // The signed-in app's container and useNavigation() know its routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the library's own declaration
    interface RootParamList extends MainTabParamList {}
  }
}
