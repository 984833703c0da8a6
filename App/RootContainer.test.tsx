/*
 * Mounts the root container over a real store and checks what the launch shows, how often STARTUP
 * is dispatched, and which screen views are reported. The store gets a saga that only writes
 * STARTUP down, so no flow answers it and each test dispatches the login outcome itself. Waiting
 * on `store.restored` marks the point after which the store's own STARTUP has been counted beside
 * the one from each mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import { preloadLazyComponents } from './Components/LazyComponent';
import type { Action } from './Lib/Slice';
import { rootNavigationRef } from './Navigation/RootNavigator';
import RootContainer from './RootContainer';
import Analytics from './Services/Analytics';
import LoginActions from './State/Login';
import createStore from './Store/CreateStore';

// The root fetches the signed-in code once its first route is up: compiled first, on a cold
// transform cache, so no test waits for it.
beforeAll(() => preloadLazyComponents(), 120_000);

/**
 * The array is returned before anything is in it and fills as the saga runs, so a test reads the
 * count at the moment it asks. Each call starts again from zero.
 */
function recordingStore() {
  const startups: string[] = [];
  function* recorder() {
    yield takeEvery('STARTUP', (action: Action) => {
      startups.push(action.type);
    });
  }
  return { store: createStore(recorder), startups };
}

function mount(store: ReturnType<typeof createStore>) {
  return render(
    <Provider store={store}>
      <RootContainer />
    </Provider>,
  );
}

// State persisted by one test would otherwise be restored into the next one's store.
beforeEach(() => AsyncStorage.clear());

describe('root container', () => {
  it('shows the launch view, never the form, until the launch finds no session; STARTUP on mount too', async () => {
    const { store, startups } = recordingStore();
    mount(store);
    expect(await screen.findByRole('progressbar', { name: 'Abriendo Kesto Business' })).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    // Restoring may or may not have ended by now, so the count is 1 or 2; it is exact only after
    // `restored`.
    expect(startups.length).toBeGreaterThanOrEqual(1);
    await store.restored;
    expect(startups).toHaveLength(2);
    act(() => store.dispatch(LoginActions.noStoredSession()));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  // The container resets to the login only if it saw a signed-in state before and the root shows
  // something other than the login form alone. Hence the sign-in and the navigation come first,
  // and the dashboard is awaited before the logout.
  it('a session the flows end while it is on screen gives way to the login form', async () => {
    const tracked = jest.spyOn(Analytics, 'trackScreen').mockImplementation(() => undefined);
    const { store } = recordingStore();
    mount(store);
    await store.restored;
    act(() => {
      store.dispatch(LoginActions.autoLoginSuccess('tok'));
      rootNavigationRef.navigate('LaunchScreen');
    });
    await waitFor(() => expect(tracked).toHaveBeenLastCalledWith('LoginScreen', 'DashboardScreen'));
    act(() => store.dispatch(LoginActions.logout()));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(tracked).toHaveBeenLastCalledWith('DashboardScreen', 'LoginScreen');
    tracked.mockRestore();
  });

  // One STARTUP from the store's restore and one from each of the two mounts make 3.
  it('dispatches STARTUP again when mounted again', async () => {
    const { store, startups } = recordingStore();
    await store.restored;
    mount(store).unmount();
    mount(store);
    expect(startups).toHaveLength(3);
  });

  it('still dispatches STARTUP when restoring fails', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', '1.0'],
      ['persist:primary', 'garbage'],
    ]);
    // Keeps an error logged about the unreadable state out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, startups } = recordingStore();
    mount(store);
    await store.restored;
    error.mockRestore();
    expect(startups).toHaveLength(2);
  });

  it('counts the screens shown across the root and the signed-in app, one view each', async () => {
    const tracked = jest.spyOn(Analytics, 'trackScreen').mockImplementation(() => undefined);
    const { store } = recordingStore();
    mount(store);
    act(() => store.dispatch(LoginActions.noStoredSession()));
    await screen.findByRole('button', { name: 'Entrar' });
    // The app's one tracker outlives a mount: what earlier tests showed is not counted again.
    tracked.mockClear();
    act(() => rootNavigationRef.navigate('LaunchScreen'));
    await waitFor(() => expect(tracked).toHaveBeenCalled());
    act(() => rootNavigationRef.reset([{ name: 'LoginScreen' }]));
    await screen.findByRole('button', { name: 'Entrar' });
    // The arguments are the screen left and the screen shown. Moving the root to LaunchScreen
    // counts as DashboardScreen, the screen inside it, with no extra view for the root route.
    expect(tracked.mock.calls).toEqual([
      ['LoginScreen', 'DashboardScreen'],
      ['DashboardScreen', 'LoginScreen'],
    ]);
    tracked.mockRestore();
  });
});
