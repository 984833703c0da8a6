import AppNames from '../Config/AppNames';
import type { RootNavigationState } from './RootNavigator';

const TITLES: Record<string, string> = {
  LoginScreen: `Iniciar sesión · ${AppNames.displayName}`,
  NoCompaniesScreen: `Bienvenido · ${AppNames.displayName}`,
};

/** The page's title for the root's screen in front; the signed-in app titles its own screens. */
export function showRootPageTitle(state: RootNavigationState): void {
  const title = TITLES[state.routes[state.index]?.name ?? ''];
  if (title) document.title = title;
}
