import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The navigator's handle for code outside screens (a session ended by the backend). */
export const navigationRef = createNavigationContainerRef();

/** Brings the app back to the sign-in screen, dropping every route on the way. */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginScreen' }] });
}

export { StackActions };
