import { createActions, createReducer, deepFreeze } from '../Lib/Slice';
import { LoginTypes } from './Login';

const { Types, Creators } = createActions({
  // The launch could not read the stored session: the sign-in form is shown, nothing erased.
  launchEnded: null,
});

export const LaunchTypes = Types;
export default Creators;

/**
 * Where the app's launch stands: reading the stored session, checking a stored token with the
 * backend, or over (the sign-in form is the way in). A launch that holds a session never shows an
 * empty sign-in form: it opens on the signed-in screens or waits on the launch view.
 */
export interface LaunchState {
  phase: 'reading' | 'checking' | 'over';
}

export const INITIAL_STATE: LaunchState = deepFreeze({ phase: 'reading' });

const OVER: LaunchState = deepFreeze({ phase: 'over' });
const over = () => OVER;

export const reducer = createReducer<LaunchState>(INITIAL_STATE, {
  [LoginTypes.AUTO_LOGIN_REQUEST]: (state) => (state.phase === 'reading' ? { phase: 'checking' } : state),
  [LoginTypes.NO_STORED_SESSION]: over,
  [LoginTypes.LOGIN_REQUEST]: over,
  [LoginTypes.LOGIN_FAILURE]: over,
  [LoginTypes.LOGOUT]: over,
  [Types.LAUNCH_ENDED]: over,
});

/** Whether the launch is still finding out if a session opens, so no sign-in form is due yet. */
export const isLaunching = (state: { launch: LaunchState }): boolean => state.launch.phase !== 'over';
