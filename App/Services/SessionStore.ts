import * as SecureStore from 'expo-secure-store';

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

/**
 * The token is a secret, so on a phone it goes to the keychain (iOS) or the keystore (Android).
 * Their key names allow only letters, digits, ".", "-" and "_", hence not "@Session:token".
 */
export const TOKEN_KEY = 'Session.token';
/** The company id is not a secret and stays in the plain key-value store. */
export const COMPANY_ID_KEY = '@Session:companyId';

/** Runs every removal even when one fails, then reports the first failure. */
async function removeAll(removals: (() => Promise<void>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(removals.map((remove) => remove()));
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

const deviceSession: SessionStore = {
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  getCompanyId: () => Storage.getItem(COMPANY_ID_KEY),
  setCompanyId: (companyId) => Storage.setItem(COMPANY_ID_KEY, String(companyId)),
  clear: () => removeAll([() => SecureStore.deleteItemAsync(TOKEN_KEY), () => Storage.removeItem(COMPANY_ID_KEY)]),
};

export default rememberingSelectedCompany(deviceSession);

// How the backend client reads and stores the company, failures logged; the same on every platform.
export { readCompanyId, storeCompanyId } from './SelectedCompany';
