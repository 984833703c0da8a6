import { Linking } from 'react-native';

import Dialog from './Dialog';
import Log from './Log';

/**
 * Hands a web or mail address to the system (browser, mail composer). The app neither waits for
 * nor checks the outcome: an address that cannot be opened is only noted in the development log.
 */
export function openLink(address: string): void {
  Linking.openURL(address).catch((error: unknown) => Log.warn('Could not open a link', error));
}

// The user pressed the address and waits for something to open: when nothing can, the dialog
// says why, and stays until answered so that a stray tap does not hide the reason unread.
function sorry(message: string): void {
  Dialog.alert('Lo sentimos', message, undefined, { cancelable: false });
}

/**
 * Opens an address the user pressed, first asking the system whether any app can open it, and
 * tells the user when none can or opening fails.
 */
export async function openLinkOrExplain(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  } catch (error: unknown) {
    Log.warn('Could not open a link', error);
    sorry('No se pudo para abrir este link');
    return;
  }
  sorry('No tiene aplicaciones disponibles para abrir este link');
}

export default { openLink, openLinkOrExplain };
