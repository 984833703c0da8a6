import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import LoginActions from '../State/Login';
import { pendingLink } from './PendingLink';
import { rootNavigationRef } from './RootNavigator';
import type {
  CampaingsScreenProps,
  CampaingsStackParamList,
  ListNavigation,
  MoreStackParamList,
  RedemptionNavigation,
  VouchersStackParamList,
} from './Routes';

/**
 * The moves that take more than one step, or that leave the navigator a screen is in: out of the
 * session, into and out of a campaign, to the dashboard, and along the "Redimir" stack. A single
 * move to a sibling route is made by the screen itself, with its typed `navigate`.
 *
 * Sign-out is part of start-up (the root ends a session the backend refused), so this module
 * imports only types of the navigation library, which loads with the signed-in app.
 */

// ----- The session --------------------------------------------------------------------------

/** Brings the app back to the sign-in screen, dropping every route on the way. */
export function resetToLogin(): void {
  rootNavigationRef.reset([{ name: 'LoginScreen' }]);
}

/**
 * The one way out of a session, from the menu, the no-company screen or a session the backend
 * ended: a login screen alone in the navigator (nothing to go back to after the next sign-in),
 * and the session cleared. Both happen in the same turn, so the fresh login screen never sees
 * the old session and never leaves for the tabs by itself.
 */
export function signOut(dispatch: Dispatch): void {
  pendingLink.forget();
  resetToLogin();
  dispatch(LoginActions.logout());
}

// ----- Campaigns and the dashboard ----------------------------------------------------------

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch' | 'goBack'>;

/** The library's `StackActions.popToTop()`, aimed at one stack, written out to keep the library out of start-up. */
function popToTop(stackKey: string) {
  return { type: 'POP_TO_TOP', target: stackKey } as const;
}

/**
 * Opens a campaign's own tabs on "Detalle". The campaign's records travel in the store; the route
 * names the campaign, for its address. The detail tabs are mounted on the way.
 */
export function openCampaingInformation(
  navigation: Pick<CampaingsScreenProps<'Campaings' | 'CampaingSearchScreen'>['navigation'], 'navigate'>,
  campaingId: number | string,
): void {
  navigation.navigate('CampaingDetailScreen', { campaingId, screen: 'CampaingInformation' });
}

/**
 * Opens what was chosen in a list: over the list while the list is in front; in place of what
 * stands beside the list (in a wide window) when something does. Navigating to the route in
 * front would only change its parameters, keeping the screens stacked inside it: the record
 * replaced must take its deeper screens along.
 */
export function openFromList<L extends ParamListBase, K extends keyof L & string>(
  navigation: ListNavigation<L>,
  list: keyof L & string,
  name: K,
  params: L[K],
): void {
  const state = navigation.getState();
  const below = state.routes.slice(0, state.index + 1).findLastIndex((route) => route.name === list);
  if (below === state.index || below < 0) {
    (navigation.navigate as (name: K, params: L[K]) => void)(name, params);
    return;
  }
  const routes = [...state.routes.slice(0, below + 1), { name, params }];
  navigation.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof navigation.reset>[0]);
}

/** A campaign pressed in the list: its tabs open on "Detalle", fresh, whatever was open before. */
export function chooseCampaing(navigation: ListNavigation<CampaingsStackParamList>, campaingId: number | string): void {
  openFromList(navigation, 'Campaings', 'CampaingDetailScreen', { campaingId, screen: 'CampaingInformation' });
}

/** A voucher pressed in a campaign's list. */
export function chooseVoucher(navigation: ListNavigation<VouchersStackParamList>, id: number | string): void {
  openFromList(navigation, 'Vouchers', 'VoucherDetail', { id });
}

/** A page of the "Más" menu. */
export function chooseMorePage(
  navigation: ListNavigation<MoreStackParamList>,
  name: 'Profile' | 'AppInfo' | 'Licenses' | 'Companies',
): void {
  openFromList(navigation, 'MoreSettingsScreen', name, undefined);
}

/**
 * Pops the nearest enclosing stack that has something to pop back to its first route. From a
 * campaign's detail tabs that is the campaigns stack, so the campaign is left as a whole.
 */
export function backToList(navigation: Navigation): void {
  let current: Navigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state && state.type === 'stack' && state.index > 0) {
      current.dispatch(popToTop(state.key));
      return;
    }
    current = current.getParent() as Navigation | undefined;
  }
}

/** On the first route of its stack it leaves the campaign; deeper it goes one screen back. */
export function vouchersBack(navigation: Navigation): void {
  if (navigation.getState().index === 0) backToList(navigation);
  else navigation.goBack();
}

/**
 * The way back of the voucher list drawn beside its stack, which shows the list in front or the
 * one beneath what stands beside it: as that list's own route would go back, taking along what
 * stands beside it.
 */
export function vouchersPaneBack(navigation: Navigation): void {
  const state = navigation.getState();
  const list = state.routes.slice(0, state.index + 1).findLastIndex((route) => route.name === 'Vouchers');
  if (list > 0) navigation.dispatch({ type: 'POP', payload: { count: state.index - list + 1 }, target: state.key });
  else {
    // Out of the campaign, whatever stands beside the list.
    const around = navigation.getParent() as Navigation | undefined;
    if (around) backToList(around);
  }
}

/**
 * "Ir al dashboard", from a screen that has nothing to show: the tab's stack goes back to its first
 * route on the way, so a campaign that was not found does not wait behind its tab.
 */
export function leaveForDashboard(navigation: Navigation & Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  let current: Navigation | undefined = navigation;
  let outer: { navigation: Navigation; state: ReturnType<Navigation['getState']> } | undefined;
  while (current) {
    const state = current.getState();
    if (state && state.type === 'stack') outer = { navigation: current, state };
    current = current.getParent() as Navigation | undefined;
  }
  if (outer && outer.state.index > 0) outer.navigation.dispatch(popToTop(outer.state.key));
  navigation.navigate('Dashboard', { screen: 'DashboardScreen' });
}

// ----- The "Redimir" stack ------------------------------------------------------------------
// It holds one entry screen (camera or typed code) and, above it, at most one redeem screen. A
// second redeem screen would stay subscribed to the voucher beneath the first and greet the next
// redemption with a second success dialog.

/** From an entry screen to the redeem screen: back to the one in the stack, or a new one. */
export function showRedeemScreen(navigation: Pick<RedemptionNavigation, 'navigate'>): void {
  navigation.navigate('RedemptionScreen', undefined, { pop: true });
}

/**
 * After a redemption: back to the typed-code screen beneath, which keeps what was typed; from the
 * camera, a typed-code screen in place of both the redeem screen and the camera, since the entry
 * screens swap in place and never stack.
 */
export function leaveRedeemScreen(navigation: Pick<RedemptionNavigation, 'getState' | 'navigate' | 'reset'>): void {
  if (navigation.getState().routes.some((route) => route.name === 'RedemptionManual')) {
    navigation.navigate('RedemptionManual', undefined, { pop: true });
  } else {
    navigation.reset({ index: 0, routes: [{ name: 'RedemptionManual' }] });
  }
}

/**
 * The scan screen alone in the stack: back to the camera beneath, which keeps running, or a
 * camera in place of whatever the stack holds (the typed-code screen, the redeem screen).
 */
export function backToScanScreen(navigation: Pick<RedemptionNavigation, 'getState' | 'navigate' | 'reset'>): void {
  if (navigation.getState().routes[0]?.name === 'RedemptionQR') {
    navigation.navigate('RedemptionQR', undefined, { pop: true });
  } else {
    navigation.reset({ index: 0, routes: [{ name: 'RedemptionQR' }] });
  }
}
