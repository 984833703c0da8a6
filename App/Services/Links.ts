import { Linking } from 'react-native';

import Dialog from './Dialog';
import Log from './Log';

type Scheme = 'http' | 'https' | 'mailto' | 'tel';

/** What an address from a backend answer (or the markup it sends) may open: a page. */
const PAGE_SCHEMES: readonly Scheme[] = ['http', 'https'];
/** The app's own links may also start a mail or a call, which the app writes itself. */
const APP_SCHEMES: readonly Scheme[] = ['http', 'https', 'mailto', 'tel'];

// Browsers drop spaces and control characters at either end of an address and inside its scheme
// ("java\tscript:" runs as javascript:), and read a backslash as a slash, so a check and the
// system would read such an address differently. It is refused rather than cleaned up.
const MISREAD_CHARACTER = /[\s\u0000-\u001f\u007f-\u009f\\]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/i;
// Only "//host" makes a page address: "https:host" is a page to some parsers and a path to others.
const AUTHORITY = /^\/\/([^/?#]*)/;

/** Whether the address is whole and has one of the schemes allowed (in any case). */
function isOpenable(address: unknown, allowed: readonly Scheme[]): address is string {
  if (typeof address !== 'string' || MISREAD_CHARACTER.test(address)) return false;
  const parts = SCHEME.exec(address);
  if (!parts) return false;
  const scheme = parts[1].toLowerCase();
  const rest = parts[2];
  if (!allowed.some((name) => name === scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    const authority = AUTHORITY.exec(rest)?.[1];
    const host = authority?.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
    if (!host) return false;
  } else if (rest === '') {
    return false;
  }
  return readAlike(address, scheme);
}

// Browsers and Node parse addresses fully; phones ship a partial parser that throws on little.
// Whichever is there has the last word: an address it cannot parse, or parses with another
// scheme, is refused.
function readAlike(address: string, scheme: string): boolean {
  if (typeof URL !== 'function') return true;
  try {
    return new URL(address).protocol.toLowerCase() === `${scheme}:`;
  } catch {
    return false;
  }
}

// The user pressed the address and waits for something to open: when nothing can, the dialog
// says why, and stays until answered so that a stray tap does not hide the reason unread.
function sorry(message: string): void {
  Dialog.alert('Lo sentimos', message, undefined, { cancelable: false });
}

// The address itself stays out of the log: an address from the backend may carry a token.
function refuse(): void {
  Log.warn('Refused to open a link that is not a web address');
  sorry('Este link no es válido');
}

/**
 * Hands one of the app's own web, mail or phone addresses to the system (browser, mail composer,
 * dialler). The app neither waits for nor checks the outcome: an address that cannot be opened
 * is only noted in the development log. An address that is not one of those is never handed on.
 */
export function openLink(address: unknown): void {
  if (!isOpenable(address, APP_SCHEMES)) {
    refuse();
    return;
  }
  Linking.openURL(address).catch((error: unknown) => Log.warn('Could not open a link', error));
}

/**
 * Opens a web address the user pressed that came from the backend, first asking the system
 * whether any app can open it, and tells the user when none can or opening fails. Anything but
 * an http or https address is never handed to the system.
 */
export async function openLinkOrExplain(address: unknown): Promise<void> {
  if (!isOpenable(address, PAGE_SCHEMES)) {
    refuse();
    return;
  }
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
