/*
 * Checks how a table of bindings behaves once it runs inside a store: which run survives, what
 * arguments a flow receives and how far an exception reaches. Each test gives its rows to
 * storeWith, dispatches actions and reads arrays filled by its own small flows, so slice state is
 * not inspected. Flows that must wait hang on a deferred promise; the test resolves it by hand and
 * awaits settle before asserting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { all, call, put } from 'redux-saga/effects';

import Log from '../Services/Log';
import createStore from '../Store/CreateStore';
import { bindAll, type Binding } from './Bindings';

/** A backend answer that the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so resumed flows have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(table: Binding[], client: unknown = 'the client') {
  function* root() {
    yield all(bindAll(table, client));
  }
  const store = createStore(root);
  return { store };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Log.setSink(null);
});

describe('binding table', () => {
  it('lets only the latest run of a binding land its answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const landed: string[] = [];
    let run = 0;
    function* getCampaings(_api: unknown, action: { page: number }) {
      // The index advances when a run reaches its call, so the run for page 1 waits on answers[0]
      // and the run for page 2 on answers[1].
      const answer: string = yield call(() => answers[run++].promise);
      landed.push(`${answer} for page ${action.page}`);
      yield put({ type: 'CAMPAINGS_SUCCESS' });
    }
    const { store } = storeWith([{ type: 'CAMPAINGS_REQUEST', flow: getCampaings, client: true }]);
    store.dispatch({ type: 'CAMPAINGS_REQUEST', page: 1 });
    store.dispatch({ type: 'CAMPAINGS_REQUEST', page: 2 });
    // Cancelling a run does not stop its promise. This answer still arrives, but the run for page
    // 1 is gone and pushes nothing.
    answers[0].resolve('first');
    answers[1].resolve('second');
    await settle();
    expect(landed).toEqual(['second for page 2']);
  });

  it('hands the client first and the action second, and the action alone without a client', async () => {
    const calls: unknown[][] = [];
    function* withClient(...args: unknown[]) {
      calls.push(args);
    }
    function* withoutClient(...args: unknown[]) {
      calls.push(args);
    }
    const { store } = storeWith([
      { type: 'LOGIN_REQUEST', flow: withClient, client: true },
      { type: 'LOGOUT', flow: withoutClient },
    ]);
    store.dispatch({ type: 'LOGIN_REQUEST', username: 'a', password: 'b' });
    store.dispatch({ type: 'LOGOUT' });
    // No settle is needed: neither flow waits for anything, so both finish inside dispatch.
    expect(calls).toEqual([
      ['the client', { type: 'LOGIN_REQUEST', username: 'a', password: 'b' }],
      [{ type: 'LOGOUT' }],
    ]);
  });

  it('cancels per binding: a search request does not cancel a running page request, a second page request does', async () => {
    const pending: Record<string, ReturnType<typeof deferred<void>>> = {};
    const finished: string[] = [];
    function* getVouchers(_api: unknown, action: { type: string; tag: string }) {
      // The entry is stored before the flow waits, so the test can resolve it by tag right after
      // dispatching.
      pending[action.tag] = deferred<void>();
      yield call(() => pending[action.tag].promise);
      finished.push(action.tag);
    }
    const { store } = storeWith([
      { type: 'CAMPAING_VOUCHER_REQUEST', flow: getVouchers, client: true },
      { type: 'CAMPAING_VOUCHER_SEARCH_REQUEST', flow: getVouchers, client: true },
    ]);
    store.dispatch({ type: 'CAMPAING_VOUCHER_REQUEST', tag: 'page' });
    store.dispatch({ type: 'CAMPAING_VOUCHER_SEARCH_REQUEST', tag: 'search' });
    pending.page.resolve();
    pending.search.resolve();
    await settle();
    // Both finish although they share one flow, because latest-wins applies to a row and its type,
    // not to the generator function.
    expect(finished).toEqual(['page', 'search']);

    store.dispatch({ type: 'CAMPAING_VOUCHER_REQUEST', tag: 'older' });
    store.dispatch({ type: 'CAMPAING_VOUCHER_REQUEST', tag: 'newer' });
    pending.older.resolve();
    pending.newer.resolve();
    await settle();
    expect(finished).toEqual(['page', 'search', 'newer']);
  });

  it('ends only the run that throws: other bindings and later runs keep working', async () => {
    const done: string[] = [];
    function* fragile(action: { fail: boolean }) {
      if (action.fail) throw new Error('no body');
      done.push('fragile');
    }
    function* steady() {
      done.push('steady');
    }
    const logged: string[] = [];
    Log.setSink((_level, message) => logged.push(message));
    const { store } = storeWith([
      { type: 'VOUCHER_REQUEST', flow: fragile },
      { type: 'PROFILE_REQUEST', flow: steady },
    ]);
    store.dispatch({ type: 'VOUCHER_REQUEST', fail: true });
    store.dispatch({ type: 'PROFILE_REQUEST' });
    // A second request of the type that failed shows that its watcher outlived the exception;
    // 'fragile' therefore comes after 'steady' in the list.
    store.dispatch({ type: 'VOUCHER_REQUEST', fail: false });
    expect(done).toEqual(['steady', 'fragile']);
    expect(logged).toEqual(['Flow fragile failed']);
  });
});
