import * as SplashScreen from 'expo-splash-screen';

import Log from './Log';

// The splash screen covers the app until the session is restored or known to be absent.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const Splash = {
  /** Hides the splash screen; hiding it again is harmless. */
  hide(): Promise<void> {
    return SplashScreen.hideAsync().catch((error) => {
      Log.warn('Could not hide the splash screen', error);
    });
  },
};

export default Splash;
