import type { Dispatch } from 'redux';

import LoginActions from '../State/Login';
import { pendingLink } from './PendingLink';
import { rootNavigationRef } from './RootNavigator';
import type { CampaingsScreenProps } from './Routes';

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
