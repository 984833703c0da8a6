import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';

/** Routes of a tab's stack on which the main tab bar gives way. */
const HIDES_MAIN_TAB_BAR = new Set(['CampaingDetailScreen', 'AppTour']);

/** The main tab bar asks the focused tab's stack which route it shows, and hides for those. */
export function isMainTabBarHidden(route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && HIDES_MAIN_TAB_BAR.has(focused);
}
