import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import type { CampaingsStackParamList, MainTabParamList, MoreStackParamList } from './Routes';

type TabStackRoute = keyof CampaingsStackParamList | keyof MoreStackParamList;

/** Routes of a tab's stack on which the main tab bar gives way. */
const HIDES_MAIN_TAB_BAR: ReadonlySet<string> = new Set<TabStackRoute>(['CampaingDetailScreen', 'AppTour']);

/** The main tab bar asks the focused tab's stack which route it shows, and hides for those. */
export function isMainTabBarHidden(route: RouteProp<MainTabParamList>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && HIDES_MAIN_TAB_BAR.has(focused);
}
