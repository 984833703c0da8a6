import AppNames from '../Config/AppNames';
import type { RootNavigationState } from './RootNavigator';
import { pageNameOf } from './ScreenTable';

/** The page's title for the root's screen in front; the signed-in app titles its own screens. */
export function showRootPageTitle(state: RootNavigationState): void {
  const name = pageNameOf(state.routes[state.index]?.name ?? '');
  if (name) document.title = `${name} · ${AppNames.displayName}`;
}
