import Log from './Log';
import type { SessionStore } from './SessionStore';

/**
 * Keeps the company chosen in this run in memory beside the stored one. Requests carry the
 * chosen company even when the device refused to store it, so what the selector shows and what
 * the backend is asked about never part; only the next launch forgets a choice that could not
 * be stored. Ending the session forgets it at once.
 */
export function rememberingSelectedCompany<S extends SessionStore>(store: S): S {
  let chosen: string | null = null;
  return {
    ...store,
    getCompanyId: async () => chosen ?? store.getCompanyId(),
    setCompanyId: async (companyId) => {
      chosen = String(companyId);
      await store.setCompanyId(companyId);
    },
    clear: async () => {
      chosen = null;
      await store.clear();
    },
  };
}

// The company as the backend client offers it to flows, which take storage for granted: a
// failure is logged and goes no further.

/** Stores the company chosen; a failed write is only logged. */
export async function storeCompanyId(store: SessionStore, companyId: string | number): Promise<void> {
  try {
    await store.setCompanyId(companyId);
  } catch (error) {
    Log.warn('Could not store the company', error);
  }
}

/** The stored company id, or null when none is stored or it cannot be read. */
export async function readCompanyId(store: SessionStore): Promise<string | null> {
  try {
    return await store.getCompanyId();
  } catch (error) {
    Log.warn('Could not read the company', error);
    return null;
  }
}
