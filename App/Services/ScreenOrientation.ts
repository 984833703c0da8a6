import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import Log from './Log';

/** Keeps the app upright however the device is turned. */
export function holdUpright(): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch((error) => {
    Log.warn('Could not hold the screen upright', error);
  });
}
