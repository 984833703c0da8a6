import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Dispatch } from 'redux';

import LoginActions from '../State/Login';
import { pendingLink } from './PendingLink';
import { rootNavigationRef } from './RootNavigator';
import type { CampaingsScreenProps, RedemptionNavigation } from './Routes';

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
