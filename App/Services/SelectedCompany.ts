import type { SessionStore } from './SessionStore';

/**
 * Keeps the company chosen in this run in memory beside the stored one. Requests carry the
 * chosen company even when the device refused to store it, so what the selector shows and what
 * the backend is asked about never part; only the next launch forgets a choice that could not
 * be stored. Ending the session forgets it at once.
 */
export function rememberingSelectedCompany(store: SessionStore): SessionStore {
  let chosen: string | null = null;
  return {
    getToken: () => store.getToken(),
    setToken: (token) => store.setToken(token),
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
