import { call, put, select } from 'redux-saga/effects';

import Analytics from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import Dialog from '../Services/Dialog';
import { awaitedRequest } from '../State/PagedList';
import type { RootState } from '../State/RootState';
import VoucherActions, {
  awaitsRedemption,
  ended,
  type Redemption,
  type RedemptionJob,
  type VoucherRecord,
} from '../State/Voucher';
import VoucherDetailActions, { awaitedVoucher } from '../State/VoucherDetail';
import { answerKind, wentUnanswered } from './FlowHelpers';

const CATEGORY = 'Voucher';
const VALIDATE_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.';
const REDEEM_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo redimir el cupón, por favor inténtalo de nuevo.';
const FETCH_CONNECTION_ERROR = 'No se pudo obtener el cupón, por favor inténtalo de nuevo.';
export const REDEMPTION_FAILURE_TITLE = 'Cupón redimido';
export const REDEMPTION_SUCCESS_TITLE = '¡Excelente!';
export const REDEMPTION_SUCCESS_TEXT = 'Cupón ha sido redimido';
export const OUTCOME_UNKNOWN_TITLE = 'Resultado desconocido';
export const OUTCOME_UNKNOWN: Record<RedemptionJob, string> = {
  redeem:
    'No recibimos respuesta y no pudimos comprobar si el cupón quedó redimido. Revisa el cupón antes de intentarlo de nuevo.',
  ship: 'No recibimos respuesta y no pudimos comprobar si el envío quedó registrado. Revisa el cupón antes de intentarlo de nuevo.',
};

/** The backend's texts, one per line, as the screens show them; no list gives an empty text. */
export function joinTexts(texts: unknown): string {
  return Array.isArray(texts) ? texts.map(String).join('\n') : '';
}

// A voucher without its identifier is sent as it is: the backend answers with its own refusal.
const idOf = (voucher: VoucherRecord | undefined) => voucher?.VoucherId ?? '';

const track = (action: string, voucherCode: string) => Analytics.trackEvent(CATEGORY, action, { voucherCode });

/**
 * What the validation under way asked for. An answer is applied only while the slice still
 * waits for that very request: a code validated since, a reset or a company switch drops it.
 */
const asked = (state: RootState) => awaitedRequest(state.voucher);

/**
 * The redemption this answer was sent for, while it still waits for it: the road's own, or one
 * left behind when the user moved to another company. None once reset or signed out.
 */
const awaiting =
  (job: RedemptionJob, voucher: VoucherRecord) =>
  (state: RootState): { held: Redemption; leftBehind: boolean } | null => {
    const { redemption, leftBehind } = state.voucher;
    if (awaitsRedemption(redemption, job, voucher)) return { held: redemption, leftBehind: false };
    const left = leftBehind.find((held) => awaitsRedemption(held, job, voucher));
    return left ? { held: left, leftBehind: true } : null;
  };

/**
 * One request of a redemption ended. The outcome goes into the slice first, so the screen
 * already shows it behind the dialog; the dialogs are raised here because reducers must stay free
 * of side effects. A failure is told at once. The success of the road's own redemption is the
 * redeem screen's to tell; one left behind by a company switch has no screen left, so it is told
 * here once both of its requests have ended. Says whether the answer was still awaited.
 */
function* redemptionEnded(
  job: RedemptionJob,
  voucher: VoucherRecord,
  outcome: 'done' | 'failed',
  text: string,
  failureTitle = REDEMPTION_FAILURE_TITLE,
) {
  const waiting: ReturnType<ReturnType<typeof awaiting>> = yield select(awaiting(job, voucher));
  if (!waiting) return false;
  if (outcome === 'done') yield put(VoucherActions.voucherRedemptionSuccess(text, job, voucher));
  else yield put(VoucherActions.voucherRedemptionFailure(text, job, voucher));
  if (outcome === 'failed') {
    yield call(Dialog.alert, failureTitle, text);
  } else if (waiting.leftBehind && ended(waiting.held, job, outcome, text).redeemed) {
    yield call(Dialog.alert, REDEMPTION_SUCCESS_TITLE, REDEMPTION_SUCCESS_TEXT, [{ text: 'OK' }], {
      cancelable: false,
    });
  }
  return true;
}

type ValidateRequest = ReturnType<typeof VoucherActions.voucherValidateRequest>;

export function* validateVoucher(api: Api, { data, validationType }: ValidateRequest) {
  const request: ReturnType<typeof asked> = yield select(asked);
  const response: ApiResponse<VoucherRecord> = yield call(api.validateVoucher, data);
  const waiting: ReturnType<typeof asked> = yield select(asked);
  if (request === null || waiting !== request) return;
  const kind = answerKind(response);
  // An accepted answer holds a record: the client turns one without it into a failure.
  const voucher = kind === 'accepted' ? response.data?.result : undefined;
  if (voucher) {
    yield put(VoucherActions.voucherValidateSuccess(voucher));
    track(`${validationType} Validated`, data);
  } else if (kind === 'refused') {
    yield put(VoucherActions.voucherValidateFailure(joinTexts(response.data?.errors)));
    track(`${validationType} Validation Error`, data);
  } else {
    yield put(VoucherActions.voucherValidateFailure(VALIDATE_CONNECTION_ERROR));
    track('Validation Failed', data);
  }
}

/** What each outcome of a redemption or a shipment is called in the analytics. */
const EVENTS: Record<RedemptionJob, Record<'done' | 'refused' | 'lost' | 'unknown', string>> = {
  redeem: { done: 'Redeemed', refused: 'Redemption Error', lost: 'Redemption Failed', unknown: 'Redemption Unknown' },
  ship: { done: 'Shipped', refused: 'Shipping Error', lost: 'Shipping Failed', unknown: 'Shipping Unknown' },
};

/** The date a voucher's record gets when each request has been done. */
const DONE_AT: Record<RedemptionJob, 'DateRedeemed' | 'DateShipped'> = { redeem: 'DateRedeemed', ship: 'DateShipped' };

const dated = (value: unknown) =>
  typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;

/**
 * A request whose answer was lost (none came, a time-out, a server error, a body that is not the
 * backend's) may still have been done. The voucher is asked for afresh: done when its date is set
 * now where the validated record had none, not done when it still has none, unknown when the
 * voucher cannot be had either. The request itself is never sent again.
 */
function* lostAnswerChecked(api: Api, job: RedemptionJob, voucher: VoucherRecord) {
  const response: ApiResponse<VoucherRecord> = yield call(api.getVoucher, idOf(voucher));
  const record = answerKind(response) === 'accepted' ? response.data?.result : undefined;
  if (!record) return 'unknown' as const;
  const field = DONE_AT[job];
  return !dated(voucher[field]) && dated(record[field]) ? ('done' as const) : ('not done' as const);
}

type Outcome = keyof (typeof EVENTS)[RedemptionJob];

/** How an outcome ends the request in the slice, and what the user reads. */
function ending(job: RedemptionJob, outcome: Outcome, response: ApiResponse) {
  switch (outcome) {
    case 'done':
      return { as: 'done', text: joinTexts(response.data?.confirmations) } as const;
    case 'refused':
      return { as: 'failed', text: joinTexts(response.data?.errors) } as const;
    case 'unknown':
      return { as: 'failed', text: OUTCOME_UNKNOWN[job], title: OUTCOME_UNKNOWN_TITLE } as const;
    default:
      return { as: 'failed', text: REDEEM_CONNECTION_ERROR } as const;
  }
}

/** The answer to a redemption or a shipment, told for the voucher it was sent for. */
function* answered(api: Api, job: RedemptionJob, voucherCode: string, voucher: VoucherRecord, response: ApiResponse) {
  const kind = answerKind(response);
  let outcome: Outcome = kind === 'accepted' ? 'done' : kind === 'refused' ? 'refused' : 'lost';
  if (outcome === 'lost' && wentUnanswered(response)) {
    const check: 'done' | 'not done' | 'unknown' = yield* lostAnswerChecked(api, job, voucher);
    if (check !== 'not done') outcome = check;
  }
  const { as, text, title } = { title: undefined, ...ending(job, outcome, response) };
  if (yield* redemptionEnded(job, voucher, as, text, title)) track(EVENTS[job][outcome], voucherCode);
}

type RedemptionRequest = ReturnType<typeof VoucherActions.voucherRedemptionRequest>;

export function* redeemVoucher(api: Api, { voucherCode, voucher }: RedemptionRequest) {
  const response: ApiResponse<unknown> = yield call(api.redeemVoucher, voucherCode, idOf(voucher));
  yield* answered(api, 'redeem', voucherCode, voucher, response);
}

type ShipmentRequest = ReturnType<typeof VoucherActions.voucherShipmentRequest>;

export function* shipVoucher(api: Api, { voucherCode, voucher, trackingCode, dateShipped }: ShipmentRequest) {
  const response: ApiResponse<unknown> = yield call(
    api.shipVoucher,
    voucherCode,
    idOf(voucher),
    trackingCode ?? '',
    dateShipped,
  );
  yield* answered(api, 'ship', voucherCode, voucher, response);
}

type VoucherRequest = ReturnType<typeof VoucherDetailActions.voucherRequest>;

/** One voucher for its detail screen, into that voucher's own entry. */
export function* getVoucher(api: Api, { voucherId }: VoucherRequest) {
  const request: ReturnType<ReturnType<typeof awaitedVoucher>> = yield select(awaitedVoucher(voucherId));
  const response: ApiResponse<VoucherRecord> = yield call(api.getVoucher, voucherId);
  const waiting: ReturnType<ReturnType<typeof awaitedVoucher>> = yield select(awaitedVoucher(voucherId));
  if (request === null || waiting !== request) return;
  const kind = answerKind(response);
  const voucher = kind === 'accepted' ? response.data?.result : undefined;
  if (voucher) {
    yield put(VoucherDetailActions.voucherDetailSuccess(voucherId, voucher));
  } else if (kind === 'refused') {
    yield put(VoucherDetailActions.voucherDetailFailure(voucherId, joinTexts(response.data?.errors)));
  } else {
    yield put(VoucherDetailActions.voucherDetailFailure(voucherId, FETCH_CONNECTION_ERROR));
  }
}
