import { Linking } from 'react-native';

import Log from './Log';

/**
 * Hands a web or mail address to the system (browser, mail composer). The app neither waits for
 * nor checks the outcome: an address that cannot be opened is only noted in the development log.
 */
export function openLink(address: string): void {
  Linking.openURL(address).catch((error: unknown) => Log.warn('Could not open a link', error));
}

export default { openLink };
