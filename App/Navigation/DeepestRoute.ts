import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The route shown at the bottom of the nesting, by the library's own rule (its
 * `findFocusedRoute`): the route at each state's index, or its last route where a state has no
 * index yet. Written out because the screen tracking that reads it is part of start-up, and the
 * navigation library loads later, with the signed-in app.
 */
export function deepestRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  while (current && current.routes && current.routes.length > 0) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return undefined;
    if (!route.state) return route.name;
    current = route.state as AnyState;
  }
  return undefined;
}
