import type { NavigationState, PartialState } from '@react-navigation/native';

import { deepestRouteName } from './DeepestRoute';
import type { RootNavigationState } from './RootNavigator';
import Analytics from '../Services/Analytics';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Receives every change of the navigator's state. A screen view is counted when the deepest
 * route changes: tab switches, pushes, pops and replacements, never a mere parameter change.
 */
export function onNavigationChange(previous: AnyState | undefined, next: AnyState | undefined): void {
  const from = deepestRouteName(previous);
  const to = deepestRouteName(next);
  if (to !== undefined && from !== to) {
    Analytics.trackScreen(from, to);
  }
}

/**
 * Joins the root's state and the signed-in app's (a navigation container of its own, mounted
 * inside the root's "LaunchScreen") into one nesting, and counts screen views on it. While the
 * signed-in app is still mounting, the root's front route shows no screen yet: nothing is
 * counted then, and the first of its screens counts as the one after the screen left.
 */
export function createScreenTracker() {
  let root: RootNavigationState | undefined;
  let tabs: AnyState | undefined;
  let shown: AnyState | undefined;

  const joined = (): AnyState | undefined => {
    if (!root) return undefined;
    return {
      index: root.index,
      routes: root.routes.map((route) =>
        route.name === 'LaunchScreen' ? { name: route.name, state: tabs ?? { routes: [] } } : { name: route.name },
      ),
    } as AnyState;
  };
  const track = () => {
    const next = joined();
    if (deepestRouteName(next) === undefined) return;
    onNavigationChange(shown, next);
    shown = next;
  };
  return {
    rootChanged(state: RootNavigationState) {
      root = state;
      track();
    },
    /** The signed-in app's state; `undefined` when it is taken down. */
    tabsChanged(state: NavigationState | undefined) {
      tabs = state;
      track();
    },
  };
}

/** The app's one tracker: the root reports to it, and so does the signed-in app's container. */
export const screenViews = createScreenTracker();
