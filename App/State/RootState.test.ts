/*
 * Checks which slices the root reducer resets when a session starts or ends. Every slice is first
 * given an extra `held` field, then one action is reduced: after a forgetting step the user slices
 * must equal their initial values, and after the other sign-in steps the mark must still be there.
 * The last case pins down which slices stay out of `USER_SLICES`.
 */
import LoginActions from './Login';
import { forgetsUsers, rootReducer, USER_SLICES, type RootState } from './RootState';

const INITIAL = rootReducer(undefined, { type: '@@init' });

/** Every slice holding something of Lucía's, whatever its own shape. */
function heldByLucia(): RootState {
  const state: Record<string, unknown> = {};
  for (const [slice, initial] of Object.entries(INITIAL)) state[slice] = { ...initial, held: 'Lucía Méndez' };
  return state as unknown as RootState;
}

const sliceNames = Object.keys(INITIAL) as (keyof RootState)[];

describe('where a session starts or ends', () => {
  it.each([
    ['a sign-out', LoginActions.logout()],
    ['a launch with no session to open', LoginActions.noStoredSession()],
    ['a new sign-in', LoginActions.persistToken('luis-token')],
  ])('%s returns every user slice to where a new user starts, and only those', (_, action) => {
    expect(forgetsUsers(action)).toBe(true);
    const after = rootReducer(heldByLucia(), action);
    // The slice's name is paired with its value so that a failed comparison tells which slice it
    // was.
    for (const slice of USER_SLICES) expect([slice, after[slice]]).toEqual([slice, INITIAL[slice]]);
    // The connection is nobody's.
    expect(after.netStatus).toMatchObject({ held: 'Lucía Méndez' });
    // The sign-in reduces the action itself: the new token is the one it keeps.
    if (action.type === 'PERSIST_TOKEN') expect(after.login.token).toBe('luis-token');
  });

  it.each([
    ['a launch that opens the stored session', LoginActions.autoLoginSuccess('ana-token')],
    ['a sign-in under way', LoginActions.loginRequest('ana@cafe-aurora.mx', 'kesto1234')],
  ])('%s keeps what the device holds for it', (_, action) => {
    expect(forgetsUsers(action)).toBe(false);
    const after = rootReducer(heldByLucia(), action);
    // Only the mark is looked for, so a slice may change its other fields on the action and still
    // pass.
    for (const slice of USER_SLICES) expect([slice, 'held' in after[slice]]).toEqual([slice, true]);
  });

  it('every slice but the sign-in and the connection is a user slice', () => {
    expect(sliceNames.filter((slice) => !USER_SLICES.includes(slice))).toEqual(['login', 'launch', 'netStatus']);
  });
});
