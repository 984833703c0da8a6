import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The app's version as the device reports it: on a phone, the installed package's. A browser has
 * no installed package (expo-application gives null there), so the web build shows the version
 * of the app configuration it was built from.
 */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
