import { call, put, select } from 'redux-saga/effects';

import Analytics from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import Dialog from '../Services/Dialog';
import type { RootState } from '../State/RootState';
import VoucherActions, {
  awaitsRedemption,
  ended,
  type Redemption,
  type RedemptionJob,
  type VoucherRecord,
} from '../State/Voucher';
import VoucherDetailActions, { awaitedVoucher } from '../State/VoucherDetail';
import { answerKind } from './FlowHelpers';

const CATEGORY = 'Voucher';
const VALIDATE_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.';
const REDEEM_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo redimir el cupón, por favor inténtalo de nuevo.';
const FETCH_CONNECTION_ERROR = 'No se pudo obtener el cupón, por favor inténtalo de nuevo.';
export const REDEMPTION_FAILURE_TITLE = 'Cupón redimido';
export const REDEMPTION_SUCCESS_TITLE = '¡Excelente!';
export const REDEMPTION_SUCCESS_TEXT = 'Cupón ha sido redimido';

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
const asked = (state: RootState) => (state.voucher.fetching ? state.voucher.data : null);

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
function* redemptionEnded(job: RedemptionJob, voucher: VoucherRecord, outcome: 'done' | 'failed', text: string) {
  const waiting: ReturnType<ReturnType<typeof awaiting>> = yield select(awaiting(job, voucher));
  if (!waiting) return false;
  if (outcome === 'done') yield put(VoucherActions.voucherRedemptionSuccess(text, job, voucher));
  else yield put(VoucherActions.voucherRedemptionFailure(text, job, voucher));
  if (outcome === 'failed') {
    yield call(Dialog.alert, REDEMPTION_FAILURE_TITLE, text);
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

type RedemptionRequest = ReturnType<typeof VoucherActions.voucherRedemptionRequest>;

export function* redeemVoucher(api: Api, { voucherCode, voucher }: RedemptionRequest) {
  const response: ApiResponse<unknown> = yield call(api.redeemVoucher, voucherCode, idOf(voucher));
  const kind = answerKind(response);
  if (kind === 'accepted') {
    if (yield* redemptionEnded('redeem', voucher, 'done', joinTexts(response.data?.confirmations)))
      track('Redeemed', voucherCode);
  } else if (kind === 'refused') {
    if (yield* redemptionEnded('redeem', voucher, 'failed', joinTexts(response.data?.errors)))
      track('Redemption Error', voucherCode);
  } else if (yield* redemptionEnded('redeem', voucher, 'failed', REDEEM_CONNECTION_ERROR)) {
    track('Redemption Failed', voucherCode);
  }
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
  const kind = answerKind(response);
  if (kind === 'accepted') {
    if (yield* redemptionEnded('ship', voucher, 'done', joinTexts(response.data?.confirmations)))
      track('Shipped', voucherCode);
  } else if (kind === 'refused') {
    if (yield* redemptionEnded('ship', voucher, 'failed', joinTexts(response.data?.errors)))
      track('Shipping Error', voucherCode);
  } else if (yield* redemptionEnded('ship', voucher, 'failed', REDEEM_CONNECTION_ERROR)) {
    track('Shipping Failed', voucherCode);
  }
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
