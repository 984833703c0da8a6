import { call, put, select } from 'redux-saga/effects';

import Analytics from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import Dialog from '../Services/Dialog';
import type { RootState } from '../State/RootState';
import VoucherActions, { awaitsRedemption, type RedemptionJob, type VoucherRecord } from '../State/Voucher';
import { answerKind } from './FlowHelpers';

const CATEGORY = 'Voucher';
const VALIDATE_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.';
const REDEEM_CONNECTION_ERROR =
  'Lo sentimos hubo un error de conexión y no se pudo redimir el cupón, por favor inténtalo de nuevo.';
const FETCH_CONNECTION_ERROR = 'No se pudo obtener el cupón, por favor inténtalo de nuevo.';
export const REDEMPTION_FAILURE_TITLE = 'Cupón redimido';

/** The backend's texts, one per line, as the screens show them; no list gives an empty text. */
export function joinTexts(texts: unknown): string {
  return Array.isArray(texts) ? texts.map(String).join('\n') : '';
}

// A voucher without its identifier is sent as it is: the backend answers with its own refusal.
const idOf = (voucher: VoucherRecord | undefined) => voucher?.VoucherId ?? '';

const track = (action: string, voucherCode: string) => Analytics.trackEvent(CATEGORY, action, { voucherCode });

/**
 * The failure goes into the slice first, so the screen already shows the text behind the
 * dialog; the dialog is raised here because reducers must stay free of side effects.
 */
function* redemptionFailed(text: string, job: RedemptionJob) {
  yield put(VoucherActions.voucherRedemptionFailure(text, job));
  yield call(Dialog.alert, REDEMPTION_FAILURE_TITLE, text);
}

/**
 * What the validation or fetch under way asked for: the code, or the record holding the
 * identifier. An answer is applied only while the slice still waits for that very request, so
 * a voucher fetched for its detail never lands on a code validated since, nor the other way.
 */
const asked = (state: RootState) => (state.voucher.fetching ? state.voucher.data : null);

/** Whether the slice still waits for this redemption request of this voucher (not reset, not another's). */
const stillRedeeming = (job: RedemptionJob, voucher: VoucherRecord) => (state: RootState) =>
  awaitsRedemption(state.voucher.redemption, job, voucher);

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
  const waiting: boolean = yield select(stillRedeeming('redeem', voucher));
  if (!waiting) return;
  const kind = answerKind(response);
  if (kind === 'accepted') {
    yield put(VoucherActions.voucherRedemptionSuccess(joinTexts(response.data?.confirmations), 'redeem'));
    track('Redeemed', voucherCode);
  } else if (kind === 'refused') {
    yield call(redemptionFailed, joinTexts(response.data?.errors), 'redeem');
    track('Redemption Error', voucherCode);
  } else {
    yield call(redemptionFailed, REDEEM_CONNECTION_ERROR, 'redeem');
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
  const waiting: boolean = yield select(stillRedeeming('ship', voucher));
  if (!waiting) return;
  const kind = answerKind(response);
  if (kind === 'accepted') {
    yield put(VoucherActions.voucherRedemptionSuccess(joinTexts(response.data?.confirmations), 'ship'));
    track('Shipped', voucherCode);
  } else if (kind === 'refused') {
    yield call(redemptionFailed, joinTexts(response.data?.errors), 'ship');
    track('Shipping Error', voucherCode);
  } else {
    yield call(redemptionFailed, REDEEM_CONNECTION_ERROR, 'ship');
    track('Shipping Failed', voucherCode);
  }
}

type VoucherRequest = ReturnType<typeof VoucherActions.voucherRequest>;

export function* getVoucher(api: Api, { voucherId }: VoucherRequest) {
  const request: ReturnType<typeof asked> = yield select(asked);
  const response: ApiResponse<VoucherRecord> = yield call(api.getVoucher, voucherId);
  const waiting: ReturnType<typeof asked> = yield select(asked);
  if (request === null || waiting !== request) return;
  const kind = answerKind(response);
  const voucher = kind === 'accepted' ? response.data?.result : undefined;
  if (voucher) {
    yield put(VoucherActions.voucherValidateSuccess(voucher));
  } else if (kind === 'refused') {
    yield put(VoucherActions.voucherValidateFailure(joinTexts(response.data?.errors)));
  } else {
    yield put(VoucherActions.voucherValidateFailure(FETCH_CONNECTION_ERROR));
  }
}
