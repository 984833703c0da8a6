import { combineReducers } from 'redux';

import type { Action } from '../Lib/Slice';
import { reducer as campaingAnalytics } from './CampaingAnalytics';
import { reducer as campaingDetail } from './CampaingDetail';
import { reducer as campaingSearch } from './CampaingSearch';
import { reducer as campaingVouchers } from './CampaingVouchers';
import { reducer as campaings } from './Campaings';
import { LoginTypes, reducer as login } from './Login';
import { reducer as launch } from './Launch';
import { reducer as netStatus } from './NetStatus';
import { reducer as profile } from './Profile';
import { reducer as sessionCopy } from './SessionCopy';
import { reducer as stats } from './Stats';
import UserCompaniesActions, { reducer as userCompanies, sameCompany } from './UserCompanies';
import { reducer as voucher } from './Voucher';
import { reducer as voucherDetail } from './VoucherDetail';

/** The root state's slices, in this order. */
const slices = combineReducers({
  login,
  launch,
  stats,
  campaings,
  campaingSearch,
  campaingDetail,
  campaingVouchers,
  campaingAnalytics,
  voucher,
  voucherDetail,
  profile,
  userCompanies,
  netStatus,
  sessionCopy,
});

export type RootState = ReturnType<typeof slices>;

/**
 * Whose data each slice holds, and so what forgets it:
 * - `company`: the selected company's records and its customers'. Wherever a session starts or
 *   ends (`forgetsUsers` below) the slice returns to where a new user starts, and a move to
 *   another company is handed to it (`COMPANY_LEFT`), so nothing of the company left is shown,
 *   redeemed or answered under the next.
 * - `user`: the signed-in user's own records (profile, companies, the device's copy of both):
 *   wherever a session starts or ends the slice returns to where a new user starts.
 * - `kept`: not the user's: the sign-in, which its own reducers end, and the connection.
 * A slice added to the root state and missing here fails the type check.
 */
export const SLICE_KINDS = {
  login: 'kept',
  launch: 'kept',
  stats: 'company',
  campaings: 'company',
  campaingSearch: 'company',
  campaingDetail: 'company',
  campaingVouchers: 'company',
  campaingAnalytics: 'company',
  voucher: 'company',
  voucherDetail: 'company',
  profile: 'user',
  userCompanies: 'user',
  netStatus: 'kept',
  sessionCopy: 'user',
} as const satisfies Record<keyof RootState, 'company' | 'user' | 'kept'>;

type SliceKind = (typeof SLICE_KINDS)[keyof RootState];

const slicesOf = (...kinds: SliceKind[]) =>
  (Object.keys(SLICE_KINDS) as (keyof RootState)[]).filter((slice) => kinds.includes(SLICE_KINDS[slice]));

/**
 * The slices that start over where a user's session starts or ends: every sign-out, by whatever
 * road, a launch with no session to open, and a new sign-in.
 */
export const USER_SLICES: readonly (keyof RootState)[] = slicesOf('company', 'user');

/**
 * The steps after which nothing an earlier user left may stay, in the store or on the device:
 * a sign-out; a launch with no session to open (the stored lists and the copy of a session that
 * is over would otherwise wait for whoever signs in next); a new sign-in, which may be another
 * user's. The store's wiring purges the stored copy on the same steps.
 */
const FORGETTING: ReadonlySet<string> = new Set([
  LoginTypes.LOGOUT,
  LoginTypes.NO_STORED_SESSION,
  LoginTypes.PERSIST_TOKEN,
]);

export const forgetsUsers = (action: { type?: unknown }): boolean =>
  typeof action.type === 'string' && FORGETTING.has(action.type);

/** Whether this step moved the selection from one company to another (not to or from none). */
function leftCompany(before: RootState, after: RootState): boolean {
  const left = before.userCompanies.selectedCompanyId;
  const chosen = after.userCompanies.selectedCompanyId;
  return left !== null && chosen !== null && !sameCompany(left, chosen);
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (state && forgetsUsers(action)) {
    const forgotten: Partial<Record<keyof RootState, undefined>> = {};
    for (const slice of USER_SLICES) forgotten[slice] = undefined;
    return slices({ ...state, ...forgotten } as RootState, action);
  }
  const next = slices(state, action);
  // In the same step as the selection, before any screen or flow sees the new company.
  if (state && leftCompany(state, next)) return slices(next, UserCompaniesActions.companyLeft());
  return next;
}
