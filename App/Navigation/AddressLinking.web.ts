import {
  findFocusedRoute,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainTabParamList } from './Routes';

/** The licences have no button that leads to them: they are opened by their address. */
const LICENSES_PATH = '/licencias';

const config: NonNullable<LinkingOptions<MainTabParamList>['config']> = {
  // The menu goes beneath, so the header's way back leads to it.
  screens: { More: { initialRouteName: 'MoreSettingsScreen', screens: { Licenses: LICENSES_PATH.slice(1) } } },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The starting state an address asks for: the licences for theirs, nothing (the first tab) for any other. */
export function stateForAddress(path: string) {
  const state = getStateFromPath<MainTabParamList>(path, config);
  return state && findFocusedRoute(state)?.name === 'Licenses' ? state : undefined;
}

/**
 * The address to show for a navigation state. Only the licences have one: every other screen
 * keeps the address the page already has, but leaving the licences takes theirs away, so that
 * reloading from elsewhere does not bring them back.
 */
export function addressForState(state: AnyState, currentPath: string): string {
  if (findFocusedRoute(state)?.name === 'Licenses') return LICENSES_PATH;
  const [pathname] = currentPath.split('?');
  return pathname.replace(/\/+$/, '') === LICENSES_PATH ? '/' : currentPath;
}

/** The browser's address opens the licences in the signed-in app; other screens leave it be. */
const addressLinking: LinkingOptions<MainTabParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state, window.location.pathname + window.location.search),
};

export default addressLinking;
