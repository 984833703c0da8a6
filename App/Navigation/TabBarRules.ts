import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { hasSideNavigation, type WindowClass } from '../Themes/WindowClass';
import type { MainTabParamList } from './Routes';
import { MAIN_TABS, type AnyScreenRow } from './ScreenTable';

/** Routes of the main tabs' own stacks whose row says `rule`. */
function routesWhere(rule: (row: AnyScreenRow) => boolean | undefined): ReadonlySet<string> {
  return new Set(
    Object.values(MAIN_TABS).flatMap((stack) =>
      Object.entries(stack.screens)
        .filter(([, row]) => rule(row))
        .map(([name]) => name),
    ),
  );
}

/**
 * Routes of a tab's stack on which the main tab bar gives way. The bar asks its tab's stack
 * alone, so a row deeper down (inside a campaign's tabs) could not hide it.
 */
const HIDES_MAIN_TAB_BAR = routesWhere((row) => row.hidesTabBar);
/** The few that the rail of a wider window gives way to as well. */
const HIDES_RAIL = routesWhere((row) => row.hidesRail);

/**
 * The main tabs ask the focused tab's stack which route it shows: the phone's bottom bar hides
 * for the rows that say so, the rail beside a wider window's content only for the rows drawn
 * edge to edge.
 */
export function isMainTabBarHidden(route: RouteProp<MainTabParamList>, windowClass: WindowClass): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  if (focused === undefined) return false;
  return (hasSideNavigation(windowClass) ? HIDES_RAIL : HIDES_MAIN_TAB_BAR).has(focused);
}
