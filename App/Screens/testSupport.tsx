import { CommonActions, type NavigatorScreenParams } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';

import { preloadLazyComponents } from '../Components/LazyComponent';
import type { Action } from '../Lib/Slice';
import AppNavigation from '../Navigation/AppNavigation';
import { deepestRouteName } from '../Navigation/DeepestRoute';
import { rootNavigationRef } from '../Navigation/RootNavigator';
import type { MainTabParamList, MoreStackParamList, RootStackParamList } from '../Navigation/Routes';
import { tabsNavigationRef } from '../Navigation/TabsNavigationRef';
import LaunchActions from '../State/Launch';
import createStore, { type AppStore } from '../Store/CreateStore';
import { ThemeProvider } from '../Themes';

// Screens that load on demand are fetched once for the whole file, so no test sees a screen's
// code arrive outside act() (React would warn, and the screen would show a spinner first). On a
// cold transform cache (a fresh clone, a busy machine) that first fetch compiles the whole
// signed-in app, which may take longer than a test's own time-out.
beforeAll(() => preloadLazyComponents(), 120_000);

export interface RenderAppOptions {
  /** The flows to run; by default none, so what the screens dispatch is only recorded. */
  flow?: Saga;
  /** A store an earlier render left behind, as when a screen is opened again. */
  store?: AppStore;
  /**
   * The contrast to draw in, under the app's theme provider: forced on or off, or `'system'` to
   * follow the system's setting as the app does. Without it there is no provider, and screens draw
   * in the default palette.
   */
  highContrast?: boolean | 'system';
  /**
   * Whether the launch is still to find out if a stored session opens. By default it has found
   * none, as after a launch without a token, so the sign-in form is on screen at once.
   */
  launching?: boolean;
}

/**
 * The whole navigation map on a store, for screens reached as the user reaches them. Every action
 * type that reaches the store is recorded in `dispatched`. Use with fake timers.
 */
export function renderApp({ flow, store: given, highContrast, launching = false }: RenderAppOptions = {}) {
  const dispatched: string[] = [];
  function* root() {
    yield all([
      takeEvery('*', (action: Action) => {
        if (!action.type.startsWith('persist/')) dispatched.push(action.type);
      }),
      ...(flow ? [call(flow)] : []),
    ]);
  }
  const store = given ?? createStore(root);
  if (!given && !launching) store.dispatch(LaunchActions.launchEnded());
  const app = (
    <Provider store={store}>
      <AppNavigation />
    </Provider>
  );
  render(
    highContrast === undefined ? (
      app
    ) : (
      <ThemeProvider highContrast={highContrast === 'system' ? undefined : highContrast}>{app}</ThemeProvider>
    ),
  );
  /** Lets transitions, animations, flows and pending answers run. */
  const settle = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
    });
  };
  const go = async (name: keyof RootStackParamList) => {
    act(() => rootNavigationRef.navigate(name));
    await settle();
  };
  /** Lets answers already given arrive, with no time passing. */
  const flush = async () => {
    await act(async () => {
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
    });
  };
  /**
   * Opens a tab of the signed-in app (which starts on the dashboard), and a route of its stack
   * when given, through the tabs' navigation container. The route opens at once, without the
   * dashboard's time passing first.
   */
  const openTab = async <T extends keyof MainTabParamList>(tab: T, params?: MainTabParamList[T]) => {
    const root = rootNavigationRef.getState();
    if (root?.routes[root.index]?.name !== 'LaunchScreen' || !tabsNavigationRef.isReady()) {
      act(() => rootNavigationRef.navigate('LaunchScreen'));
      // The container asks for the link the app was opened with before it draws.
      await flush();
    }
    // Aimed at the tab navigator: the container hands a move to the screen in front first, and a
    // stack there may hold a route named as the tab ("Campaings").
    const target = tabsNavigationRef.getRootState()?.key;
    act(() => tabsNavigationRef.dispatch({ ...CommonActions.navigate(tab, params), target }));
    await settle();
  };
  /** Opens the "Más" tab by its button, and then a route of its stack when given. */
  const openInMore = async <K extends keyof MoreStackParamList>(name?: K, params?: MoreStackParamList[K]) => {
    await go('LaunchScreen');
    fireEvent.press(tabButton('Más'));
    await settle();
    if (name) await openTab('More', { screen: name, params } as NavigatorScreenParams<MoreStackParamList>);
  };
  /** The route on screen: the root's, or at the bottom of the signed-in app's nesting. */
  const current = () => {
    const root = rootNavigationRef.getState();
    const front = root?.routes[root.index];
    if (front?.name !== 'LaunchScreen' || !tabsNavigationRef.isReady()) return front?.name;
    return deepestRouteName(tabsNavigationRef.getRootState());
  };
  /** The names of the root stack's routes, bottom first. */
  const rootRoutes = () => (rootNavigationRef.getState()?.routes ?? []).map((route) => route.name);
  /** `ref` is the signed-in app's navigation container. */
  return { store, ref: tabsNavigationRef, go, openTab, openInMore, settle, dispatched, current, rootRoutes };
}

export type App = ReturnType<typeof renderApp>;

/**
 * The role of a tab bar's buttons: React Navigation makes them buttons on iOS (VoiceOver reads
 * tabs poorly there) and tabs on Android, where TalkBack says "tab".
 */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/** The tab button with this name, of whichever tab bar shows it. */
export function tabButton(name: string) {
  return screen.getByRole(TAB_ROLE, { name });
}

/**
 * The screen's own buttons (by name when given), leaving out the tab bar's, which carry their
 * selected state, since a tab and a button may share a name ("Redimir"). Buttons of screens
 * the user cannot see (hidden beneath the one in front) are left out too.
 */
export function screenButtons(name?: string | RegExp) {
  return screen
    .queryAllByRole('button', name === undefined ? {} : { name })
    .filter((button) => button.props.accessibilityState?.selected === undefined);
}

/** The one button of the screen in front with this name. */
export function screenButton(name: string) {
  const buttons = screenButtons(name);
  expect(buttons).toHaveLength(1);
  return buttons[0];
}

/** Signs in as the user does, through the login form, and lets the sign-in chain finish. */
export async function signInThroughTheForm(app: App, email = 'ana@cafe-aurora.mx', password = 'kesto1234') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await app.settle();
  await app.settle();
}

/** The windows the layouts are drawn in: a phone, an upright tablet (medium), a desk browser (expanded). */
export const WINDOWS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 768, height: 1024 },
  desk: { width: 1280, height: 800 },
} as const;

export type WindowName = keyof typeof WINDOWS;

/** Draws what follows in a window this size; tests that set one give the phone back after them. */
export function setWindow(name: WindowName) {
  const window = { ...WINDOWS[name], scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

type Host = ReturnType<typeof screen.getByText>;

/** The host elements around `element`, nearest first. */
function boxesAround(element: Host): Host[] {
  const boxes: Host[] = [];
  for (let node = element.parent; node; node = node.parent) if (typeof node.type === 'string') boxes.push(node);
  return boxes;
}

/**
 * The style of the nearest box holding all of `elements`: where they stand together, side by
 * side (`flexDirection: 'row'`) or one under the other.
 */
export function sharedBoxStyle(...elements: Host[]): ViewStyle {
  const [first, ...others] = elements;
  const inside = (node: Host, box: Host): boolean => node === box || boxesAround(node).includes(box);
  const box = boxesAround(first).find((candidate) => others.every((other) => inside(other, candidate)));
  return StyleSheet.flatten(box?.props.style) ?? {};
}
