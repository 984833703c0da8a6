import Log from './Log';
import type { SessionStore } from './SessionStore';
import Storage from './Storage';

/**
 * Set while a sign-out's removal of the stored session has not finished. It lives in the plain
 * store, apart from the token: it must outlive a keychain that refuses to let go of the token.
 */
export const SIGNED_OUT_KEY = '@Session:signedOut';

/**
 * What a launch finds: the token to open the session with, or none (`read`); or nothing it can
 * trust, when the store could not be read. An unreadable store is not a signed-out user.
 */
export type StoredToken = { read: true; token: string | null } | { read: false };

/** The session as the device keeps it between runs, and what a launch asks of it. */
export interface KeptSession extends SessionStore {
  /**
   * The token to open a session with at launch. A sign-out whose removal did not finish is
   * finished first, and while it cannot be, no one is signed in.
   */
  tokenAtLaunch(): Promise<StoredToken>;
  /**
   * On a fresh install: removes a token an earlier install left (an iOS keychain outlives the
   * app). If it cannot, no launch signs in with it until it is gone.
   */
  forgetEarlierInstall(): Promise<void>;
}

/** What one platform keeps, and how. */
export interface PlatformSession extends SessionStore {
  removeToken(): Promise<void>;
  /** The token at launch, after whatever the platform owes a token stored by an earlier build. */
  readTokenAtLaunch?(): Promise<string | null>;
}

/**
 * Keeps a sign-out a sign-out when the device will not remove the token: the removal is marked
 * as pending before it is tried, and stays marked until it succeeds or a new token replaces the
 * old one. Until then no request of this run carries the old token, and no launch opens it.
 */
export function keptSession(platform: PlatformSession): KeptSession {
  let signedOut = false;

  async function markPending() {
    try {
      await Storage.setItem(SIGNED_OUT_KEY, '1');
    } catch (error) {
      Log.warn('Could not mark the sign-out as pending', error);
    }
  }

  async function liftMark() {
    try {
      await Storage.removeItem(SIGNED_OUT_KEY);
    } catch (error) {
      // Harmless: the next launch removes a session that is already gone.
      Log.warn('Could not lift the pending sign-out', error);
    }
  }

  const readToken = platform.readTokenAtLaunch ?? platform.getToken;

  return {
    getToken: async () => (signedOut ? null : platform.getToken()),
    setToken: async (token) => {
      await platform.setToken(token);
      signedOut = false;
      // The token just written replaces the one whose removal was pending.
      await liftMark();
    },
    getCompanyId: () => platform.getCompanyId(),
    setCompanyId: (companyId) => platform.setCompanyId(companyId),
    clear: async () => {
      signedOut = true;
      // Marked first, so a removal that fails (or never ends) is finished by the next launch.
      await markPending();
      await platform.clear();
      await liftMark();
    },
    async tokenAtLaunch() {
      let pending: string | null;
      try {
        pending = await Storage.getItem(SIGNED_OUT_KEY);
      } catch (error) {
        Log.warn('Could not read whether a sign-out is pending', error);
        return { read: false };
      }
      if (pending !== null) {
        signedOut = true;
        try {
          await platform.clear();
        } catch (error) {
          Log.warn('Could not finish removing the stored session', error);
          return { read: true, token: null };
        }
        await liftMark();
        return { read: true, token: null };
      }
      try {
        const token = await readToken();
        // The session this launch opens is the one requests carry from now on.
        if (token !== null) signedOut = false;
        return { read: true, token };
      } catch (error) {
        Log.warn('Could not read the session token', error);
        return { read: false };
      }
    },
    async forgetEarlierInstall() {
      try {
        await platform.removeToken();
      } catch (error) {
        Log.warn('Could not remove the token of an earlier install', error);
        await markPending();
      }
    },
  };
}
