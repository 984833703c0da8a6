/*
 * Checks that connectivity starts as false, follows each reported status and is untouched by a
 * sign-out.
 */
import NetStatusActions, { INITIAL_STATE, isConnected, NetStatusTypes, reducer } from './NetStatus';

describe('connectivity slice', () => {
  it('is not connected from launch until a check says so', () => {
    // An undefined state makes the reducer fall back to its initial state, as at launch.
    const launched = reducer(undefined, { type: '@@INIT' });
    expect(launched).toEqual({ status: false });
    expect(isConnected({ netStatus: launched })).toBe(false);
  });

  it.each([
    ['a connected check', false, true],
    ['a lost connection', true, false],
  ])('%s stores its answer', (_case, before, status) => {
    const action = NetStatusActions.updateStatus(status);
    expect(action).toEqual({ type: NetStatusTypes.UPDATE_STATUS, status });
    expect(action.type).toBe('UPDATE_STATUS');
    expect(reducer({ status: before }, action)).toEqual({ status });
  });

  it('keeps the last known connectivity through a sign-out', () => {
    const connected = reducer(INITIAL_STATE, NetStatusActions.updateStatus(true));
    // `toBe` asks for the very same object: the slice has no handler for a sign-out, so nothing is
    // rebuilt.
    expect(reducer(connected, { type: 'LOGOUT' })).toBe(connected);
  });
});
