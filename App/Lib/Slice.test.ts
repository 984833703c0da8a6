/*
 * Checks that creators declared by name and ordered fields build flat actions with derived types,
 * and that a reducer keyed by those types returns frozen records. The one declaration at the top
 * feeds both halves: its creators make the actions, its types key the reducer's handlers.
 */
import { createActions, createReducer, fields, merge } from './Slice';

describe('slice helper', () => {
  const { Types, Creators } = createActions({
    loginRequest: fields<{ username: string; password: string }>()('username', 'password'),
    campaingVoucherSearchRequest: fields<{ campaingId: number; filters: object }>()('campaingId', 'filters'),
    logout: null,
  });

  it('makes flat actions with the payload fields in their declared order', () => {
    expect(Creators.loginRequest('a', 'b')).toEqual({ type: 'LOGIN_REQUEST', username: 'a', password: 'b' });
    // toEqual ignores key order, so the keys are compared as a list; `type` leads because the
    // creator sets it before it walks the field names.
    expect(Object.keys(Creators.loginRequest('a', 'b'))).toEqual(['type', 'username', 'password']);
    expect(Creators.logout()).toEqual({ type: 'LOGOUT' });
  });

  it.each([
    ['loginRequest', 'LOGIN_REQUEST'],
    ['campaingVoucherSearchRequest', 'CAMPAING_VOUCHER_SEARCH_REQUEST'],
    ['logout', 'LOGOUT'],
  ])('names the type of %s %s', (_, type) => {
    expect(Types).toHaveProperty(type, type);
  });

  it('gives two slices declaring the same creator one shared type', () => {
    const campaings = createActions({ refreshAll: null });
    const search = createActions({ refreshAll: null });
    // Types are plain strings, equal by value across slices, so one dispatched action can reach
    // handlers in both.
    expect(campaings.Creators.refreshAll().type).toBe(search.Types.REFRESH_ALL);
  });

  describe('reducers', () => {
    const INITIAL = Object.freeze({
      fetching: false as boolean,
      nested: { a: 1 } as { a: number } | { b: number },
      error: null as string | null,
    });
    const reducer = createReducer(INITIAL, {
      [Types.LOGIN_REQUEST]: (state) => merge(state, { fetching: true }),
      [Types.LOGOUT]: (state) => merge(state, { nested: { b: 2 } }),
    });

    it('starts from the initial state and leaves it unchanged for unknown types', () => {
      const state = reducer(undefined, { type: '@@INIT' });
      expect(state).toBe(INITIAL);
      // toBe demands the same object: an equal copy would pass toEqual but look like a change to
      // code comparing references.
      expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    });

    it('returns a frozen merged copy, replacing nested records whole', () => {
      const next = reducer(INITIAL, Creators.loginRequest('a', 'b'));
      expect(next).toEqual({ fetching: true, nested: { a: 1 }, error: null });
      expect(next).not.toBe(INITIAL);
      expect(Object.isFrozen(next)).toBe(true);
      // The merge is shallow, so `a` must be gone: a deep merge would give { a: 1, b: 2 }.
      expect(reducer(next, Creators.logout()).nested).toEqual({ b: 2 });
    });

    it('does not answer inherited property names as types', () => {
      // Without the own-property check, the lookup would find Object.prototype.toString and its
      // returned text would become the state.
      expect(reducer(INITIAL, { type: 'toString' })).toBe(INITIAL);
    });
  });
});
