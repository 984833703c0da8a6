import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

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

export const reducer = createReducer<LoginState>(INITIAL_STATE, {});
