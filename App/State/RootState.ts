import { combineReducers } from 'redux';

import type { Action } from '../Lib/Slice';
import { LoginTypes, reducer as login } from './Login';
import { reducer as stats } from './Stats';
import { reducer as campaings } from './Campaings';
import { reducer as campaingSearch } from './CampaingSearch';
import { reducer as campaingDetail } from './CampaingDetail';
import { reducer as voucher } from './Voucher';
import { reducer as profile } from './Profile';
import { reducer as userCompanies } from './UserCompanies';
import { reducer as netStatus } from './NetStatus';
import { reducer as sessionCopy } from './SessionCopy';

/** The root state's slices, in this order. */
const slices = combineReducers({
  login,
  stats,
  campaings,
  campaingSearch,
  campaingDetail,
  voucher,
  profile,
  userCompanies,
  netStatus,
  sessionCopy,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The slices that hold what the signed-in user and their customers are: the figures, the
 * campaigns, the vouchers and their buyers' names, the profile and the companies, and the
 * device's copy of those two. A sign-out, by whatever road, returns every one of them to where a
 * new user starts.
 */
export const USER_SLICES = [
  'stats',
  'campaings',
  'campaingSearch',
  'campaingDetail',
  'voucher',
  'profile',
  'userCompanies',
  'sessionCopy',
] as const satisfies readonly (keyof RootState)[];

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (state && action.type === LoginTypes.LOGOUT) {
    const forgotten: Partial<Record<keyof RootState, undefined>> = {};
    for (const slice of USER_SLICES) forgotten[slice] = undefined;
    return slices({ ...state, ...forgotten } as RootState, action);
  }
  return slices(state, action);
}
