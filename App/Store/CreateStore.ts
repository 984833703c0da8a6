import { applyMiddleware, legacy_createStore as createReduxStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import type { PersistConfig, Persistor } from 'redux-persist';
import { persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import StorePersistConfig from '../Config/StorePersistConfig';
import rootFlow from '../Flows';
import Log from '../Services/Log';
import SessionStore from '../Services/SessionStore';
import Storage from '../Services/Storage';
import StartupActions, { StartupTypes } from '../State/Startup';
import { forgetsUsers, rootReducer, type RootState } from '../State/RootState';

export const VERSION_KEY = 'reducerVersion';

const { whitelist } = StorePersistConfig.storeConfig;

/**
 * Restores only the whitelisted slices. redux-persist applies its whitelist when writing, but
 * brings back whatever a stored entry holds, so an entry from another build could otherwise
 * restore a session.
 */
function restoreWhitelisted(
  inbound: RootState,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const kept: Partial<RootState> = {};
  for (const key of whitelist) {
    if (inbound && key in inbound) Object.assign(kept, { [key]: inbound[key as keyof RootState] });
  }
  return autoMergeLevel1(kept as RootState, original, reduced, config);
}

/**
 * Once the user's slices are back at their initial records (a sign-out, a launch with no session,
 * a new sign-in), the stored copy goes too: what is pending is written first (so no late write
 * brings the old records back), then the entry is removed. The next user's slices are stored
 * afresh as they fill.
 */
function forgetStoredUsers(persistor: () => Persistor | null): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    const held = persistor();
    if (held && forgetsUsers(action as { type?: unknown })) {
      held
        .flush()
        .then(() => held.purge())
        .catch((error: unknown) => Log.warn('Could not remove the stored state', error));
    }
    return result;
  };
}

/**
 * Holds back a STARTUP dispatched before the launch checks are done (the root container
 * dispatches one as it mounts), so no session opens from a token a fresh install is about to
 * remove, and the stored copy can be purged if no session opens.
 */
function afterLaunchChecks(checked: Promise<void>): Middleware {
  let done = false;
  void checked.then(() => {
    done = true;
  });
  return () => (next) => (action) => {
    if (done || (action as { type?: unknown }).type !== StartupTypes.STARTUP) return next(action);
    void checked.then(() => next(action));
    return action;
  };
}

function makeStore(persistor: () => Persistor | null, checked: Promise<void>) {
  const flowRunner = createSagaMiddleware({
    onError: (error) => Log.error('Flow runner stopped', error),
  });
  // A persisted reducer belongs to one store: after a purge it ignores any later restore.
  const reducer = persistReducer<RootState>(
    {
      ...StorePersistConfig.storeConfig,
      storage: Storage,
      stateReconciler: restoreWhitelisted,
      // Under test a restore must never race a timer of its own.
      timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
    },
    rootReducer,
  );
  // Plain redux: slices freeze their own records, so the toolkit's development checks (and the
  // immer it carries into the start-up bundle) would add nothing.
  const store = createReduxStore(
    reducer,
    applyMiddleware(afterLaunchChecks(checked), forgetStoredUsers(persistor), flowRunner),
  );
  return { store, flowRunner };
}

export type AppStore = ReturnType<typeof makeStore>['store'] & {
  /** The persistence of the stored slices, once it has started. */
  persistor: Persistor | null;
  /** Settles once the persisted slices are restored and STARTUP has been dispatched. */
  restored: Promise<void>;
};

async function readVersion(): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    return { ok: true, value: await Storage.getItem(VERSION_KEY) };
  } catch {
    return { ok: false };
  }
}

function writeVersion() {
  // A failed write is harmless: the next launch sees a differing version and purges again.
  Storage.setItem(VERSION_KEY, StorePersistConfig.reducerVersion).catch((error) =>
    Log.warn('Could not write the state version', error),
  );
}

/**
 * Checks the stored state version, restores (or purges) the persisted slices, then STARTUP.
 * `checked` is called once a STARTUP may run: the version is known, an earlier install's token
 * is gone, and the persistence is in place.
 */
async function versionCheckAndRestore(store: AppStore, checked: () => void): Promise<void> {
  const version = await readVersion();
  // Nothing stored at all is a fresh install, whatever the keychain (which outlives the app on
  // iOS) still holds; a device that stored a version before keeps its session.
  if (version.ok && version.value === null) await SessionStore.forgetEarlierInstall();
  let restoredCallback: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    restoredCallback = resolve;
  });
  const persistor = persistStore(store, null, () => {
    store.dispatch(StartupActions.startup());
    restoredCallback();
  });
  store.persistor = persistor;
  checked();
  if (!version.ok) {
    writeVersion();
  } else if (version.value !== StorePersistConfig.reducerVersion) {
    persistor.purge().catch((error) => Log.warn('Could not purge the stored state', error));
    writeVersion();
  }
  return restored;
}

/** Makes the app's one store, with its flows running and its persisted slices being restored. */
export default function createStore(flow: Saga = rootFlow): AppStore {
  let appStore: AppStore | null = null;
  let checked: () => void = () => undefined;
  const launchChecked = new Promise<void>((resolve) => {
    checked = resolve;
  });
  const { store, flowRunner } = makeStore(() => appStore?.persistor ?? null, launchChecked);
  appStore = store as AppStore;
  appStore.persistor = null;
  // The version check waits on storage first, so the flows below are bound before it goes on.
  appStore.restored = versionCheckAndRestore(appStore, checked);
  flowRunner.run(flow);
  return appStore;
}
