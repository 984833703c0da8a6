import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { PlatformIconName } from '../Components/Icon';
import AppInfo from '../Screens/AppInfo';
import AppTour from '../Screens/AppTour';
import CampaingAnalyticsScreen from '../Screens/CampaingAnalyticsScreen';
import CampaingCopywritingScreen from '../Screens/CampaingCopywritingScreen';
import CampaingDetailScreen from '../Screens/CampaingDetailScreen';
import CampaingDetails from '../Screens/CampaingDetails';
import CampaingImagesScreen from '../Screens/CampaingImagesScreen';
import CampaingSearchScreen from '../Screens/CampaingSearchScreen';
import CampaingVariation from '../Screens/CampaingVariation';
import CampaingsScreen from '../Screens/CampaingsScreen';
import Companies from '../Screens/Companies';
import CompanyDetail from '../Screens/CompanyDetail';
import DashboardScreen from '../Screens/DashboardScreen';
import Licenses from '../Screens/Licenses';
import MoreSettingsScreen from '../Screens/MoreSettingsScreen';
import NotFoundScreen from '../Screens/NotFoundScreen';
import Profile from '../Screens/Profile';
import RedemptionManual from '../Screens/RedemptionManual';
import RedemptionQR from '../Screens/RedemptionQR';
import RedemptionScreen from '../Screens/RedemptionScreen';
import StatsModal, { statsModalOptions } from '../Screens/StatsModal';
import StatsScreen from '../Screens/StatsScreen';
import VoucherDetail from '../Screens/VoucherDetail';
import VoucherSearchModal from '../Screens/VoucherSearchModal';
import Vouchers from '../Screens/Vouchers';
import { BackToListButton, VouchersBackButton } from './BackButtons';
import { HeaderIconButton } from './HeaderButtons';
import { tab, useHeaderOptions, useTabOptions } from './NavigationOptions';
import type {
  AnalyticsStackParamList,
  CampaingDetailTabParamList,
  CampaingsScreenProps,
  CampaingsStackParamList,
  CopywritingStackParamList,
  DashboardStackParamList,
  ImagesStackParamList,
  InformationStackParamList,
  MainTabParamList,
  MoreStackParamList,
  RedemptionNavigation,
  RedemptionStackParamList,
  VouchersStackParamList,
} from './Routes';
import { screensInView } from './ScreenInView';
import { headerOf, type ScreenName } from './ScreenTable';
import { isMainTabBarHidden } from './TabBarRules';

/**
 * The signed-in app's navigators: the main tab bar with one stack per tab, and a campaign's own
 * tab bar with one stack per detail tab. Route names are what screens navigate by (Routes.ts
 * lists them with their parameters); each screen's header title comes from its row of the
 * screen table, and what is registered here is what the header adds to it (buttons, the way
 * back).
 */

/**
 * A screen's options: the header its row gives it, then what `more` adds for this navigator,
 * from the route and its navigation.
 */
function fromRow<Props extends object>(name: ScreenName, more?: (props: Props) => NativeStackNavigationOptions) {
  return (props: Props & { route: { params?: unknown } }): NativeStackNavigationOptions => ({
    ...headerOf(name, props.route.params),
    ...more?.(props),
  });
}

/** The first route of a detail tab's stack: its header's way back to the campaign list. */
function backToList({ navigation }: { navigation: Parameters<typeof BackToListButton>[0]['navigation'] }) {
  return { headerLeft: () => <BackToListButton navigation={navigation} /> };
}

const MainTabs = screensInView(createBottomTabNavigator<MainTabParamList>());
const DashboardStack = screensInView(createNativeStackNavigator<DashboardStackParamList>());
const CampaingsStack = screensInView(createNativeStackNavigator<CampaingsStackParamList>());
const DetailTabs = screensInView(createBottomTabNavigator<CampaingDetailTabParamList>());
const InformationStack = screensInView(createNativeStackNavigator<InformationStackParamList>());
const ImagesStack = screensInView(createNativeStackNavigator<ImagesStackParamList>());
const CopywritingStack = screensInView(createNativeStackNavigator<CopywritingStackParamList>());
const AnalyticsStack = screensInView(createNativeStackNavigator<AnalyticsStackParamList>());
const VouchersStack = screensInView(createNativeStackNavigator<VouchersStackParamList>());
const RedemptionStack = screensInView(createNativeStackNavigator<RedemptionStackParamList>());
const MoreStack = screensInView(createNativeStackNavigator<MoreStackParamList>());

function DashboardNavigator() {
  return (
    <DashboardStack.Navigator initialRouteName="DashboardScreen" screenOptions={useHeaderOptions()}>
      <DashboardStack.Screen name="DashboardScreen" component={DashboardScreen} options={fromRow('DashboardScreen')} />
      <DashboardStack.Screen name="StatsScreen" component={StatsScreen} options={fromRow('StatsScreen')} />
      <DashboardStack.Screen
        name="StatsModal"
        component={StatsModal}
        options={fromRow('StatsModal', statsModalOptions)}
      />
      <DashboardStack.Screen name="NotFound" component={NotFoundScreen} options={fromRow('NotFound')} />
    </DashboardStack.Navigator>
  );
}

function InformationNavigator() {
  return (
    <InformationStack.Navigator initialRouteName="CampaingDetails" screenOptions={useHeaderOptions()}>
      <InformationStack.Screen
        name="CampaingDetails"
        component={CampaingDetails}
        options={fromRow('CampaingDetails', backToList)}
      />
      <InformationStack.Screen
        name="CampaingVariation"
        component={CampaingVariation}
        options={fromRow('CampaingVariation')}
      />
    </InformationStack.Navigator>
  );
}

function ImagesNavigator() {
  return (
    <ImagesStack.Navigator screenOptions={useHeaderOptions()}>
      <ImagesStack.Screen
        name="CampaingImagesScreen"
        component={CampaingImagesScreen}
        options={fromRow('CampaingImagesScreen', backToList)}
      />
    </ImagesStack.Navigator>
  );
}

function CopywritingNavigator() {
  return (
    <CopywritingStack.Navigator screenOptions={useHeaderOptions()}>
      <CopywritingStack.Screen
        name="CampaingCopywritingScreen"
        component={CampaingCopywritingScreen}
        options={fromRow('CampaingCopywritingScreen', backToList)}
      />
    </CopywritingStack.Navigator>
  );
}

function AnalyticsNavigator() {
  return (
    <AnalyticsStack.Navigator screenOptions={useHeaderOptions()}>
      <AnalyticsStack.Screen
        name="CampaingAnalyticsScreen"
        component={CampaingAnalyticsScreen}
        options={fromRow('CampaingAnalyticsScreen', backToList)}
      />
    </AnalyticsStack.Navigator>
  );
}

function VouchersNavigator() {
  return (
    <VouchersStack.Navigator initialRouteName="Vouchers" screenOptions={useHeaderOptions()}>
      <VouchersStack.Screen
        name="Vouchers"
        component={Vouchers}
        options={fromRow(
          'Vouchers',
          ({ navigation }: { navigation: NativeStackNavigationProp<VouchersStackParamList, 'Vouchers'> }) => ({
            headerLeft: () => <VouchersBackButton navigation={navigation} />,
            headerRight: () => (
              <HeaderIconButton
                icon="ios-search"
                label="Buscar vouchers"
                onPress={() => navigation.navigate('VoucherSearchModal')}
              />
            ),
          }),
        )}
      />
      <VouchersStack.Screen name="VoucherDetail" component={VoucherDetail} options={fromRow('VoucherDetail')} />
      <VouchersStack.Screen
        name="VoucherSearchModal"
        component={VoucherSearchModal}
        options={fromRow('VoucherSearchModal')}
      />
    </VouchersStack.Navigator>
  );
}

/** One campaign's own tab bar; it stays visible on every route of its stacks. */
function CampaingDetailNavigator() {
  return (
    <DetailTabs.Navigator initialRouteName="CampaingInformation" screenOptions={useTabOptions()}>
      <DetailTabs.Screen
        name="CampaingInformation"
        component={InformationNavigator}
        options={tab('Detalle', 'information')}
      />
      <DetailTabs.Screen name="CampaingImages" component={ImagesNavigator} options={tab('Imágenes', 'images')} />
      <DetailTabs.Screen name="CampaingCopywriting" component={CopywritingNavigator} options={tab('Reglas', 'book')} />
      <DetailTabs.Screen
        name="CampaingAnalytics"
        component={AnalyticsNavigator}
        options={tab('Análiticas', 'analytics')}
      />
      <DetailTabs.Screen name="CampaingVouchers" component={VouchersNavigator} options={tab('Vouchers', 'barcode')} />
    </DetailTabs.Navigator>
  );
}

/** The campaign the route names, then its tabs. */
function CampaingDetailWithTabs(props: CampaingsScreenProps<'CampaingDetailScreen'>) {
  return <CampaingDetailScreen {...props} tabs={CampaingDetailNavigator} />;
}

function CampaingsNavigator() {
  return (
    <CampaingsStack.Navigator initialRouteName="Campaings" screenOptions={useHeaderOptions()}>
      <CampaingsStack.Screen
        name="Campaings"
        component={CampaingsScreen}
        options={fromRow(
          'Campaings',
          ({ navigation }: { navigation: NativeStackNavigationProp<CampaingsStackParamList, 'Campaings'> }) => ({
            headerRight: () => (
              <HeaderIconButton
                icon="ios-search"
                label="Buscar"
                onPress={() => navigation.navigate('CampaingSearchScreen')}
              />
            ),
          }),
        )}
      />
      <CampaingsStack.Screen
        name="CampaingSearchScreen"
        component={CampaingSearchScreen}
        options={fromRow('CampaingSearchScreen')}
      />
      <CampaingsStack.Screen
        name="CampaingDetailScreen"
        component={CampaingDetailWithTabs}
        options={fromRow('CampaingDetailScreen')}
      />
    </CampaingsStack.Navigator>
  );
}

type EntryRoute = 'RedemptionQR' | 'RedemptionManual';

/** The two entry screens swap for each other in place: neither has a way back to the other. */
function entryOptions(swap: { icon: PlatformIconName; label: string; route: EntryRoute }) {
  return ({ navigation }: { navigation: Pick<RedemptionNavigation, 'replace'> }): NativeStackNavigationOptions => ({
    headerLeft: () => null,
    headerBackVisible: false,
    headerRight: () => (
      <HeaderIconButton icon={swap.icon} size={25} label={swap.label} onPress={() => navigation.replace(swap.route)} />
    ),
  });
}

const redemptionEntryOptions = {
  RedemptionQR: fromRow(
    'RedemptionQR',
    entryOptions({ icon: 'keypad', label: 'Escribir código', route: 'RedemptionManual' }),
  ),
  RedemptionManual: fromRow(
    'RedemptionManual',
    entryOptions({ icon: 'camera', label: 'Leer QR', route: 'RedemptionQR' }),
  ),
};

function RedemptionNavigator() {
  return (
    <RedemptionStack.Navigator initialRouteName="RedemptionQR" screenOptions={useHeaderOptions()}>
      <RedemptionStack.Screen
        name="RedemptionQR"
        component={RedemptionQR}
        options={redemptionEntryOptions.RedemptionQR}
      />
      <RedemptionStack.Screen
        name="RedemptionManual"
        component={RedemptionManual}
        options={redemptionEntryOptions.RedemptionManual}
      />
      <RedemptionStack.Screen
        name="RedemptionScreen"
        component={RedemptionScreen}
        options={fromRow('RedemptionScreen')}
      />
    </RedemptionStack.Navigator>
  );
}

function MoreNavigator() {
  return (
    <MoreStack.Navigator initialRouteName="MoreSettingsScreen" screenOptions={useHeaderOptions()}>
      <MoreStack.Screen
        name="MoreSettingsScreen"
        component={MoreSettingsScreen}
        options={fromRow('MoreSettingsScreen')}
      />
      <MoreStack.Screen name="AppInfo" component={AppInfo} options={fromRow('AppInfo')} />
      <MoreStack.Screen name="Licenses" component={Licenses} options={fromRow('Licenses')} />
      <MoreStack.Screen name="Profile" component={Profile} options={fromRow('Profile')} />
      <MoreStack.Screen name="AppTour" component={AppTour} options={fromRow('AppTour')} />
      <MoreStack.Screen name="Companies" component={Companies} options={fromRow('Companies')} />
      <MoreStack.Screen name="CompanyDetail" component={CompanyDetail} options={fromRow('CompanyDetail')} />
    </MoreStack.Navigator>
  );
}

/**
 * The four main tabs; the bar gives way to a campaign's own tabs and to the app tour. Each tab
 * names itself: left to the library, iOS would read "Dashboard, tab, 1 of 4", in English.
 */
export default function MainTabsNavigator() {
  const tabOptions = useTabOptions();
  return (
    <MainTabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        ...tabOptions,
        tabBarStyle: isMainTabBarHidden(route) ? { display: 'none' } : tabOptions.tabBarStyle,
      })}
    >
      <MainTabs.Screen name="Dashboard" component={DashboardNavigator} options={tab('Dashboard', 'ios-home')} />
      <MainTabs.Screen name="Campaings" component={CampaingsNavigator} options={tab('Campañas', 'logo-buffer')} />
      <MainTabs.Screen name="Redemption" component={RedemptionNavigator} options={tab('Redimir', 'qr-scanner')} />
      <MainTabs.Screen name="More" component={MoreNavigator} options={tab('Más', 'more')} />
    </MainTabs.Navigator>
  );
}
