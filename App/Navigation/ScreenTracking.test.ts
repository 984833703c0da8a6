import { deepestRouteName } from './DeepestRoute';

describe('deepest route name', () => {
  const nested = {
    index: 1,
    routes: [
      { name: 'LoginScreen' },
      {
        name: 'LaunchScreen',
        state: {
          index: 1,
          routes: [{ name: 'Dashboard' }, { name: 'Campaings', state: { index: 0, routes: [{ name: 'Campaings' }] } }],
        },
      },
    ],
  };

  it.each([
    ['a missing state', undefined, undefined],
    ['a flat state', { index: 0, routes: [{ name: 'LoginScreen' }] }, 'LoginScreen'],
    ['nested navigators, following the active index', nested, 'Campaings'],
    [
      'a nested state without an index (its first route)',
      { routes: [{ name: 'LaunchScreen', state: { routes: [{ name: 'Dashboard' }] } }] },
      'Dashboard',
    ],
  ])('of %s', (_, state, name) => {
    expect(deepestRouteName(state as never)).toBe(name);
  });
});
