import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import { CampaingDetailTypes } from './CampaingDetail';
import type { RequestState } from './PagedList';
import { UserCompaniesTypes } from './UserCompanies';

/** The audience reports of a campaign, one list per report, as the backend sent them. */
export type CampaingAnalyticsRecord = Record<string, unknown>;

/** The analytics request waited for: a record of its own per request. */
export interface AnalyticsRequest {
  campaingId: number | string;
}

const { Types, Creators } = createActions({
  campaingAnalyticsRequest: fields<{ campaingId: number | string }>()('campaingId'),
  campaingAnalyticsSuccess: fields<{ payload: CampaingAnalyticsRecord }>()('payload'),
  campaingAnalyticsFailure: fields<{ error: string }>()('error'),
});

export const CampaingAnalyticsTypes = Types;
export default Creators;

/** The open campaign's audience analytics. */
export type CampaingAnalyticsState = RequestState<CampaingAnalyticsRecord | null, AnalyticsRequest>;

export const INITIAL_STATE: CampaingAnalyticsState = deepFreeze({
  data: null,
  fetching: false,
  payload: null,
  error: null,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<CampaingAnalyticsState>(INITIAL_STATE, {
  [CampaingDetailTypes.CAMPAING_DETAIL_REQUEST]: () => INITIAL_STATE,
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
  // A result held stays on screen while it is asked for again.
  [Types.CAMPAING_ANALYTICS_REQUEST]: (state, { campaingId }: A<'campaingAnalyticsRequest'>) =>
    merge(state, { fetching: true, data: { campaingId } }),
  [Types.CAMPAING_ANALYTICS_SUCCESS]: (state, { payload }: A<'campaingAnalyticsSuccess'>) =>
    merge(state, { fetching: false, payload, error: null }),
  // A failure after an answer keeps the result held.
  [Types.CAMPAING_ANALYTICS_FAILURE]: (state, { error }: A<'campaingAnalyticsFailure'>) =>
    merge(state, { fetching: false, error }),
});
