import { keptSession, type KeptSession, type PlatformSession } from './KeptSession';
import { rememberingSelectedCompany } from './SelectedCompany';
import Storage from './Storage';
import { getItemNow } from './StorageNow';

/** A browser has no keychain: the token stays in the page's storage beside the company id. */
export const TOKEN_KEY = '@Session:token';
export const COMPANY_ID_KEY = '@Session:companyId';

const browserSession: PlatformSession = {
  getToken: () => Storage.getItem(TOKEN_KEY),
  setToken: (token) => Storage.setItem(TOKEN_KEY, token),
  removeToken: () => Storage.removeItem(TOKEN_KEY),
  getCompanyId: () => Storage.getItem(COMPANY_ID_KEY),
  setCompanyId: (companyId) => Storage.setItem(COMPANY_ID_KEY, String(companyId)),
  // One call, so the two keys never outlive each other.
  clear: () => Storage.multiRemove([TOKEN_KEY, COMPANY_ID_KEY]),
};

const DeviceSession: KeptSession = rememberingSelectedCompany(keptSession(browserSession));

export default DeviceSession;

/** Whether the page's storage holds a token: the start-up that will open signed in fetches that code at once. */
export function sessionKeptNow(): boolean {
  try {
    return getItemNow(TOKEN_KEY) != null;
  } catch {
    return false;
  }
}

export type { KeptSession, StoredToken } from './KeptSession';

// How the backend client reads and stores the company, failures logged; the same on every platform.
export { readCompanyId, storeCompanyId } from './SelectedCompany';
