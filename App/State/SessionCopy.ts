import { createReducer, deepFreeze, merge } from '../Lib/Slice';
import { ProfileTypes, type ProfileRecord } from './Profile';
import { UserCompaniesTypes, type CompanyRecord } from './UserCompanies';

/**
 * The device's copy of who is signed in and the companies they act for, kept with the stored
 * slices so that a launch without a connection can still open the signed-in app. It is filled
 * only by the backend's own answers during one session: like every user slice it starts over
 * at a new sign-in, a sign-out and a launch without a session (the root reducer sees to it),
 * and a profile of another user starts it over too.
 */
export interface SessionCopyState {
  profile: ProfileRecord | null;
  /** Whose companies `companies` are. */
  userId: number | string | null;
  companies: readonly CompanyRecord[];
  /** The user whose companies were last asked for: the answer that follows is theirs. */
  askedUserId: number | string | null;
}

export const INITIAL_STATE: SessionCopyState = deepFreeze({
  profile: null,
  userId: null,
  companies: [],
  askedUserId: null,
});

const sameUser = (a: number | string | null | undefined, b: number | string | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const reducer = createReducer<SessionCopyState>(INITIAL_STATE, {
  [ProfileTypes.PROFILE_SUCCESS]: (state, { profile }: { profile: ProfileRecord }) =>
    sameUser(state.profile?.UserId, profile.UserId) ? merge(state, { profile }) : merge(INITIAL_STATE, { profile }),
  [UserCompaniesTypes.USER_COMPANIES_REQUEST]: (state, { userId }: { userId: number | string }) =>
    merge(state, { askedUserId: userId }),
  [UserCompaniesTypes.USER_COMPANIES_SUCCESS]: (state, { payload }: { payload: readonly CompanyRecord[] }) =>
    merge(state, { userId: state.askedUserId, companies: payload }),
});

/** What of the copy may open a session: the profile with that same user's companies, or nothing. */
export function usableSessionCopy(
  state: { sessionCopy: SessionCopyState },
  userId?: number | string,
): { profile: ProfileRecord; companies: readonly CompanyRecord[] } | null {
  const { profile, userId: owner, companies } = state.sessionCopy;
  if (!profile || !sameUser(owner, profile.UserId) || companies.length === 0) return null;
  if (userId !== undefined && !sameUser(userId, owner)) return null;
  return { profile, companies };
}
