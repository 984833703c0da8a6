import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const ProfileTypes = Types;
export default Creators;

export interface ProfileState {
  profile: Record<string, unknown> | null;
  error: string | null;
  success: boolean | null;
  fetching: boolean;
}

export const INITIAL_STATE: ProfileState = deepFreeze({
  profile: null,
  error: null,
  success: null,
  fetching: false,
});

export const reducer = createReducer<ProfileState>(INITIAL_STATE, {});
