import { useCallback, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppNavigation from './Navigation/AppNavigation';
import { resetToLogin, signOut } from './Navigation/Moves';
import type { RootNavigationState } from './Navigation/RootNavigator';
import { screenViews } from './Navigation/ScreenTracking';
import { markFirstRoute } from './Services/FirstRouteMark';
import { onSessionExpired } from './Services/SessionEvents';
import { isSignedIn } from './State/Login';
import StartupActions from './State/Startup';
import { useTheme } from './Themes';
import { lateComponent, preloadLazyComponents } from './Components/LazyComponent';

// The connectivity banner, NetInfo with it, loads once the first route is on screen: the login
// form does not wait for it, and the banner has nothing to say before then.
const NetworkStatusBar = lateComponent(() => import('./Components/Network/NetworkStatusBar'));
// So does the dialog box, with the signed-in app's code, fetched then anyway; a dialog asked for
// before it arrives waits in its queue.
const DialogHost = lateComponent(async () => ({ default: (await import('./Navigation/MainTabs')).DialogHost }));

/** The status bar over the navigator, the connectivity banner under it; every mount starts a session restore. */
export default function RootContainer() {
  const dispatch = useDispatch();
  const { colors } = useTheme();

  useEffect(() => {
    dispatch(StartupActions.startup());
  }, [dispatch]);

  // The backend refused the session: sign out and start again from the login screen.
  useEffect(() => onSessionExpired(() => signOut(dispatch)), [dispatch]);

  // A session the flows ended (a refused profile, companies no longer the user's) may already
  // be on screen, opened from the device's copy: the login screen takes its place.
  const rootRoutes = useRef<string[]>([]);
  const signedIn = useSelector(isSignedIn);
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const onLogin = rootRoutes.current.length === 1 && rootRoutes.current[0] === 'LoginScreen';
    if (wasSignedIn.current && !signedIn && !onLogin) resetToLogin();
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const rootChanged = useCallback((state: RootNavigationState) => {
    rootRoutes.current = state.routes.map((route) => route.name);
    screenViews.rootChanged(state);
  }, []);

  const onReady = useCallback(
    (state: RootNavigationState) => {
      // The route is on screen: the mark first, then the bookkeeping.
      markFirstRoute();
      rootChanged(state);
      // The first route is up: fetch the other screens' code while the user reads it.
      preloadLazyComponents();
    },
    [rootChanged],
  );

  return (
    <View style={styles.container}>
      <StatusBar animated barStyle="light-content" backgroundColor={colors.background} />
      <AppNavigation onReady={onReady} onStateChange={rootChanged} />
      <NetworkStatusBar />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
