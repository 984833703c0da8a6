import type { NavigationState } from '@react-navigation/native';

import { deepestRouteName } from './DeepestRoute';
import Analytics from '../Services/Analytics';

/**
 * Receives every change of the navigator's state. A screen view is counted when the deepest
 * route changes: tab switches, pushes, pops and replacements, never a mere parameter change.
 */
export function onNavigationChange(previous: NavigationState | undefined, next: NavigationState | undefined): void {
  const from = deepestRouteName(previous);
  const to = deepestRouteName(next);
  if (to !== undefined && from !== to) {
    Analytics.trackScreen(from, to);
  }
}
