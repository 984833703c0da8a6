import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route shown at the bottom of the nesting: follow the active index down to a leaf. */
export function deepestRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return route.name;
    current = route.state as AnyState;
  }
  return undefined;
}
