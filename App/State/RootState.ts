import { combineReducers } from 'redux';

import { reducer as login } from './Login';
import { reducer as stats } from './Stats';
import { reducer as campaings } from './Campaings';
import { reducer as campaingSearch } from './CampaingSearch';
import { reducer as campaingDetail } from './CampaingDetail';
import { reducer as voucher } from './Voucher';
import { reducer as profile } from './Profile';
import { reducer as userCompanies } from './UserCompanies';
import { reducer as netStatus } from './NetStatus';

/** The root state's slices, in this order. */
export const rootReducer = combineReducers({
  login,
  stats,
  campaings,
  campaingSearch,
  campaingDetail,
  voucher,
  profile,
  userCompanies,
  netStatus,
});

export type RootState = ReturnType<typeof rootReducer>;
