import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  type InitialState,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
import addressLinking from './AddressLinking';
import { BackToListButton, VouchersBackButton } from './BackButtons';
import { HeaderIconButton } from './HeaderButtons';
import { pageTitle } from './Linking';
import { tabIcon, useHeaderOptions, useTabOptions } from './NavigationOptions';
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
  RootScreenProps,
  VouchersStackParamList,
} from './Routes';
import { screenViews } from './ScreenTracking';
import { isMainTabBarHidden } from './TabBarRules';
import { tabsNavigationRef } from './TabsNavigationRef';

// The root stack takes the no-company screen from this chunk too (see AppNavigation.tsx).
export { default as NoCompaniesScreen } from '../Screens/NoCompaniesScreen';
// The browser's dialog box rides with the signed-in app's code: the image viewer here shares its
// modal layer, which a chunk of its own would have the bundler hoist into start-up.
export { default as DialogHost } from '../Components/Dialogs/DialogHost';

/**
 * The signed-in app: the main tab bar with one stack per tab, and a campaign's own tab bar with
 * one stack per detail tab. Route names are what screens navigate by (Routes.ts lists them with
 * their parameters).
 *
 * This file and the screens it imports are one chunk that loads on demand, fetched once the
 * login form is on screen. Its screens are imported here directly: had each screen its own
 * chunk, the bundler would hoist whatever two of them share (icons, the company selector, …)
 * into a common chunk that loads at start-up. The same holds for heavy parts: the charts, the
 * HTML view and the image viewer share React Native's animation and list code with the rest, so
 * they are part of this chunk. Only what shares nothing with it (the camera and its decoder, the
 * licence text) loads on demand from inside its screen.
 */

/** The first route of a detail tab's stack: its title, and the way back to the campaign list. */
function backToListOptions(title: string) {
  return ({ navigation }: { navigation: Parameters<typeof BackToListButton>[0]['navigation'] }) => ({
    title,
    headerLeft: () => <BackToListButton navigation={navigation} />,
  });
}

const MainTabs = createBottomTabNavigator<MainTabParamList>();
const DashboardStack = createNativeStackNavigator<DashboardStackParamList>();
const CampaingsStack = createNativeStackNavigator<CampaingsStackParamList>();
const DetailTabs = createBottomTabNavigator<CampaingDetailTabParamList>();
const InformationStack = createNativeStackNavigator<InformationStackParamList>();
const ImagesStack = createNativeStackNavigator<ImagesStackParamList>();
const CopywritingStack = createNativeStackNavigator<CopywritingStackParamList>();
const AnalyticsStack = createNativeStackNavigator<AnalyticsStackParamList>();
const VouchersStack = createNativeStackNavigator<VouchersStackParamList>();
const RedemptionStack = createNativeStackNavigator<RedemptionStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();

function DashboardNavigator() {
  return (
    <DashboardStack.Navigator initialRouteName="DashboardScreen" screenOptions={useHeaderOptions()}>
      <DashboardStack.Screen name="DashboardScreen" component={DashboardScreen} options={{ headerShown: false }} />
      <DashboardStack.Screen name="StatsScreen" component={StatsScreen} options={{ title: '' }} />
      <DashboardStack.Screen name="StatsModal" component={StatsModal} options={statsModalOptions} />
      <DashboardStack.Screen name="NotFound" component={NotFoundScreen} options={{ title: '' }} />
    </DashboardStack.Navigator>
  );
}

function InformationNavigator() {
  return (
    <InformationStack.Navigator initialRouteName="CampaingDetails" screenOptions={useHeaderOptions()}>
      <InformationStack.Screen
        name="CampaingDetails"
        component={CampaingDetails}
        options={backToListOptions('Detalle')}
      />
      <InformationStack.Screen name="CampaingVariation" component={CampaingVariation} options={{ title: 'Producto' }} />
    </InformationStack.Navigator>
  );
}

function ImagesNavigator() {
  return (
    <ImagesStack.Navigator screenOptions={useHeaderOptions()}>
      <ImagesStack.Screen
        name="CampaingImagesScreen"
        component={CampaingImagesScreen}
        options={backToListOptions('Galeria')}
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
        options={backToListOptions('Letra pequeña')}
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
        options={backToListOptions('Analiticas')}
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
        options={({ navigation }) => ({
          title: 'Vouchers',
          headerLeft: () => <VouchersBackButton navigation={navigation} />,
          headerRight: () => (
            <HeaderIconButton
              icon="ios-search"
              label="Buscar vouchers"
              onPress={() => navigation.navigate('VoucherSearchModal')}
            />
          ),
        })}
      />
      <VouchersStack.Screen name="VoucherDetail" component={VoucherDetail} options={{ title: 'Detalle del Cupón' }} />
      <VouchersStack.Screen name="VoucherSearchModal" component={VoucherSearchModal} options={{ title: '' }} />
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
        options={{
          tabBarLabel: 'Detalle',
          tabBarIcon: tabIcon('information'),
          tabBarAccessibilityLabel: 'Detalle',
        }}
      />
      <DetailTabs.Screen
        name="CampaingImages"
        component={ImagesNavigator}
        options={{
          tabBarLabel: 'Imágenes',
          tabBarIcon: tabIcon('images'),
          tabBarAccessibilityLabel: 'Imágenes',
        }}
      />
      <DetailTabs.Screen
        name="CampaingCopywriting"
        component={CopywritingNavigator}
        options={{
          tabBarLabel: 'Reglas',
          tabBarIcon: tabIcon('book'),
          tabBarAccessibilityLabel: 'Reglas',
        }}
      />
      <DetailTabs.Screen
        name="CampaingAnalytics"
        component={AnalyticsNavigator}
        options={{
          tabBarLabel: 'Análiticas',
          tabBarIcon: tabIcon('analytics'),
          tabBarAccessibilityLabel: 'Análiticas',
        }}
      />
      <DetailTabs.Screen
        name="CampaingVouchers"
        component={VouchersNavigator}
        options={{
          tabBarLabel: 'Vouchers',
          tabBarIcon: tabIcon('barcode'),
          tabBarAccessibilityLabel: 'Vouchers',
        }}
      />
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
        options={({ navigation }) => ({
          title: 'Campañas',
          headerRight: () => (
            <HeaderIconButton
              icon="ios-search"
              label="Buscar"
              onPress={() => navigation.navigate('CampaingSearchScreen')}
            />
          ),
        })}
      />
      <CampaingsStack.Screen name="CampaingSearchScreen" component={CampaingSearchScreen} options={{ title: '' }} />
      <CampaingsStack.Screen
        name="CampaingDetailScreen"
        component={CampaingDetailWithTabs}
        options={{ headerShown: false }}
      />
    </CampaingsStack.Navigator>
  );
}

type EntryRoute = 'RedemptionQR' | 'RedemptionManual';

/** The two entry screens swap for each other in place: neither has a way back to the other. */
function entryOptions(title: string, swap: { icon: PlatformIconName; label: string; route: EntryRoute }) {
  return ({ navigation }: { navigation: Pick<RedemptionNavigation, 'replace'> }): NativeStackNavigationOptions => ({
    title,
    headerLeft: () => null,
    headerBackVisible: false,
    headerRight: () => (
      <HeaderIconButton icon={swap.icon} size={25} label={swap.label} onPress={() => navigation.replace(swap.route)} />
    ),
  });
}

const redemptionEntryOptions = {
  RedemptionQR: entryOptions('Leer QR', {
    icon: 'keypad',
    label: 'Escribir código',
    route: 'RedemptionManual',
  }),
  RedemptionManual: entryOptions('Escribir código', {
    icon: 'camera',
    label: 'Leer QR',
    route: 'RedemptionQR',
  }),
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
        options={{ title: 'Redime el cupón' }}
      />
    </RedemptionStack.Navigator>
  );
}

function MoreNavigator() {
  return (
    <MoreStack.Navigator initialRouteName="MoreSettingsScreen" screenOptions={useHeaderOptions()}>
      <MoreStack.Screen name="MoreSettingsScreen" component={MoreSettingsScreen} options={{ title: 'Más' }} />
      <MoreStack.Screen name="AppInfo" component={AppInfo} options={{ headerShown: false }} />
      <MoreStack.Screen name="Licenses" component={Licenses} options={{ title: 'Licencias' }} />
      <MoreStack.Screen name="Profile" component={Profile} options={{ title: 'Mi Perfil' }} />
      {/* The tour draws edge to edge, without a header. */}
      <MoreStack.Screen name="AppTour" component={AppTour} options={{ headerShown: false }} />
      <MoreStack.Screen name="Companies" component={Companies} options={{ title: 'Mis compañias' }} />
      <MoreStack.Screen
        name="CompanyDetail"
        component={CompanyDetail}
        options={({ route }) => ({ title: route.params.company?.Name ?? '' })}
      />
    </MoreStack.Navigator>
  );
}

// "Vouchers · Kesto Business": the page names the screen.
const documentTitle = { formatter: pageTitle };

/** The tab (and the routes within it) that the root's parameters ask for, as a starting state. */
function initialStateFor(params: NavigatorScreenParams<MainTabParamList> | undefined): InitialState | undefined {
  if (params?.state) return params.state as InitialState;
  return params?.screen ? { routes: [{ name: params.screen, params: params.params }] } : undefined;
}

/**
 * The signed-in app in its own navigation container, with the safe-area insets its bars and
 * headers keep clear of. In a browser this is the only provider, so the login form never waits
 * for a measuring pass (on the phones the root's starts from the window's insets at once).
 * Parameters the root hands over (a tab, and a route within it) choose the first screen, and
 * later ones lead there.
 */
export default function LaunchNavigator({ route }: RootScreenProps<'LaunchScreen'>) {
  const params = route.params;
  const [initialState] = useState(() => initialStateFor(params));
  const [first] = useState(params);

  useEffect(() => {
    if (params === first || !params || !tabsNavigationRef.isReady()) return;
    // Aimed at the tab navigator itself: a stack in front may hold a route of the same name.
    const target = tabsNavigationRef.getRootState()?.key;
    if (params.screen) tabsNavigationRef.dispatch({ ...CommonActions.navigate(params.screen, params.params), target });
  }, [params, first]);

  // The signed-in app is taken down on sign-out: its screens are no longer shown.
  useEffect(() => () => screenViews.tabsChanged(undefined), []);

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={tabsNavigationRef}
        initialState={initialState}
        onReady={() => screenViews.tabsChanged(tabsNavigationRef.getRootState())}
        onStateChange={screenViews.tabsChanged}
        documentTitle={documentTitle}
        linking={addressLinking}
      >
        <MainTabsNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The four main tabs; the bar gives way to a campaign's own tabs and to the app tour. Each tab
 * names itself: left to the library, iOS would read "Dashboard, tab, 1 of 4", in English.
 */
function MainTabsNavigator() {
  const tabOptions = useTabOptions();
  return (
    <MainTabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        ...tabOptions,
        tabBarStyle: isMainTabBarHidden(route) ? { display: 'none' } : tabOptions.tabBarStyle,
      })}
    >
      <MainTabs.Screen
        name="Dashboard"
        component={DashboardNavigator}
        options={{
          tabBarLabel: 'Dashboard',
          tabBarIcon: tabIcon('ios-home'),
          tabBarAccessibilityLabel: 'Dashboard',
        }}
      />
      <MainTabs.Screen
        name="Campaings"
        component={CampaingsNavigator}
        options={{
          tabBarLabel: 'Campañas',
          tabBarIcon: tabIcon('logo-buffer'),
          tabBarAccessibilityLabel: 'Campañas',
        }}
      />
      <MainTabs.Screen
        name="Redemption"
        component={RedemptionNavigator}
        options={{
          tabBarLabel: 'Redimir',
          tabBarIcon: tabIcon('qr-scanner'),
          tabBarAccessibilityLabel: 'Redimir',
        }}
      />
      <MainTabs.Screen
        name="More"
        component={MoreNavigator}
        options={{
          tabBarLabel: 'Más',
          tabBarIcon: tabIcon('more'),
          tabBarAccessibilityLabel: 'Más',
        }}
      />
    </MainTabs.Navigator>
  );
}
