import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { rootScreenCameToFront } from './RootFocus';
import type { RootStackParamList } from './Routes';

/**
 * The root of the app: the login form, the signed-in app and the no-company screen, none with a
 * header, one in front and the ones beneath kept but hidden. The root only ever swaps one of
 * them for another (sign-in, sign-out, a retry that found companies), so it is a stack of its
 * own rather than React Navigation's: the navigation library, its container and its routers load
 * with the signed-in app (MainTabs.tsx, which has a container of its own) and the login form
 * does not wait for them.
 */

export type RootRouteName = keyof RootStackParamList;

export interface RootRoute<K extends RootRouteName = RootRouteName> {
  key: string;
  name: K;
  params?: RootStackParamList[K];
}

export interface RootNavigationState {
  index: number;
  routes: RootRoute[];
}

/** A route to go to: its name and, when it takes them, its parameters. */
export interface RootDestination<K extends RootRouteName = RootRouteName> {
  name: K;
  params?: RootStackParamList[K];
}

export type RootAction =
  { type: 'navigate' | 'replace'; route: RootRoute } | { type: 'reset'; routes: RootRoute[] } | { type: 'goBack' };

/**
 * The root's moves. `navigate` goes back to a route of that name when the stack holds one (with
 * the new parameters, when given) and pushes it otherwise; `replace` swaps the route in front;
 * `reset` puts a new stack in place, the last route in front.
 */
export function rootRouter(state: RootNavigationState, action: RootAction): RootNavigationState {
  switch (action.type) {
    case 'navigate': {
      const found = state.routes.findIndex((route) => route.name === action.route.name);
      if (found === -1) {
        const routes = [...state.routes.slice(0, state.index + 1), action.route];
        return { index: routes.length - 1, routes };
      }
      const routes = state.routes.slice(0, found + 1);
      if (action.route.params !== undefined) routes[found] = { ...routes[found], params: action.route.params };
      return { index: found, routes };
    }
    case 'replace': {
      const routes = [...state.routes.slice(0, state.index), action.route];
      return { index: routes.length - 1, routes };
    }
    case 'reset':
      return action.routes.length === 0 ? state : { index: action.routes.length - 1, routes: action.routes };
    case 'goBack':
      return state.index === 0 ? state : { index: state.index - 1, routes: state.routes.slice(0, state.index) };
  }
}

let lastKey = 0;
function newRoute<K extends RootRouteName>(name: K, params?: RootStackParamList[K]): RootRoute {
  lastKey += 1;
  return { key: `${name}-${lastKey}`, name, params } as RootRoute;
}

/** What a root screen, and code outside screens, may do with the root. */
export interface RootNavigation {
  navigate<K extends RootRouteName>(name: K, params?: RootStackParamList[K]): void;
  replace<K extends RootRouteName>(name: K, params?: RootStackParamList[K]): void;
  reset(routes: RootDestination[]): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): RootNavigationState;
}

let mounted: RootNavigation | null = null;

/** The root's handle for code outside screens (sign-out, a session the backend ended, tests). */
export const rootNavigationRef = {
  isReady: (): boolean => mounted !== null,
  getState: (): RootNavigationState | undefined => mounted?.getState(),
  navigate<K extends RootRouteName>(name: K, params?: RootStackParamList[K]): void {
    mounted?.navigate(name, params);
  },
  reset(routes: RootDestination[]): void {
    mounted?.reset(routes);
  },
};

export type RootScreens = { [K in RootRouteName]: ComponentType<{ navigation: RootNavigation; route: RootRoute<K> }> };

interface Props {
  initialRouteName: RootRouteName;
  screens: RootScreens;
  /** Once the first route is drawn, with the root's state. */
  onReady?: (state: RootNavigationState) => void;
  /** After every change of the root's state has been drawn. */
  onStateChange?: (state: RootNavigationState) => void;
}

export default function RootNavigator({ initialRouteName, screens, onReady, onStateChange }: Props) {
  const [state, setState] = useState<RootNavigationState>(() => ({
    index: 0,
    routes: [newRoute(initialRouteName)],
  }));
  // The latest state, read synchronously by moves made one after another in the same turn.
  const latest = useRef(state);
  const callbacks = useRef({ onReady, onStateChange });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onStateChange };
  });

  const navigation = useMemo<RootNavigation>(() => {
    const apply = (action: RootAction) => {
      const next = rootRouter(latest.current, action);
      if (next === latest.current) return;
      latest.current = next;
      setState(next);
    };
    return {
      navigate: (name, params) => apply({ type: 'navigate', route: newRoute(name, params) }),
      replace: (name, params) => apply({ type: 'replace', route: newRoute(name, params) }),
      reset: (routes) => apply({ type: 'reset', routes: routes.map(({ name, params }) => newRoute(name, params)) }),
      goBack: () => apply({ type: 'goBack' }),
      canGoBack: () => latest.current.index > 0,
      getState: () => latest.current,
    };
  }, []);

  useLayoutEffect(() => {
    mounted = navigation;
    return () => {
      if (mounted === navigation) mounted = null;
    };
  }, [navigation]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      callbacks.current.onReady?.(state);
    } else {
      callbacks.current.onStateChange?.(state);
    }
  }, [state]);

  // A screen that comes to the front in place of another takes the focus. Not the signed-in app:
  // its own screens do, each as it comes into view.
  const frontView = useRef<View>(null);
  const frontRoute = state.routes[state.index];
  const shownBefore = useRef(frontRoute.key);
  useLayoutEffect(() => {
    if (shownBefore.current === frontRoute.key) return;
    shownBefore.current = frontRoute.key;
    if (frontRoute.name !== 'LaunchScreen') rootScreenCameToFront(frontView.current);
  }, [frontRoute]);

  return (
    <View style={styles.container}>
      {state.routes.map((route, index) => {
        const front = index === state.index;
        const Screen = screens[route.name] as ComponentType<{ navigation: RootNavigation; route: RootRoute }>;
        return (
          <View
            key={route.key}
            ref={front ? frontView : undefined}
            style={[StyleSheet.absoluteFill, !front && styles.hidden]}
            aria-hidden={!front}
            importantForAccessibility={front ? 'auto' : 'no-hide-descendants'}
          >
            <Screen navigation={navigation} route={route} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
});
