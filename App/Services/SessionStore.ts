import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keptSession, type KeptSession, type PlatformSession } from './KeptSession';
import Log from './Log';
import { rememberingSelectedCompany } from './SelectedCompany';
import Storage from './Storage';

/**
 * Where the signed-in session lives between runs: the bearer token and the selected company.
 * Flows and the backend client reach it only through this interface, so each platform keeps the
 * token in the safest place it has.
 */
export interface SessionStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  getCompanyId(): Promise<string | null>;
  setCompanyId(companyId: string | number): Promise<void>;
  /** Removes the token and the company together; rejects if either could not be removed. */
  clear(): Promise<void>;
}

export type { KeptSession, StoredToken } from './KeptSession';

/**
 * The token is a secret, so on a phone it goes to the keychain (iOS) or the keystore (Android).
 * Their key names allow only letters, digits, ".", "-" and "_", hence not "@Session:token".
 */
export const TOKEN_KEY = 'Session.token';
/** The company id is not a secret and stays in the plain key-value store. */
export const COMPANY_ID_KEY = '@Session:companyId';

/**
 * On iOS the token can be read only while the phone is unlocked, and never leaves it: no backup
 * or new phone restores the session. The keychain service stays the default one, where tokens
 * written by earlier builds are found. Android's keystore takes no access class.
 */
export const TOKEN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Set once the stored token carries the access class above. */
export const TOKEN_CLASS_KEY = '@Session:tokenThisDeviceOnly';

/** Runs every removal even when one fails, then reports the first failure. */
async function removeAll(removals: (() => Promise<void>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(removals.map((remove) => remove()));
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The stored token, moved once into its access class. A keychain item keeps the class it was
 * added with, and writing over it keeps it too: a token stored by an earlier build is removed
 * and added anew.
 */
async function tokenInItsClass(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(TOKEN_KEY);
  if (Platform.OS !== 'ios') return token;
  try {
    if ((await Storage.getItem(TOKEN_CLASS_KEY)) !== null) return token;
    if (token !== null) {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
      await SecureStore.setItemAsync(TOKEN_KEY, token, TOKEN_OPTIONS);
    }
    await Storage.setItem(TOKEN_CLASS_KEY, '1');
  } catch (error) {
    // Left for the next launch; this one signs in with the token already read.
    Log.warn('Could not move the session token to this device only', error);
  }
  return token;
}

const phoneSession: PlatformSession = {
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token, TOKEN_OPTIONS),
  removeToken: () => SecureStore.deleteItemAsync(TOKEN_KEY),
  getCompanyId: () => Storage.getItem(COMPANY_ID_KEY),
  setCompanyId: (companyId) => Storage.setItem(COMPANY_ID_KEY, String(companyId)),
  clear: () => removeAll([() => SecureStore.deleteItemAsync(TOKEN_KEY), () => Storage.removeItem(COMPANY_ID_KEY)]),
  readTokenAtLaunch: tokenInItsClass,
};

const DeviceSession: KeptSession = rememberingSelectedCompany(keptSession(phoneSession));

export default DeviceSession;

// How the backend client reads and stores the company, failures logged; the same on every platform.
export { readCompanyId, storeCompanyId } from './SelectedCompany';

/**
 * Whether a session is known to be kept, without waiting: a start-up that will open on the
 * signed-in app fetches its code from the first moment. A phone's keychain answers only
 * asynchronously, so it never knows here.
 */
export function sessionKeptNow(): boolean {
  return false;
}
