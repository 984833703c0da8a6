import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import type { PlatformIconName } from '../Components/Icon';
import PaneMessage from '../Components/PaneMessage';
import { PaneColumn } from '../Components/SplitPanes';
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
import { Pane } from '../Themes/PaneWidth';
import { CONTENT_MAX_WIDTH, hasSideNavigation, TEXT_MAX_WIDTH } from '../Themes/WindowClass';
import { BackToListButton, VouchersBackButton, VouchersPaneBackButton } from './BackButtons';
import { useFilterPresentation } from './FilterPresentation';
import { EntrySwapButton, HeaderIconButton } from './HeaderButtons';
import {
  ListBeside,
  PaneHeader,
  readableColumn,
  useListBeside,
  useListDetail,
  type ListDetail,
} from './ListDetailLayout';
import { openFromList } from './Moves';
import { tab, useHeaderOptions, useMainTabOptions, useTabOptions } from './NavigationOptions';
import type {
  AnalyticsStackParamList,
  CampaingDetailTabParamList,
  CampaingsScreenProps,
  CampaingsStackParamList,
  CopywritingStackParamList,
  DashboardStackParamList,
  ImagesStackParamList,
  InformationStackParamList,
  ListNavigation,
  MainTabParamList,
  MoreScreenProps,
  MoreStackParamList,
  RedemptionNavigation,
  RedemptionStackParamList,
  VouchersScreenProps,
  VouchersStackParamList,
} from './Routes';
import { screensInView } from './ScreenInView';
import { headerOf, type ScreenName } from './ScreenTable';
import { markSideNavigation } from './SideNavigationMark';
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

/** A row's header title, for a header drawn outside its stack. */
function titleOf(name: ScreenName): string {
  const header = headerOf(name, undefined);
  return 'title' in header ? header.title : '';
}

// Readable maxima in a wide pane: running text in a column, grids and figures wider. The brand
// page and the tour draw edge to edge.
const textColumn = readableColumn(TEXT_MAX_WIDTH);
const contentColumn = readableColumn(CONTENT_MAX_WIDTH);
const vouchersColumn = readableColumn(TEXT_MAX_WIDTH, ['Vouchers']);
const moreColumn = readableColumn(TEXT_MAX_WIDTH, ['AppInfo', 'AppTour']);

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
  const filterPresentation = useFilterPresentation();
  return (
    <DashboardStack.Navigator initialRouteName="DashboardScreen" screenOptions={useHeaderOptions()}>
      <DashboardStack.Screen name="DashboardScreen" component={DashboardScreen} options={fromRow('DashboardScreen')} />
      <DashboardStack.Screen name="StatsScreen" component={StatsScreen} options={fromRow('StatsScreen')} />
      <DashboardStack.Screen
        name="StatsModal"
        component={StatsModal}
        options={fromRow('StatsModal', (props: Parameters<typeof statsModalOptions>[0]) => ({
          ...statsModalOptions(props),
          ...filterPresentation,
        }))}
      />
      <DashboardStack.Screen name="NotFound" component={NotFoundScreen} options={fromRow('NotFound')} />
    </DashboardStack.Navigator>
  );
}

function InformationNavigator() {
  return (
    <InformationStack.Navigator
      initialRouteName="CampaingDetails"
      screenOptions={useHeaderOptions()}
      screenLayout={textColumn}
    >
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
    <ImagesStack.Navigator screenOptions={useHeaderOptions()} screenLayout={contentColumn}>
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
    <CopywritingStack.Navigator screenOptions={useHeaderOptions()} screenLayout={textColumn}>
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
    <AnalyticsStack.Navigator screenOptions={useHeaderOptions()} screenLayout={contentColumn}>
      <AnalyticsStack.Screen
        name="CampaingAnalyticsScreen"
        component={CampaingAnalyticsScreen}
        options={fromRow('CampaingAnalyticsScreen', backToList)}
      />
    </AnalyticsStack.Navigator>
  );
}

/** The voucher list's search, on its route's header or on the pane's beside the stack. */
function vouchersSearchButton(navigation: ListNavigation<VouchersStackParamList>) {
  return function VouchersSearchButton() {
    return (
      <HeaderIconButton
        icon="ios-search"
        label="Buscar vouchers"
        onPress={() => openFromList(navigation, 'Vouchers', 'VoucherSearchModal', undefined)}
      />
    );
  };
}

/** The key of the list in front, or beneath what stands beside it: a list stacked by a search is a new one. */
function listInFront(state: StackNavigationState<VouchersStackParamList>): string {
  return state.routes.slice(0, state.index + 1).findLast((route) => route.name === 'Vouchers')?.key ?? 'Vouchers';
}

// In a wide window the list takes the campaign's pane, and a voucher opens beside it.
const vouchersBeside: ListDetail<VouchersStackParamList> = {
  list: 'Vouchers',
  listLabel: 'Vouchers',
  narrow: 'detail',
  fillWhenAlone: true,
  pane: ({ navigation, state }) => (
    <>
      <PaneHeader
        title={titleOf('Vouchers')}
        headerLeft={() => <VouchersPaneBackButton navigation={navigation} />}
        headerRight={vouchersSearchButton(navigation)}
      />
      <PaneColumn maxWidth={CONTENT_MAX_WIDTH}>
        <Vouchers key={listInFront(state)} navigation={navigation} />
      </PaneColumn>
    </>
  ),
};

/** The list's route: the list, unless it stands beside the stack. */
function VouchersRoute({ navigation }: VouchersScreenProps<'Vouchers'>) {
  return useListBeside() ? null : <Vouchers navigation={navigation} />;
}

function VouchersNavigator() {
  const { beside, layout } = useListDetail(vouchersBeside);
  const filterPresentation = useFilterPresentation();
  return (
    <ListBeside value={beside}>
      <VouchersStack.Navigator
        initialRouteName="Vouchers"
        screenOptions={useHeaderOptions()}
        layout={layout}
        screenLayout={vouchersColumn}
      >
        <VouchersStack.Screen
          name="Vouchers"
          component={VouchersRoute}
          options={fromRow(
            'Vouchers',
            ({ navigation }: { navigation: NativeStackNavigationProp<VouchersStackParamList, 'Vouchers'> }) =>
              beside
                ? { headerShown: false }
                : {
                    headerLeft: () => <VouchersBackButton navigation={navigation} />,
                    headerRight: vouchersSearchButton(navigation),
                  },
          )}
        />
        <VouchersStack.Screen name="VoucherDetail" component={VoucherDetail} options={fromRow('VoucherDetail')} />
        <VouchersStack.Screen
          name="VoucherSearchModal"
          component={VoucherSearchModal}
          options={fromRow('VoucherSearchModal', () => filterPresentation)}
        />
      </VouchersStack.Navigator>
    </ListBeside>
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

/** The campaign list's search, on its route's header or on the pane's beside the stack. */
function campaingsSearchButton(navigation: ListNavigation<CampaingsStackParamList>) {
  return function CampaingsSearchButton() {
    return (
      <HeaderIconButton
        icon="ios-search"
        label="Buscar"
        onPress={() => openFromList(navigation, 'Campaings', 'CampaingSearchScreen', undefined)}
      />
    );
  };
}

/** The number of the campaign in front of the stack, if one is. */
function campaingInFront(state: StackNavigationState<CampaingsStackParamList>): string | null {
  const front = state.routes[state.index];
  return front?.name === 'CampaingDetailScreen' ? String(front.params?.campaingId) : null;
}

// In a wide window the list stands beside the stack, and the campaign pressed opens beside it.
const campaingsBeside: ListDetail<CampaingsStackParamList> = {
  list: 'Campaings',
  listLabel: titleOf('Campaings'),
  narrow: 'list',
  pane: ({ navigation, state }) => (
    <>
      <PaneHeader title={titleOf('Campaings')} headerRight={campaingsSearchButton(navigation)} />
      <CampaingsScreen navigation={navigation} chosen={campaingInFront(state)} />
    </>
  ),
};

/** The list's route: the list, or, with the list beside the stack, what to do with it. */
function CampaingsRoute({ navigation }: CampaingsScreenProps<'Campaings'>) {
  return useListBeside() ? (
    <PaneMessage text="Elige una campaña para ver su detalle." />
  ) : (
    <CampaingsScreen navigation={navigation} />
  );
}

function CampaingsNavigator() {
  const { beside, layout } = useListDetail(campaingsBeside);
  return (
    <ListBeside value={beside}>
      <CampaingsStack.Navigator initialRouteName="Campaings" screenOptions={useHeaderOptions()} layout={layout}>
        <CampaingsStack.Screen
          name="Campaings"
          component={CampaingsRoute}
          options={fromRow(
            'Campaings',
            ({ navigation }: { navigation: NativeStackNavigationProp<CampaingsStackParamList, 'Campaings'> }) =>
              beside ? { headerShown: false } : { headerRight: campaingsSearchButton(navigation) },
          )}
        />
        <CampaingsStack.Screen
          name="CampaingSearchScreen"
          component={CampaingSearchScreen}
          options={fromRow('CampaingSearchScreen')}
          layout={textColumn}
        />
        <CampaingsStack.Screen
          name="CampaingDetailScreen"
          component={CampaingDetailWithTabs}
          options={fromRow('CampaingDetailScreen')}
        />
      </CampaingsStack.Navigator>
    </ListBeside>
  );
}

type EntryRoute = 'RedemptionQR' | 'RedemptionManual';

/** The two entry screens swap for each other in place: neither has a way back to the other. */
function entryOptions(swap: { icon: PlatformIconName; label: string; route: EntryRoute }) {
  return ({ navigation }: { navigation: Pick<RedemptionNavigation, 'replace'> }): NativeStackNavigationOptions => ({
    headerLeft: () => null,
    headerBackVisible: false,
    headerRight: () => (
      <EntrySwapButton icon={swap.icon} label={swap.label} onPress={() => navigation.replace(swap.route)} />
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

// In a wide window the menu stands beside the page chosen; the tour takes the whole window.
const moreBeside: ListDetail<MoreStackParamList> = {
  list: 'MoreSettingsScreen',
  listLabel: titleOf('MoreSettingsScreen'),
  narrow: 'list',
  alone: ['AppTour'],
  pane: ({ navigation, state }) => (
    <>
      <PaneHeader title={titleOf('MoreSettingsScreen')} />
      <MoreSettingsScreen navigation={navigation} chosen={state.routes[state.index]?.name} />
    </>
  ),
};

/**
 * The menu's route: the menu, or, with the menu beside the stack, the profile, so the page
 * beside the menu is never empty; its address stays the menu's.
 */
function MoreMenuRoute({ navigation }: MoreScreenProps<'MoreSettingsScreen'>) {
  return useListBeside() ? <Profile navigation={navigation} /> : <MoreSettingsScreen navigation={navigation} />;
}

function MoreNavigator() {
  const { beside, layout } = useListDetail(moreBeside);
  return (
    <ListBeside value={beside}>
      <MoreStack.Navigator
        initialRouteName="MoreSettingsScreen"
        screenOptions={useHeaderOptions()}
        layout={layout}
        screenLayout={moreColumn}
      >
        <MoreStack.Screen
          name="MoreSettingsScreen"
          component={MoreMenuRoute}
          // The page keeps the menu's name; its header names the profile it shows.
          options={fromRow('MoreSettingsScreen', () => (beside ? { headerTitle: titleOf('Profile') } : {}))}
        />
        <MoreStack.Screen name="AppInfo" component={AppInfo} options={fromRow('AppInfo')} />
        <MoreStack.Screen name="Licenses" component={Licenses} options={fromRow('Licenses')} />
        <MoreStack.Screen name="Profile" component={Profile} options={fromRow('Profile')} />
        <MoreStack.Screen name="AppTour" component={AppTour} options={fromRow('AppTour')} />
        <MoreStack.Screen name="Companies" component={Companies} options={fromRow('Companies')} />
        <MoreStack.Screen name="CompanyDetail" component={CompanyDetail} options={fromRow('CompanyDetail')} />
      </MoreStack.Navigator>
    </ListBeside>
  );
}

/**
 * Each destination's screens are a pane: beside a rail they are narrower than the window, and
 * what they draw sizes itself to them.
 */
function tabPane({ children }: { children: ReactNode }) {
  return <Pane>{children}</Pane>;
}

/**
 * The four main tabs: a bottom bar on a phone, which gives way to a campaign's own tabs and to
 * the app tour, or a rail beside the content of a wider window, which gives way to the tour
 * alone. Each tab names itself: left to the library, iOS would read "Dashboard, tab, 1 of 4", in
 * English.
 */
export default function MainTabsNavigator() {
  const { windowClass, options: tabOptions } = useMainTabOptions();
  const side = hasSideNavigation(windowClass);
  useEffect(() => {
    markSideNavigation(side);
    return () => markSideNavigation(false);
  }, [side]);
  return (
    <MainTabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        ...tabOptions,
        tabBarStyle: isMainTabBarHidden(route, windowClass) ? { display: 'none' } : tabOptions.tabBarStyle,
      })}
      screenLayout={tabPane}
    >
      <MainTabs.Screen name="Dashboard" component={DashboardNavigator} options={tab('Dashboard', 'ios-home')} />
      <MainTabs.Screen name="Campaings" component={CampaingsNavigator} options={tab('Campañas', 'logo-buffer')} />
      <MainTabs.Screen name="Redemption" component={RedemptionNavigator} options={tab('Redimir', 'qr-scanner')} />
      <MainTabs.Screen name="More" component={MoreNavigator} options={tab('Más', 'more')} />
    </MainTabs.Navigator>
  );
}
