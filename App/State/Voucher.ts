import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import { UserCompaniesTypes } from './UserCompanies';

/** How a code reached the app: read by the camera or typed by hand. */
export type ValidationType = 'QRCODE' | 'MANUAL';

/** A voucher exactly as the backend sent it; only the fields the app reads are named. */
export interface VoucherRecord {
  VoucherId?: number | string;
  Name?: string;
  VoucherNumber?: string;
  UserFullName?: string;
  IsRedeemable?: boolean;
  IsShipping?: boolean;
  ExpirationDate?: string | null;
  DateRedeemed?: string | null;
  DateShipped?: string | null;
  TrackingNumber?: string | null;
  AdvertiserName?: string;
  Location?: string | null;
  GiftReciberName?: string | null;
  State?: { Message?: string | null; [field: string]: unknown } | null;
  UnitPrice?: number | string;
  IsRefunded?: boolean;
  [field: string]: unknown;
}

const { Types, Creators } = createActions({
  voucherValidateRequest: fields<{ data: string; validationType: ValidationType }>()('data', 'validationType'),
  voucherValidateSuccess: fields<{ payload: VoucherRecord }>()('payload'),
  voucherValidateFailure: fields<{ payload: string }>()('payload'),
  voucherRedemptionRequest: fields<{ voucherCode: string; voucher: VoucherRecord }>()('voucherCode', 'voucher'),
  voucherShipmentRequest: fields<{
    voucherCode: string;
    voucher: VoucherRecord;
    trackingCode: string;
    dateShipped: Date;
  }>()('voucherCode', 'voucher', 'trackingCode', 'dateShipped'),
  voucherRedemptionSuccess: fields<{ payload: string; job: RedemptionJob; voucher?: VoucherRecord }>()(
    'payload',
    'job',
    'voucher',
  ),
  voucherRedemptionFailure: fields<{ payload: string; job: RedemptionJob; voucher?: VoucherRecord }>()(
    'payload',
    'job',
    'voucher',
  ),
  resetState: null,
});

export const VoucherTypes = Types;
export default Creators;

/** The two requests a voucher may need: its redemption and the record of its shipment. */
export type RedemptionJob = 'redeem' | 'ship';
export type JobState = 'running' | 'done' | 'failed';

/**
 * The redemption or shipment in progress or just finished. Each redemption action replaces it
 * whole, so a field the action does not set is absent afterwards. A voucher that is both
 * redeemed and shipped sends both requests at once: `jobs` follows each, and the redemption is
 * finished only when both have ended, done only when neither failed.
 */
export interface Redemption {
  jobs?: Partial<Record<RedemptionJob, JobState>>;
  redeeming?: boolean;
  redeemed?: boolean;
  voucher?: VoucherRecord;
  trackingCode?: string;
  dateShipped?: Date | null;
  error?: string | null;
  message?: string | null;
}

/**
 * The redemption road of the "Redimir" tab: the code typed or read, the voucher the backend
 * validated for it, and its redemption. Nothing else writes here: a voucher looked at in a
 * campaign's list lives in a slice of its own.
 */
export interface VoucherState {
  /** The code being validated, or validated last. */
  data: string | null;
  fetching: boolean;
  payload: VoucherRecord | null;
  error: string | null;
  warning: string | null;
  validated: boolean;
  source: ValidationType;
  redemption: Redemption;
  /**
   * Redemptions still under way for a company the user has left since. The road starts over for
   * the new company, but the backend may still redeem these: their outcome is told all the same.
   */
  leftBehind: readonly Redemption[];
}

export const INITIAL_STATE: VoucherState = deepFreeze({
  data: null,
  fetching: false,
  payload: null,
  error: null,
  warning: null,
  validated: false,
  source: 'QRCODE',
  redemption: {
    redeeming: false,
    redeemed: false,
    voucher: {},
    trackingCode: '',
    dateShipped: null,
    error: null,
    message: null,
  },
  leftBehind: [],
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

/** The warning a voucher carries, or none when it has no `State` or no text in it. */
export function voucherWarning(voucher: VoucherRecord | null | undefined): string | null {
  const message = voucher?.State?.Message;
  return typeof message === 'string' && message !== '' ? message : null;
}

const lines = (first: string | null | undefined, next: string): string => (first ? `${first}\n${next}` : next);

/** A request joins the one under way for the same press, or starts the redemption afresh. */
function started(
  held: Redemption,
  job: RedemptionJob,
  fields: Pick<Redemption, 'voucher' | 'trackingCode' | 'dateShipped'>,
) {
  const running = held.redeeming === true ? (held.jobs ?? {}) : {};
  const kept = held.redeeming === true ? { message: held.message, error: held.error } : { error: null };
  return { redeeming: true, redeemed: false, ...kept, ...fields, jobs: { ...running, [job]: 'running' as const } };
}

/**
 * One request ended. While the other still runs the redemption stays under way, keeping what
 * each said; once both have ended it is redeemed only if neither failed. An end that names no
 * request ends the redemption whole. The record keeps naming its voucher, so a screen showing
 * another voucher never reads this one's outcome as its own.
 */
export function ended(
  held: Redemption,
  job: RedemptionJob | undefined,
  outcome: 'done' | 'failed',
  text: string,
): Redemption {
  const jobs = job ? { ...held.jobs, [job]: outcome } : {};
  const states = Object.values(jobs);
  const error = outcome === 'failed' ? lines(held.redeeming ? held.error : null, text) : (held.error ?? null);
  const message = outcome === 'done' ? lines(held.redeeming ? held.message : null, text) : (held.message ?? null);
  if (states.includes('running')) {
    const { voucher, trackingCode, dateShipped } = held;
    return { redeeming: true, redeemed: false, voucher, trackingCode, dateShipped, jobs, error, message };
  }
  // Both have ended: the record says how, as a single request's end would.
  const { voucher } = held;
  if (outcome === 'failed' || states.includes('failed'))
    return { redeeming: false, redeemed: false, voucher, error, message: null };
  return { redeeming: false, redeemed: true, voucher, message, error: null };
}

/** Whether a redemption request still runs for this voucher, as the press that sent it left it. */
export function awaitsRedemption(held: Redemption, job: RedemptionJob, voucher: VoucherRecord): boolean {
  return held.redeeming === true && held.voucher === voucher && held.jobs?.[job] === 'running';
}

type Ending = A<'voucherRedemptionSuccess'> | A<'voucherRedemptionFailure'>;

/**
 * An answer ends a request of the redemption it was sent for: the road's own, or one left behind
 * by a company switch (which leaves the list once both of its requests have ended). An answer
 * that names no voucher is the road's.
 */
const endedBy =
  (outcome: 'done' | 'failed') =>
  (state: VoucherState, { payload, job, voucher }: Ending): VoucherState => {
    if (voucher === undefined || state.redemption.voucher === voucher)
      return merge(state, { redemption: ended(state.redemption, job, outcome, payload) });
    const index = state.leftBehind.findIndex((held) => held.voucher === voucher);
    if (index < 0) return state;
    const after = ended(state.leftBehind[index], job, outcome, payload);
    const leftBehind = state.leftBehind.filter((_, at) => at !== index);
    return merge(state, { leftBehind: after.redeeming ? [...leftBehind, after] : leftBehind });
  };

export const reducer = createReducer<VoucherState>(INITIAL_STATE, {
  [Types.VOUCHER_VALIDATE_REQUEST]: (state, { data, validationType }: A<'voucherValidateRequest'>) =>
    merge(state, {
      fetching: true,
      data,
      payload: null,
      error: null,
      warning: null,
      validated: false,
      source: validationType,
    }),
  [Types.VOUCHER_VALIDATE_SUCCESS]: (state, { payload }: A<'voucherValidateSuccess'>) =>
    merge(state, { fetching: false, error: null, payload, validated: true, warning: voucherWarning(payload) }),
  [Types.VOUCHER_VALIDATE_FAILURE]: (state, { payload }: A<'voucherValidateFailure'>) =>
    merge(state, { fetching: false, error: payload, payload: null, validated: false }),
  [Types.VOUCHER_REDEMPTION_REQUEST]: (state, { voucher }: A<'voucherRedemptionRequest'>) =>
    merge(state, { redemption: started(state.redemption, 'redeem', { voucher }) }),
  [Types.VOUCHER_SHIPMENT_REQUEST]: (state, { voucher, trackingCode, dateShipped }: A<'voucherShipmentRequest'>) =>
    merge(state, { redemption: started(state.redemption, 'ship', { voucher, trackingCode, dateShipped }) }),
  [Types.VOUCHER_REDEMPTION_SUCCESS]: endedBy('done'),
  [Types.VOUCHER_REDEMPTION_FAILURE]: endedBy('failed'),
  // A new scan screen, or a redemption confirmed: the road starts over, and nothing left behind
  // by a company switch is lost on the way.
  [Types.RESET_STATE]: (state) =>
    state.leftBehind.length === 0 ? INITIAL_STATE : merge(INITIAL_STATE, { leftBehind: state.leftBehind }),
  // The company the road was for is left: whatever was being validated is dropped, and a
  // redemption under way goes on apart, so its answer is still told but never lands on the road.
  [UserCompaniesTypes.COMPANY_LEFT]: (state) =>
    merge(INITIAL_STATE, {
      leftBehind: state.redemption.redeeming === true ? [...state.leftBehind, state.redemption] : state.leftBehind,
    }),
});

/** The redemption, under way or ended, that was sent for this very voucher, if any. */
export function redemptionOf(held: Redemption, voucher: VoucherRecord | null): Redemption | null {
  return voucher !== null && held.voucher === voucher ? held : null;
}
