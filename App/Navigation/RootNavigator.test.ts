/*
 * Checks `rootRouter` as a pure function, with nothing rendered: each table row gives an action
 * and, in the first table, the stacks before and after it. A route's key defaults to its name, so
 * a row that passes another key can tell a route that was kept from a new one of the same name.
 */
import { rootRouter, type RootNavigationState, type RootRoute } from './RootNavigator';

// The router hands parameters over whatever the routes are; none of the app's root routes takes any.
const route = (name: RootRoute['name'], key: string = name, params?: object): RootRoute =>
  ({ key, name, params }) as RootRoute;
/**
 * The last route given is in front: `stack(login, tabs)` has index 1.
 */
const stack = (...routes: RootRoute[]): RootNavigationState => ({ index: routes.length - 1, routes });

describe('the root stack', () => {
  const login = route('LoginScreen');
  const tabs = route('LaunchScreen');
  const none = route('NoCompaniesScreen');
  const toMore = route('LaunchScreen', 'LaunchScreen-2', { screen: 'More' });

  // In both rows that go back to a held route, the action's own key ('other', 'LaunchScreen-2')
  // must not survive: the key identifies the mounted screen, and a new one would remount it.
  it.each<[string, RootNavigationState, Parameters<typeof rootRouter>[1], RootNavigationState]>([
    ['replace swaps the route in front', stack(login), { type: 'replace', route: tabs }, stack(tabs)],
    ['navigate pushes a route it does not hold', stack(login), { type: 'navigate', route: none }, stack(login, none)],
    [
      'navigate goes back to a route it holds, keeping its key',
      stack(login, tabs, none),
      { type: 'navigate', route: route('LaunchScreen', 'other') },
      stack(login, tabs),
    ],
    [
      'navigate hands new parameters to a route it holds',
      stack(tabs),
      { type: 'navigate', route: toMore },
      stack(route('LaunchScreen', tabs.key, { screen: 'More' })),
    ],
    ['reset puts a new stack in place', stack(login, tabs), { type: 'reset', routes: [none] }, stack(none)],
    ['goBack drops the route in front', stack(login, none), { type: 'goBack' }, stack(login)],
  ])('%s', (_, state, action, expected) => {
    expect(rootRouter(state, action)).toEqual(expected);
  });

  // An empty reset, if applied, would give index -1 and no route in front.
  it.each<[string, Parameters<typeof rootRouter>[1]]>([
    ['goBack on the last route', { type: 'goBack' }],
    ['reset to nothing', { type: 'reset', routes: [] }],
  ])('%s changes nothing', (_, action) => {
    const state = stack(login);
    // Identity, not equality: the navigator skips its state update only when the router returns
    // the very same object.
    expect(rootRouter(state, action)).toBe(state);
  });
});
