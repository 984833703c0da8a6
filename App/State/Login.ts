/*
 * Holds the sign-in: the user's name, the session token, whether a request runs and why the last
 * one failed. The name and the token of a new sign-in arrive through two separate actions, while a
 * successful automatic sign-in brings the token alone. A sign-out or a removed token returns
 * everything to `INITIAL_STATE`.
 */
import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';

const { Types, Creators } = createActions({
  loginRequest: fields<{ username: string; password: string }>()('username', 'password'),
  loginSuccess: fields<{ username: string }>()('username'),
  loginFailure: fields<{ error?: string | null }>()('error'),
  persistToken: fields<{ token: string }>()('token'),
  logout: null,
  removeToken: null,
  autoLoginRequest: fields<{ token: string | null }>()('token'),
  autoLoginSuccess: fields<{ token: string }>()('token'),
  // The launch found no session to open: whatever an earlier one left is forgotten.
  noStoredSession: null,
});

export const LoginTypes = Types;
export default Creators;

export interface LoginState {
  username: string | null;
  error: string | null;
  fetching: boolean;
  token: string | null;
}

export const INITIAL_STATE: LoginState = deepFreeze({
  username: null,
  error: null,
  fetching: false,
  token: null,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<LoginState>(INITIAL_STATE, {
  // The error of an earlier failure stays in place while the new attempt runs.
  [Types.LOGIN_REQUEST]: (state) => merge(state, { fetching: true }),
  [Types.LOGIN_SUCCESS]: (state, { username }: A<'loginSuccess'>) =>
    merge(state, { error: null, fetching: false, username }),
  [Types.LOGIN_FAILURE]: (state, { error }: A<'loginFailure'>) =>
    merge(state, { fetching: false, error: error ?? null }),
  // A `username` already stored survives this step, because the root reducer does not reset this
  // slice when it forgets the earlier user.
  [Types.PERSIST_TOKEN]: (state, { token }: A<'persistToken'>) => merge(state, { token }),
  [Types.LOGOUT]: () => INITIAL_STATE,
  [Types.REMOVE_TOKEN]: () => INITIAL_STATE,
  [Types.AUTO_LOGIN_REQUEST]: (state) => merge(state, { fetching: true }),
  [Types.AUTO_LOGIN_SUCCESS]: (state, { token }: A<'autoLoginSuccess'>) => merge(state, { fetching: false, token }),
});

export const isSignedIn = (state: { login: LoginState }) => Boolean(state.login.token);
