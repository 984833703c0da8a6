import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import AppNames from './Config/AppNames';
import AppNavigation from './Navigation/AppNavigation';
import { navigationRef, signOut } from './Navigation/NavigationService';
import { onNavigationChange } from './Navigation/ScreenTracking';
import { onSessionExpired } from './Services/SessionEvents';
import StartupActions from './State/Startup';
import { useTheme } from './Themes';
import PhoneFrame from './Components/PhoneFrame';
import DialogHost from './Components/DialogHost';
import { preloadLazyComponents } from './Components/LazyComponent';

/** Marks the moment the first route is on screen, for the start-up benchmark. */
function markFirstRoute() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('first-route');
  }
}

const documentTitle = { formatter: () => AppNames.displayName };

/** The status bar over the navigator; every mount starts a session restore. */
export default function RootContainer() {
  const dispatch = useDispatch();
  const previousState = useRef<NavigationState | undefined>(undefined);
  const { colors } = useTheme();

  useEffect(() => {
    dispatch(StartupActions.startup());
  }, [dispatch]);

  // The backend refused the session: sign out and start again from the login screen.
  useEffect(() => onSessionExpired(() => signOut(dispatch)), [dispatch]);

  const onReady = useCallback(() => {
    previousState.current = navigationRef.getRootState();
    markFirstRoute();
    // The first route is up: fetch the other screens' code while the user reads it.
    preloadLazyComponents();
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    onNavigationChange(previousState.current, state);
    previousState.current = state;
  }, []);

  return (
    <PhoneFrame>
      <View style={styles.container}>
        <StatusBar animated barStyle="light-content" backgroundColor={colors.background} />
        <NavigationContainer
          ref={navigationRef}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={documentTitle}
        >
          <AppNavigation />
        </NavigationContainer>
        <DialogHost />
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
