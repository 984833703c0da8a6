import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import { awaitedRequest, type RequestState } from './PagedList';
import { UserCompaniesTypes } from './UserCompanies';
import type { VoucherRecord } from './Voucher';

type VoucherId = number | string;

const { Types, Creators } = createActions({
  voucherRequest: fields<{ voucherId: VoucherId }>()('voucherId'),
  voucherDetailSuccess: fields<{ voucherId: VoucherId; payload: VoucherRecord }>()('voucherId', 'payload'),
  voucherDetailFailure: fields<{ voucherId: VoucherId; error: string }>()('voucherId', 'error'),
});

export const VoucherDetailTypes = Types;
export default Creators;

/** The request an entry waits for: a record of its own per request, so only its run's answer lands. */
export interface VoucherDetailRequest {
  voucherId: VoucherId;
}

/** One voucher looked at in a campaign's list, fetched afresh by its identifier. */
export type VoucherDetailEntry = RequestState<VoucherRecord | null, VoucherDetailRequest>;

/**
 * The vouchers looked at in campaigns' lists, by identifier (as text: a route's parameter may
 * come back from an address as text). Several detail screens can be open at once, in the
 * campaign's stack and beside it, and each reads its own entry; the redemption road never
 * reads or writes here.
 */
export interface VoucherDetailState {
  byId: Readonly<Record<string, VoucherDetailEntry>>;
}

export const INITIAL_STATE: VoucherDetailState = deepFreeze({ byId: {} });

const EMPTY_ENTRY: VoucherDetailEntry = deepFreeze({ data: null, fetching: false, payload: null, error: null });

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

const keyOf = (voucherId: VoucherId) => String(voucherId);

const withEntry = (state: VoucherDetailState, voucherId: VoucherId, entry: VoucherDetailEntry) =>
  merge(state, { byId: { ...state.byId, [keyOf(voucherId)]: entry } });

export const reducer = createReducer<VoucherDetailState>(INITIAL_STATE, {
  // The voucher shown before stays out of sight until the answer: a fetch starts from nothing.
  [Types.VOUCHER_REQUEST]: (state, { voucherId }: A<'voucherRequest'>) =>
    withEntry(state, voucherId, { ...EMPTY_ENTRY, fetching: true, data: { voucherId } }),
  [Types.VOUCHER_DETAIL_SUCCESS]: (state, { voucherId, payload }: A<'voucherDetailSuccess'>) =>
    withEntry(state, voucherId, { ...entryOf(state, voucherId), fetching: false, error: null, payload }),
  [Types.VOUCHER_DETAIL_FAILURE]: (state, { voucherId, error }: A<'voucherDetailFailure'>) =>
    withEntry(state, voucherId, { ...entryOf(state, voucherId), fetching: false, error, payload: null }),
  // Vouchers are the company's customers: none survives a move to another company.
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
});

/** The entry of one voucher; an empty one when it was never asked for. */
export function entryOf(state: VoucherDetailState, voucherId: VoucherId): VoucherDetailEntry {
  return state.byId[keyOf(voucherId)] ?? EMPTY_ENTRY;
}

/** The request the entry of this voucher waits for, or none once it has its answer. */
export const awaitedVoucher =
  (voucherId: VoucherId) =>
  (state: { voucherDetail: VoucherDetailState }): VoucherDetailRequest | null =>
    awaitedRequest(entryOf(state.voucherDetail, voucherId));
