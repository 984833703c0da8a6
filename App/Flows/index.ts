/*
 * Joins action types to the flows that answer them and hands the result to the store as one root
 * saga. Loading the module builds the table first, then the backend client, then the default root
 * flow made from both. When that root runs, `bindAll` turns the rows and the client into effects,
 * which are started together. The table and the client are exported as well, so the same rows can
 * be bound to another client, as the test support does with its fake one.
 */
import { all } from 'redux-saga/effects';

import BuildConfig from '../Config/BuildConfig';
import { create as createApi, type Api } from '../Services/Api';
import { notifySessionExpired } from '../Services/SessionEvents';
import { CampaingAnalyticsTypes } from '../State/CampaingAnalytics';
import { CampaingDetailTypes } from '../State/CampaingDetail';
import { CampaingSearchTypes } from '../State/CampaingSearch';
import { CampaingsTypes } from '../State/Campaings';
import { CampaingVouchersTypes } from '../State/CampaingVouchers';
import { LoginTypes } from '../State/Login';
import { NetStatusTypes } from '../State/NetStatus';
import { ProfileTypes } from '../State/Profile';
import { StartupTypes } from '../State/Startup';
import { StatsTypes } from '../State/Stats';
import { UserCompaniesTypes } from '../State/UserCompanies';
import { VoucherTypes } from '../State/Voucher';
import { VoucherDetailTypes } from '../State/VoucherDetail';
import { bindAll, type Binding } from './Bindings';
import { getAnalytics, getCampaing, getVouchers } from './CampaingDetailFlows';
import { getCampaings, searchCampaings } from './CampaingsFlows';
import { autoLogin, login, logout, startup } from './LoginFlows';
import { confirmStoredSession, profile } from './ProfileFlows';
import { getStats } from './StatsFlows';
import { getUserCompanies, selectUserCompany } from './UserCompaniesFlows';
import { getVoucher, redeemVoucher, shipVoucher, validateVoucher } from './VoucherFlows';

/**
 * The binding table: the only place where flows are bound to action types. One row per
 * binding; a flow listed twice is bound twice, and each binding cancels only its own runs.
 */
export const bindings: readonly Binding[] = [
  { type: StartupTypes.STARTUP, flow: startup },
  { type: LoginTypes.LOGIN_REQUEST, flow: login, client: true },
  { type: LoginTypes.LOGOUT, flow: logout },
  { type: LoginTypes.AUTO_LOGIN_REQUEST, flow: autoLogin },
  { type: StatsTypes.STATS_REQUEST, flow: getStats, client: true },
  { type: CampaingsTypes.CAMPAINGS_REQUEST, flow: getCampaings, client: true },
  { type: CampaingSearchTypes.SEARCH_REQUEST, flow: searchCampaings, client: true },
  { type: CampaingDetailTypes.CAMPAING_DETAIL_REQUEST, flow: getCampaing, client: true },
  { type: CampaingVouchersTypes.CAMPAING_VOUCHER_REQUEST, flow: getVouchers, client: true },
  { type: CampaingVouchersTypes.CAMPAING_VOUCHER_SEARCH_REQUEST, flow: getVouchers, client: true },
  { type: CampaingAnalyticsTypes.CAMPAING_ANALYTICS_REQUEST, flow: getAnalytics, client: true },
  { type: ProfileTypes.PROFILE_REQUEST, flow: profile, client: true },
  { type: NetStatusTypes.UPDATE_STATUS, flow: confirmStoredSession },
  { type: UserCompaniesTypes.USER_COMPANIES_REQUEST, flow: getUserCompanies, client: true },
  { type: UserCompaniesTypes.SELECT_USER_COMPANY, flow: selectUserCompany, client: true },
  { type: VoucherTypes.VOUCHER_VALIDATE_REQUEST, flow: validateVoucher, client: true },
  { type: VoucherTypes.VOUCHER_REDEMPTION_REQUEST, flow: redeemVoucher, client: true },
  { type: VoucherTypes.VOUCHER_SHIPMENT_REQUEST, flow: shipVoucher, client: true },
  { type: VoucherDetailTypes.VOUCHER_REQUEST, flow: getVoucher, client: true },
];

/** The backend client, made once; a 401 from any request ends the session. */
export const client: Api = createApi(BuildConfig.API_URL, BuildConfig.API_KEY, {
  onUnauthorized: notifySessionExpired,
});

/**
 * Takes the client and the table as arguments, so a root can be made for a substitute client or a
 * shorter table. Calling it starts nothing: it returns a generator function that keeps both for
 * later.
 */
export function makeRootFlow(api: Api, table: readonly Binding[] = bindings) {
  return function* root() {
    // `bindAll` is called here, inside the generator, so each run of the root gets its own
    // effects. `all` starts them in parallel; yielded one by one, an effect that blocks would hold
    // back those after it. If one of them fails, `all` cancels the others and the error ends the
    // root.
    yield all(bindAll(table, api));
  };
}

/**
 * Must stay below `bindings` and `client`: this call runs while the module loads and reads both
 * constants.
 */
export default makeRootFlow(client);
