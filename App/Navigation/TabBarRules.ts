import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import type { MainTabParamList } from './Routes';
import { MAIN_TABS } from './ScreenTable';

/**
 * Routes of a tab's stack on which the main tab bar gives way. The bar asks its tab's stack
 * alone, so a row deeper down (inside a campaign's tabs) could not hide it.
 */
const HIDES_MAIN_TAB_BAR: ReadonlySet<string> = new Set(
  Object.values(MAIN_TABS).flatMap((stack) =>
    Object.entries(stack.screens)
      .filter(([, row]) => row.hidesTabBar)
      .map(([name]) => name),
  ),
);

/** The main tab bar asks the focused tab's stack which route it shows, and hides for those. */
export function isMainTabBarHidden(route: RouteProp<MainTabParamList>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && HIDES_MAIN_TAB_BAR.has(focused);
}
