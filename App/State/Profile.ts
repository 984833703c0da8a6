/*
 * Holds the signed-in user's profile and how far loading it has got. The profile can come from the
 * backend's answer or from the device's copy, and `stored` tells which of the two is shown. A
 * request or a failure leaves the profile held in place, so screens can go on showing it.
 */
import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';

/** The signed-in user as the backend describes them; the app reads these fields. */
export interface ProfileRecord {
  UserId: number | string;
  EmailAddress: string;
  FirstName?: string;
  LastName?: string;
  ThumbnailUrl?: string;
  [field: string]: unknown;
}

const { Types, Creators } = createActions({
  profileRequest: fields<{ profile?: ProfileRecord }>()('profile'),
  profileSuccess: fields<{ profile: ProfileRecord }>()('profile'),
  profileError: fields<{ error: string }>()('error'),
  profileStored: fields<{ profile: ProfileRecord }>()('profile'),
  clearProfile: null,
});

export const ProfileTypes = Types;
export default Creators;

export interface ProfileState {
  profile: ProfileRecord | null;
  error: string | null;
  /**
   * Null until a request is answered, and again while a new one runs.
   */
  success: boolean | null;
  fetching: boolean;
  /** The profile shown is the device's copy: the backend has not confirmed it since launch. */
  stored: boolean;
}

export const INITIAL_STATE: ProfileState = deepFreeze({
  profile: null,
  error: null,
  success: null,
  fetching: false,
  stored: false,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<ProfileState>(INITIAL_STATE, {
  [Types.PROFILE_REQUEST]: (state) => merge(state, { fetching: true, success: null, error: null }),
  [Types.PROFILE_SUCCESS]: (state, { profile }: A<'profileSuccess'>) =>
    merge(state, { fetching: false, error: null, profile, success: true, stored: false }),
  // `stored` is left alone, so a device copy still counts as unconfirmed after a failed request.
  [Types.PROFILE_ERROR]: (state, { error }: A<'profileError'>) =>
    merge(state, { fetching: false, success: false, error }),
  // `success` is not set here, because showing the copy is not an answer from the backend.
  [Types.PROFILE_STORED]: (state, { profile }: A<'profileStored'>) =>
    merge(state, { fetching: false, error: null, profile, stored: true }),
  [Types.CLEAR_PROFILE]: () => INITIAL_STATE,
});
