import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import type { RequestState } from './PagedList';
import { UserCompaniesTypes } from './UserCompanies';

/** The failure of a detail request the backend answered with "no such campaign for this company". */
export const CAMPAING_NOT_FOUND = 'notFound';

/** A campaign's detail record, stored as received; the screens read the fields they name. */
export type CampaingDetailRecord = Record<string, unknown>;
/** Image, product and voucher records, stored as received. */
export type CampaingItemRecord = Record<string, unknown>;

type CampaingId = number | string;

const { Types, Creators } = createActions({
  campaingDetailRequest: fields<{ data: CampaingId | null }>()('data'),
  campaingDetailSuccess: fields<{ payload: CampaingDetailRecord }>()('payload'),
  campaingDetailFailure: fields<{ error: string }>()('error'),
  campaingImagesSuccess: fields<{ images: readonly CampaingItemRecord[] }>()('images'),
  campaingImagesFailure: fields<{ error: string }>()('error'),
  campaingVariationsSuccess: fields<{ variations: readonly CampaingItemRecord[] }>()('variations'),
  campaingVariationsFailure: fields<{ error: string }>()('error'),
});

export const CampaingDetailTypes = Types;
export default Creators;

/**
 * The campaign open in the "Campañas" tab: its record (`data` is the `OfferId` asked for), its
 * images and its products. Its vouchers and its analytics are slices of their own, which start
 * over with every detail request as this one does.
 */
export interface CampaingDetailState extends RequestState<CampaingDetailRecord | null, CampaingId> {
  images: readonly CampaingItemRecord[];
  variations: readonly CampaingItemRecord[];
  /** The products of a campaign sold as several are on their way. */
  variationsFetching: boolean;
}

export const INITIAL_STATE: CampaingDetailState = deepFreeze({
  data: null,
  fetching: false,
  payload: null,
  error: null,
  images: [],
  variations: [],
  variationsFetching: false,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<CampaingDetailState>(INITIAL_STATE, {
  // A new campaign starts from nothing: nothing of the one seen before survives.
  [Types.CAMPAING_DETAIL_REQUEST]: (_state, { data }: A<'campaingDetailRequest'>) =>
    merge(INITIAL_STATE, { fetching: true, data }),
  [Types.CAMPAING_DETAIL_SUCCESS]: (state, { payload }: A<'campaingDetailSuccess'>) =>
    merge(state, { fetching: false, error: null, payload, variationsFetching: payload?.HasMultipleProducts === true }),
  [Types.CAMPAING_DETAIL_FAILURE]: (state, { error }: A<'campaingDetailFailure'>) =>
    merge(state, { fetching: false, error }),
  [Types.CAMPAING_IMAGES_SUCCESS]: (state, { images }: A<'campaingImagesSuccess'>) =>
    merge(state, { error: null, images }),
  [Types.CAMPAING_IMAGES_FAILURE]: (state) => merge(state, { error: null, images: [] }),
  [Types.CAMPAING_VARIATIONS_SUCCESS]: (state, { variations }: A<'campaingVariationsSuccess'>) =>
    merge(state, { error: null, variations, variationsFetching: false }),
  [Types.CAMPAING_VARIATIONS_FAILURE]: (state) =>
    merge(state, { error: null, variations: [], variationsFetching: false }),
  // The campaign is the company's: a campaign of the company left is never shown under another.
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
});

/** Whether the slice holds (or waits for) this campaign. */
export function holdsCampaing(slice: CampaingDetailState, campaingId: CampaingId): boolean {
  return slice.data !== null && String(slice.data) === String(campaingId);
}
