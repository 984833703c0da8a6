/*
 * Drives the voucher flows from dispatched actions to what the user and the analytics receive, on
 * a store built over a fake API whose answers each test chooses. `run` dispatches the actions and
 * lets the sagas settle; the tests then read the voucher slice, the per-voucher detail entries,
 * and the calls caught by the two spies on tracking and dialogs. Later groups cover answers that
 * were lost, a change of company or a sign-out while requests are out, and which text a failed
 * answer shows. Tests that need an answer to come late hold its promise and resolve it by hand, so
 * the order of dispatch, settle and release matters there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import Analytics from '../Services/Analytics';
import type { ApiResponse } from '../Services/Api';
import Dialog from '../Services/Dialog';
import LoginActions from '../State/Login';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { INITIAL_STATE, type VoucherRecord } from '../State/Voucher';
import VoucherDetailActions, { entryOf } from '../State/VoucherDetail';
import { answer, fakeApi, flowStore, noAnswer, refused, settle } from './testSupport';

const CODE = '4821937-205-118';
/**
 * Holds neither `DateRedeemed` nor `DateShipped`. The check after a lost answer compares dates
 * before and after, so a date in the voucher fetched afresh counts as proof for this record.
 */
const VOUCHER: VoucherRecord = { VoucherId: 31, VoucherNumber: CODE, Name: 'Cena para dos', IsRedeemable: true };
/**
 * Expected for shipments too: `ending` has one connection text for both jobs. The texts are
 * written out here, so a change of wording in the flow shows up as a failing test.
 */
const REDEEM_CONNECTION =
  'Lo sentimos hubo un error de conexión y no se pudo redimir el cupón, por favor inténtalo de nuevo.';
/**
 * Unlike the connection text, this one differs between redemption and shipment, and its dialog
 * carries a title of its own, 'Resultado desconocido'.
 */
const UNKNOWN_REDEEMED =
  'No recibimos respuesta y no pudimos comprobar si el cupón quedó redimido. Revisa el cupón antes de intentarlo de nuevo.';
const UNKNOWN_SHIPPED =
  'No recibimos respuesta y no pudimos comprobar si el envío quedó registrado. Revisa el cupón antes de intentarlo de nuevo.';

let tracked: jest.SpyInstance;
let alerted: jest.SpyInstance;

// Storage is emptied before a test builds its store, because `run` waits for the store to be
// restored and anything left by an earlier test could otherwise be picked up.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Both spies swallow the call, so no event is sent and no dialog opens; the recorded arguments
  // are what the tests compare.
  tracked = jest.spyOn(Analytics, 'trackEvent').mockImplementation(() => undefined);
  alerted = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Dispatches all actions in one go, without waiting between them, so a later action arrives while
 * the request of an earlier one is still unanswered. The sagas settle before it returns, except
 * where a test holds a promise open. A test that needs an earlier answer applied first must
 * dispatch the next action itself after `run`.
 */
async function run(api: ReturnType<typeof fakeApi>, ...actions: { type: string }[]) {
  const harness = flowStore(api);
  await harness.store.restored;
  for (const action of actions) harness.store.dispatch(action);
  // Fires the timers already due and lets pending promises go on, which the fake clock would not
  // do by itself; `settle` then waits for the rest.
  await jest.advanceTimersByTimeAsync(0);
  await settle();
  return {
    ...harness,
    // Functions rather than values: a test that dispatches or releases an answer after `run` reads
    // the state of that moment, not a snapshot taken here.
    voucher: () => harness.store.getState().voucher,
    detail: (id: number) => entryOf(harness.store.getState().voucherDetail, id),
  };
}

describe('validating a voucher', () => {
  // The source is part of the event name when the backend accepted or refused the code, as in
  // 'QRCODE Validated', but not when the validation failed to get a usable answer: that is plain
  // 'Validation Failed' for both sources. The 503 row carries a text of its own and still expects
  // the connection text, since the words of a server error are not shown.
  it.each([
    [
      'accepted by camera',
      'QRCODE',
      answer(VOUCHER),
      { payload: VOUCHER, error: null, validated: true },
      'QRCODE Validated',
    ],
    [
      'accepted by hand',
      'MANUAL',
      answer(VOUCHER),
      { payload: VOUCHER, error: null, validated: true },
      'MANUAL Validated',
    ],
    [
      'refused with two texts',
      'MANUAL',
      refused(['El cupón no existe', 'Revisa el número']),
      { payload: null, error: 'El cupón no existe\nRevisa el número', validated: false },
      'MANUAL Validation Error',
    ],
    [
      'refused without texts',
      'QRCODE',
      refused([]),
      { payload: null, error: '', validated: false },
      'QRCODE Validation Error',
    ],
    [
      'unanswered',
      'QRCODE',
      noAnswer(),
      {
        payload: null,
        error: 'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.',
      },
      'Validation Failed',
    ],
    [
      'answered with an HTTP error',
      'MANUAL',
      refused(['Servicio no disponible'], 503),
      {
        payload: null,
        error: 'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.',
      },
      'Validation Failed',
    ],
  ] as const)('%s (%s) tracks its event', async (_case, type, response, expected, event) => {
    const api = fakeApi({ validateVoucher: jest.fn(async () => response) });
    const { voucher } = await run(api, VoucherActions.voucherValidateRequest(CODE, type));
    // The source stays on the device: the backend is sent the code alone, while `type` ends up in
    // the slice and in the event name.
    expect(api.validateVoucher).toHaveBeenCalledWith(CODE);
    expect(voucher()).toMatchObject({ fetching: false, source: type, data: CODE, ...expected });
    expect(tracked).toHaveBeenCalledWith('Voucher', event, { voucherCode: CODE });
  });

  it('treats an accepted answer without a voucher as a failed one', async () => {
    // The saga wants both an accepted answer and a record in it. With a null result neither its
    // accepted nor its refused branch applies, so the last one stores the connection text.
    const api = fakeApi({ validateVoucher: jest.fn(async () => answer(null)) });
    const { voucher } = await run(api, VoucherActions.voucherValidateRequest(CODE, 'QRCODE'));
    expect(voucher()).toMatchObject({ fetching: false, payload: null, validated: false });
    expect(voucher().error).toMatch(/error de conexión/);
  });

  it('keeps only the newest code when a second validation starts while the first waits', async () => {
    // The empty function only gives the variable a value to start with; the real resolver replaces
    // it when the first call creates its promise.
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first call stays open and the second is answered at once, so the answers arrive in the
    // reverse order of the requests.
    const validateVoucher = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => answer({ ...VOUCHER, VoucherNumber: 'second' }));
    const { voucher } = await run(
      fakeApi({ validateVoucher }),
      VoucherActions.voucherValidateRequest('first', 'MANUAL'),
      VoucherActions.voucherValidateRequest('second', 'MANUAL'),
    );
    // By now 'second' has been applied. This late answer must change nothing, or the screen would
    // show the voucher of a code the user has already replaced.
    answerFirst(answer({ ...VOUCHER, VoucherNumber: 'first' }));
    await settle();
    expect(voucher()).toMatchObject({ data: 'second', payload: { VoucherNumber: 'second' } });
  });
});

describe('redeeming and shipping', () => {
  const validate = VoucherActions.voucherValidateRequest(CODE, 'MANUAL');
  // Months count from zero, so this is 5 March 2026, 17:30:00.250 UTC. The odd milliseconds would
  // reveal any rounding on the way to the API.
  const shippedAt = new Date(Date.UTC(2026, 2, 5, 17, 30, 0, 250));

  it('redeems with the voucher identifier and joins the confirmations', async () => {
    const api = fakeApi({
      validateVoucher: jest.fn(async () => answer(VOUCHER)),
      redeemVoucher: jest.fn(async () => answer(null, { confirmations: ['Cupón redimido', 'Gracias'] })),
    });
    const { voucher } = await run(api, validate, VoucherActions.voucherRedemptionRequest(CODE, VOUCHER));
    // 31 is the `VoucherId` of the record carried by the action; the flow takes the identifier
    // from there, not from the validated voucher in the slice.
    expect(api.redeemVoucher).toHaveBeenCalledWith(CODE, 31);
    expect(voucher().redemption).toEqual({
      redeeming: false,
      redeemed: true,
      voucher: VOUCHER,
      message: 'Cupón redimido\nGracias',
      error: null,
    });
    expect(tracked).toHaveBeenLastCalledWith('Voucher', 'Redeemed', { voucherCode: CODE });
    // The success of a redemption still on the road is left to the redeem screen, so the flow must
    // raise no dialog here, or the user would be told twice.
    expect(alerted).not.toHaveBeenCalled();
  });

  it('sends a shipment with an empty tracking number and the date as given', async () => {
    const api = fakeApi({ shipVoucher: jest.fn(async () => answer(null, { confirmations: ['Envío registrado'] })) });
    // No validation comes first: the action brings its own voucher, and that is enough for the
    // shipment to be sent and its answer applied.
    const { voucher } = await run(api, VoucherActions.voucherShipmentRequest(CODE, VOUCHER, '', shippedAt));
    expect(api.shipVoucher).toHaveBeenCalledWith(CODE, 31, '', shippedAt);
    expect(voucher().redemption).toMatchObject({ redeemed: true, message: 'Envío registrado' });
    expect(tracked).toHaveBeenLastCalledWith('Voucher', 'Shipped', { voucherCode: CODE });
  });

  // Each row gives the action, the API operation it calls, that operation's answer, and the text
  // and event expected. Refusals end in 'Error' with the backend's texts, unanswered requests in
  // 'Failed' with the connection text.
  it.each([
    [
      'redemption',
      'refused',
      VoucherActions.voucherRedemptionRequest(CODE, VOUCHER),
      'redeemVoucher',
      refused(['Ya fue redimido', 'el 1 de marzo']),
      'Ya fue redimido\nel 1 de marzo',
      'Redemption Error',
    ],
    [
      'redemption',
      'unanswered',
      VoucherActions.voucherRedemptionRequest(CODE, VOUCHER),
      'redeemVoucher',
      noAnswer(),
      REDEEM_CONNECTION,
      'Redemption Failed',
    ],
    [
      'shipment',
      'refused',
      VoucherActions.voucherShipmentRequest(CODE, VOUCHER, 'T', shippedAt),
      'shipVoucher',
      refused(['Fecha futura']),
      'Fecha futura',
      'Shipping Error',
    ],
    [
      'shipment',
      'unanswered',
      VoucherActions.voucherShipmentRequest(CODE, VOUCHER, 'T', shippedAt),
      'shipVoucher',
      noAnswer(),
      REDEEM_CONNECTION,
      'Shipping Failed',
    ],
  ] as const)(
    'a %s %s keeps the voucher, holds the text and raises "Cupón redimido"',
    async (_kind, _how, request, operation, response, text, event) => {
      const api = fakeApi({
        validateVoucher: jest.fn(async () => answer(VOUCHER)),
        [operation]: jest.fn(async () => response),
        // Lost before the work: the voucher asked for again is as it was validated.
        getVoucher: jest.fn(async () => answer(VOUCHER)),
      });
      // Validated and settled first, so that the voucher is in `payload` and the test can show
      // that a failed request leaves it there.
      const { voucher, store } = await run(api, validate);
      let errorWhenAlerted: unknown;
      // Reads the store from inside the dialog call. Looking afterwards would pass in either
      // order; this fails if the flow raises the dialog before it puts the failure into the slice.
      alerted.mockImplementation(() => {
        errorWhenAlerted = store.getState().voucher.redemption.error;
      });
      store.dispatch(request);
      await settle();
      expect(voucher().payload).toEqual(VOUCHER);
      expect(voucher().redemption).toEqual({
        redeeming: false,
        redeemed: false,
        voucher: VOUCHER,
        error: text,
        message: null,
      });
      expect(alerted).toHaveBeenCalledTimes(1);
      expect(alerted).toHaveBeenCalledWith('Cupón redimido', text);
      // The screen already shows the text behind the dialog.
      expect(errorWhenAlerted).toBe(text);
      expect(tracked).toHaveBeenLastCalledWith('Voucher', event, { voucherCode: CODE });
    },
  );

  it('runs a redemption and a shipment of one voucher side by side', async () => {
    const api = fakeApi({
      redeemVoucher: jest.fn(async () => answer(null, { confirmations: ['Redimido'] })),
      shipVoucher: jest.fn(async () => answer(null, { confirmations: ['Enviado'] })),
    });
    // Both go out in the same tick. If either job cancelled or replaced the other, one event would
    // be missing from the list below.
    await run(
      api,
      VoucherActions.voucherRedemptionRequest(CODE, VOUCHER),
      VoucherActions.voucherShipmentRequest(CODE, VOUCHER, 'T', shippedAt),
    );
    expect(api.redeemVoucher).toHaveBeenCalledTimes(1);
    expect(api.shipVoucher).toHaveBeenCalledTimes(1);
    expect(tracked.mock.calls.map((call) => call[1])).toEqual(['Redeemed', 'Shipped']);
  });
});

describe('a redemption or a shipment whose answer was lost', () => {
  const REDEEMED_AT = '2026-03-05T17:31:00';
  // Three shapes of an answer that does not say whether the work was done. The last has status
  // 200, so the status alone must not decide: `ok` is false and there is no body to read.
  const lost: [string, ApiResponse<unknown>][] = [
    ['no answer', noAnswer()],
    ['a server error', { ok: false, status: 503, data: null }],
    ['a success thrown away for its shape', { ok: false, status: 200, data: null }],
  ];
  // Name of the case, how `getVoucher` replies when the flow asks for the voucher again, and what
  // the flow should conclude from it.
  type Check = [string, () => Promise<ApiResponse<unknown>>, 'done' | 'failed' | 'unknown'];
  // The date looked at depends on the job: `DateRedeemed` for a redemption, `DateShipped` for a
  // shipment. A null date counts as none. A check that is refused proves as little as one that is
  // lost, so both give 'unknown' rather than 'failed'.
  const checks = (field: 'DateRedeemed' | 'DateShipped'): Check[] => [
    ['lost after the work', async () => answer({ ...VOUCHER, [field]: REDEEMED_AT }), 'done'],
    ['lost before the work', async () => answer({ ...VOUCHER, [field]: null }), 'failed'],
    ['the check lost too', async () => noAnswer(), 'unknown'],
    ['the check refused', async () => refused(['No encontrado'], 404), 'unknown'],
  ];
  const jobs = [
    ['redemption', 'redeemVoucher', VoucherActions.voucherRedemptionRequest(CODE, VOUCHER), 'DateRedeemed'],
    ['shipment', 'shipVoucher', VoucherActions.voucherShipmentRequest(CODE, VOUCHER, 'T', new Date()), 'DateShipped'],
  ] as const;
  // Every job with every check and every kind of lost answer: 2 × 4 × 3 = 24 cases.
  const cases = jobs.flatMap(([job, operation, request, field]) =>
    checks(field).flatMap(([check, answerCheck, outcome]) =>
      lost.map(([how, response]) => [job, check, how, operation, request, response, answerCheck, outcome] as const),
    ),
  );

  it.each(cases)(
    'a %s %s (%s): the voucher asked for again tells how it went',
    async (job, _check, _how, operation, request, response, answerCheck, outcome) => {
      const api = fakeApi({
        validateVoucher: jest.fn(async () => answer(VOUCHER)),
        [operation]: jest.fn(async () => response),
        getVoucher: jest.fn(answerCheck),
      });
      const { voucher } = await run(api, VoucherActions.voucherValidateRequest(CODE, 'MANUAL'), request);
      expect(api.getVoucher).toHaveBeenCalledWith(31);
      // Never sent twice on the app's own.
      expect(api[operation]).toHaveBeenCalledTimes(1);
      const { redeeming, redeemed, error } = voucher().redemption;
      // An unknown outcome also ends as not redeemed. What sets it apart from a failed one is the
      // title and text the user reads.
      expect({ redeeming, redeemed }).toEqual({ redeeming: false, redeemed: outcome === 'done' });
      // The dialog expected, as title and text. Nothing for 'done': a success found by the check
      // is left to the redeem screen, like one that was answered directly.
      const failure = {
        failed: ['Cupón redimido', REDEEM_CONNECTION],
        unknown: ['Resultado desconocido', job === 'redemption' ? UNKNOWN_REDEEMED : UNKNOWN_SHIPPED],
        done: null,
      }[outcome];
      expect(alerted.mock.calls).toEqual(failure ? [failure] : []);
      // A success may leave the error null or undefined; both are taken as no error.
      expect(error ?? null).toBe(failure ? failure[1] : null);
    },
  );

  it('an already dated voucher proves nothing: the failure as before', async () => {
    // The date was there before the request, so finding it again does not show that this request
    // did the work. The check answers 'not done' and the user reads the connection text.
    const dated = { ...VOUCHER, DateRedeemed: REDEEMED_AT };
    const api = fakeApi({
      redeemVoucher: jest.fn(async () => noAnswer()),
      getVoucher: jest.fn(async () => answer(dated)),
    });
    const { voucher } = await run(api, VoucherActions.voucherRedemptionRequest(CODE, dated));
    expect(voucher().redemption).toMatchObject({ redeemed: false, error: REDEEM_CONNECTION });
  });

  it("a refusal without reasons is the backend's word: no check", async () => {
    // A refusal with an empty list is shown with the connection text, as the 409 row further down
    // expects, yet it does not count as unanswered. The flow needs both conditions before it asks
    // for the voucher again.
    const api = fakeApi({
      redeemVoucher: jest.fn(async () => ({ ok: false, status: 409, data: { success: false, errors: [] } })),
      getVoucher: jest.fn(async () => answer(VOUCHER)),
    });
    await run(api, VoucherActions.voucherRedemptionRequest(CODE, VOUCHER));
    expect(api.getVoucher).not.toHaveBeenCalled();
  });
});

describe('a move to another company while the road runs', () => {
  const COMPANIES = [
    { CompanyId: 7, Name: 'Bistró La Ceiba' },
    { CompanyId: 8, Name: 'Spa Agua de Luna' },
  ];
  // `IsShipping` makes the redemption wait for two answers. With plain `VOUCHER` one accepted
  // request already gives `redeemed: true`; with this one a redemption alone is half the work.
  const BOTH: VoucherRecord = { ...VOUCHER, IsShipping: true };
  // The full argument list of the success dialog, as the calls are compared whole.
  const SUCCESS = ['¡Excelente!', 'Cupón ha sido redimido', [{ text: 'OK' }], { cancelable: false }];

  /** Company 7 selected, the answers of `held` operations waiting for the test. */
  async function inCompany(held: ('validateVoucher' | 'redeemVoucher' | 'shipVoucher')[]) {
    // Filled when an operation is called, not when the fake is built. `release` therefore works
    // only after the request has gone out, and a second call of the same operation replaces the
    // resolver of the first.
    const releases: Record<string, (value: ApiResponse<unknown>) => void> = {};
    const waiting = (name: string) =>
      jest.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (releases[name] = resolve)));
    const api = fakeApi({
      validateVoucher: held.includes('validateVoucher')
        ? waiting('validateVoucher')
        : jest.fn(async () => answer(BOTH)),
      redeemVoucher: waiting('redeemVoucher'),
      shipVoucher: waiting('shipVoucher'),
      getVoucher: jest.fn(async () => answer(BOTH)),
      setCompanyId: jest.fn(async () => undefined),
    });
    // The code is validated after company 7 is chosen, so it belongs to that company and the later
    // switch to 8 is what leaves it behind.
    const harness = await run(
      api,
      UserCompaniesActions.userCompaniesSuccess(COMPANIES),
      UserCompaniesActions.selectUserCompany(7),
      VoucherActions.voucherValidateRequest(CODE, 'MANUAL'),
    );
    const release = async (name: string, value: ApiResponse<unknown>) => {
      releases[name](value);
      await settle();
    };
    const switchCompany = () => harness.store.dispatch(UserCompaniesActions.selectUserCompany(8));
    return { ...harness, api, release, switchCompany };
  }

  it('drops a validation still on its way', async () => {
    const { voucher, release, switchCompany } = await inCompany(['validateVoucher']);
    switchCompany();
    await release('validateVoucher', answer(BOTH));
    // The switch has reset the slice, so the validation finds that its request is no longer
    // awaited and returns before storing or tracking anything.
    expect(voucher()).toEqual(INITIAL_STATE);
    expect(tracked).not.toHaveBeenCalledWith('Voucher', 'MANUAL Validated', expect.anything());
  });

  // The last column is the complete list of dialogs, so it also proves what is not shown: when one
  // half fails, its failure is told and the success of the other half stays silent. In the
  // unanswered row the voucher asked for again has no date, hence the connection text.
  it.each<[string, ApiResponse<unknown>, ApiResponse<unknown>, unknown[][]]>([
    [
      'both done: one "¡Excelente!" once both have ended',
      answer(null, { confirmations: ['Redimido'] }),
      answer(null, { confirmations: ['Enviado'] }),
      [SUCCESS],
    ],
    [
      'the shipment refused: its failure, and no success',
      answer(null, { confirmations: ['Redimido'] }),
      refused(['Fecha futura']),
      [['Cupón redimido', 'Fecha futura']],
    ],
    [
      'the redemption unanswered: its failure, and no success',
      noAnswer(),
      answer(null, { confirmations: ['Enviado'] }),
      [['Cupón redimido', REDEEM_CONNECTION]],
    ],
  ])('a redemption sent before still tells its outcome: %s', async (_case, redeemed, shipped, dialogs) => {
    const { voucher, store, release, switchCompany } = await inCompany([]);
    store.dispatch(VoucherActions.voucherRedemptionRequest(CODE, BOTH));
    store.dispatch(VoucherActions.voucherShipmentRequest(CODE, BOTH, 'T', new Date()));
    // Lets both requests reach the fake API, which is what makes their answers available to
    // `release`.
    await settle();
    switchCompany();
    // Read straight after the dispatch: the new company starts with an empty road at once, while
    // the redemption under way is kept in `leftBehind`.
    expect(voucher().redemption).toEqual(INITIAL_STATE.redemption);

    await release('redeemVoucher', redeemed);
    // Half the answer is no outcome yet.
    expect(alerted.mock.calls.filter(([title]) => title === '¡Excelente!')).toEqual([]);
    await release('shipVoucher', shipped);
    expect(alerted.mock.calls).toEqual(dialogs);
    // The entry is dropped once both requests have ended, whether they succeeded or not, and its
    // outcome must not leak into the road of the new company.
    expect(voucher().leftBehind).toEqual([]);
    expect(voucher().redemption).toEqual(INITIAL_STATE.redemption);
  });

  it('after a sign-out, an answer of the company left is told nowhere', async () => {
    const { voucher, store, release, switchCompany } = await inCompany([]);
    store.dispatch(VoucherActions.voucherRedemptionRequest(CODE, BOTH));
    await settle();
    switchCompany();
    // The sign-out also forgets what was left behind. No redemption waits for the answer any more,
    // so it ends without a dialog and without a change to the slice.
    store.dispatch(LoginActions.logout());
    await release('redeemVoucher', answer(null, { confirmations: ['Redimido'] }));
    expect(alerted).not.toHaveBeenCalled();
    expect(voucher()).toEqual(INITIAL_STATE);
  });
});

describe('fetching a voucher by identifier', () => {
  it('fills its own entry without tracking, and leaves the validated voucher where it was', async () => {
    let respond: (value: unknown) => void = () => undefined;
    const api = fakeApi({
      validateVoucher: jest.fn(async () => answer(VOUCHER)),
      getVoucher: jest.fn(() => new Promise((resolve) => (respond = resolve))),
    });
    const { voucher, detail, store } = await run(api, VoucherActions.voucherValidateRequest(CODE, 'MANUAL'));
    const road = voucher();
    // Forgets the event of the validation above, so the last expectation speaks of the fetch
    // alone. The spy stays in place and still swallows calls.
    tracked.mockClear();
    store.dispatch(VoucherDetailActions.voucherRequest(77));
    // Checked while the answer is held back: the request by itself creates the entry for 77 and
    // marks it as fetching.
    expect(detail(77)).toEqual({ fetching: true, data: { voucherId: 77 }, payload: null, error: null });
    const fetched = { ...VOUCHER, VoucherId: 77, State: { Message: 'Vencido' } };
    respond(answer(fetched));
    await settle();
    expect(api.getVoucher).toHaveBeenCalledWith(77);
    expect(detail(77)).toMatchObject({ fetching: false, payload: fetched, error: null });
    // Compared by identity: the voucher slice must be the very same object, so not even an equal
    // copy may come out of a fetch for the detail screen.
    expect(voucher()).toBe(road);
    expect(tracked).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', refused(['No encontrado', 'o de otra compañía']), 'No encontrado\no de otra compañía'],
    ['unanswered', noAnswer(), 'No se pudo obtener el cupón, por favor inténtalo de nuevo.'],
  ])('%s, holds the text and no voucher', async (_case, response, text) => {
    const api = fakeApi({ getVoucher: jest.fn(async () => response) });
    const { detail, voucher } = await run(api, VoucherDetailActions.voucherRequest(77));
    expect(detail(77)).toMatchObject({ fetching: false, payload: null, error: text });
    expect(voucher()).toBe(INITIAL_STATE);
  });
});

describe('what a failed answer says, on every road that shows the backend its texts', () => {
  const NO_ACCESS = 'Tu usuario no tiene acceso a este comercio.';
  const VALIDATE_CONNECTION =
    'Lo sentimos hubo un error de conexión y no se pudo validar el cupón, por favor inténtalo de nuevo.';
  const FETCH_CONNECTION = 'No se pudo obtener el cupón, por favor inténtalo de nuevo.';
  // The texts come both as a list and, the first of them, as `error`. The flows read the list,
  // which is why an empty one leaves them nothing to show.
  const envelope = (status: number, errors: string[]) => ({
    ok: false,
    status,
    data: { success: false, result: null, errors, error: errors[0] ?? null },
  });

  // The backend's own words for a refusal it explains; the connection text (a retry may work)
  // for anything else.
  const answers: [string, ApiResponse<unknown>, boolean][] = [
    ['400 with its texts', envelope(400, ['El código no es válido.']), true],
    ['403 with its texts', envelope(403, [NO_ACCESS]), true],
    ['404 with its texts', envelope(404, ['El cupón no existe.']), true],
    ['a 4xx without texts', envelope(409, []), false],
    ['500 with texts', envelope(500, ['Error interno']), false],
    ['a time-out', noAnswer(), false],
    ['an HTML page', { ok: false, status: 502, data: null }, false],
  ];
  const textOf = (response: ApiResponse<unknown>) => (response.data?.errors ?? []).join('\n');

  it.each(answers)('validation: %s', async (_case, response, explained) => {
    const api = fakeApi({ validateVoucher: jest.fn(async () => response) });
    const { voucher } = await run(api, VoucherActions.voucherValidateRequest(CODE, 'MANUAL'));
    expect(voucher().error).toBe(explained ? textOf(response) : VALIDATE_CONNECTION);
    const event = explained ? 'MANUAL Validation Error' : 'Validation Failed';
    expect(tracked).toHaveBeenLastCalledWith('Voucher', event, { voucherCode: CODE });
  });

  it.each(answers)('redemption and shipment: %s', async (_case, response, explained) => {
    const api = fakeApi({
      validateVoucher: jest.fn(async () => answer(VOUCHER)),
      redeemVoucher: jest.fn(async () => response),
      shipVoucher: jest.fn(async () => response),
      getVoucher: jest.fn(async () => answer(VOUCHER)),
    });
    const text = explained ? textOf(response) : REDEEM_CONNECTION;
    const redeemed = await run(
      api,
      VoucherActions.voucherValidateRequest(CODE, 'MANUAL'),
      VoucherActions.voucherRedemptionRequest(CODE, VOUCHER),
    );
    expect(redeemed.voucher().redemption.error).toBe(text);
    expect(tracked).toHaveBeenLastCalledWith('Voucher', explained ? 'Redemption Error' : 'Redemption Failed', {
      voucherCode: CODE,
    });
    // A second store for the shipment, so the error read below cannot be the one the redemption
    // left.
    const shipped = await run(
      api,
      VoucherActions.voucherValidateRequest(CODE, 'MANUAL'),
      VoucherActions.voucherShipmentRequest(CODE, VOUCHER, '', new Date()),
    );
    expect(shipped.voucher().redemption.error).toBe(text);
    expect(tracked).toHaveBeenLastCalledWith('Voucher', explained ? 'Shipping Error' : 'Shipping Failed', {
      voucherCode: CODE,
    });
    expect(alerted).toHaveBeenLastCalledWith('Cupón redimido', text);
  });

  it.each(answers)('fetching a voucher: %s', async (_case, response, explained) => {
    const api = fakeApi({ getVoucher: jest.fn(async () => response) });
    const { detail } = await run(api, VoucherDetailActions.voucherRequest(31));
    // Same rule as for the other roads, but with a connection text of its own, read from the entry
    // of voucher 31.
    expect(detail(31).error).toBe(explained ? textOf(response) : FETCH_CONNECTION);
  });
});
