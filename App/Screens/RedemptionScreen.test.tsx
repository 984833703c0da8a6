/*
 * Follows the redeem screen from a pending validation to the outcome of a redemption, with the
 * test playing the server: no flow answers, so each success or failure is dispatched by hand. The
 * usual path is renderScreen, which opens the tab with a code under way, then validated, which
 * brings in a voucher, and then a press on the button. A recorder shared by the file lists the
 * dispatched actions, and it is emptied after each preparation so that assertions see only what
 * the screen sent. The clock stands at a fixed moment, as the shipping date is compared with it
 * exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import Dialog, { type DialogButton } from '../Services/Dialog';
import type { AppStore } from '../Store/CreateStore';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { INITIAL_STATE, type VoucherRecord } from '../State/Voucher';
import { renderApp, screenButton, screenButtons, type App } from './testSupport';

/**
 * Months count from zero, so this is 5 March 2026 at 10:30 local time.
 */
const NOW = new Date(2026, 2, 5, 10, 30);
const CODE = '4821937-205-118';
/**
 * The base for the other vouchers, which change only the id, the number or the two flags that
 * decide which requests the button sends.
 */
const REDEEMABLE: VoucherRecord = {
  VoucherId: 31,
  Name: 'Cena para dos',
  UserFullName: 'Lucía Méndez',
  VoucherNumber: CODE,
  IsRedeemable: true,
  IsShipping: false,
  ExpirationDate: '2026-04-30T23:59:00',
  AdvertiserName: 'Bistró La Ceiba',
};
/**
 * Has its own number, so a request that carried the default code by mistake would be noticed.
 */
const SHIPPING: VoucherRecord = {
  ...REDEEMABLE,
  VoucherId: 32,
  VoucherNumber: '6150284-377-902',
  IsRedeemable: false,
  IsShipping: true,
};
const BOTH: VoucherRecord = { ...REDEEMABLE, VoucherId: 33, IsShipping: true };
const NEITHER: VoucherRecord = { ...REDEEMABLE, VoucherId: 34, IsRedeemable: false };
const WARNING = { Message: 'Este cupón venció el 1 de mar. de 2026.' };

/**
 * Emptied by setting its length and never replaced, because the recorder and the objects returned
 * by renderScreen hold this same array.
 */
const dispatched: Action[] = [];
function* recorder() {
  yield takeEvery('*', (action: Action) => {
    // Store persistence dispatches actions of its own, which would otherwise mix with those of the
    // screen.
    if (!action.type.startsWith('persist/')) dispatched.push(action);
  });
}

/**
 * The screen on a store of its own, or on the store a screen before it left behind, opened as an
 * entry screen opens it: with a code on its way (with none, it gives way to the typed-code screen).
 */
async function renderScreen(given?: AppStore) {
  const app = renderApp({ flow: recorder, store: given });
  const { store } = app;
  // Skipped when the store already holds a code, so a store left by an earlier screen is opened as
  // it was.
  if (store.getState().voucher.data === null) store.dispatch(VoucherActions.voucherValidateRequest(CODE, 'MANUAL'));
  await app.openTab('Redemption', { screen: 'RedemptionScreen' });
  dispatched.length = 0;
  // Opening took the clock a little past NOW; the screen's "now" is what the cases below compare with.
  jest.setSystemTime(NOW);
  // Sends the actions in the given order inside one act, so renders and effects have finished
  // before the next assertion.
  const put = (...actions: Action[]) =>
    act(() => {
      actions.forEach((action) => store.dispatch(action));
    });
  /** A validation that came back with the voucher; later actions are the screen's own. */
  const validated = (voucher: VoucherRecord, code = CODE, type: 'QRCODE' | 'MANUAL' = 'MANUAL') => {
    // The request goes first because it puts the code and the way it was entered in the slice,
    // which the button and the retry read later.
    put(VoucherActions.voucherValidateRequest(code, type), VoucherActions.voucherValidateSuccess(voucher));
    dispatched.length = 0;
  };
  // A function, so it reads the list at the moment of the assertion.
  const types = () => dispatched.map((action) => action.type);
  return { app, store, dispatched, types, put, validated };
}

const redeemButton = () => screenButton('Redimir');

let alerted: jest.SpyInstance;
// The clock starts at NOW even before the screen opens, since the screen takes its shipping date
// on opening.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Keeps real dialogs away and records their arguments, through which the tests press OK.
  alerted = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('while validating and after a failed validation', () => {
  // Neither button may show while the answer is awaited, and the indicator must go once the
  // failure is in. The two-line error has to appear with its line break kept.
  it('waits with the indicator, then shows the code, the error and "Reintentar"', async () => {
    const { put } = await renderScreen();
    put(VoucherActions.voucherValidateRequest(CODE, 'QRCODE'));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screenButtons(/Reintentar|Redimir/)).toEqual([]);
    put(VoucherActions.voucherValidateFailure('El cupón no existe\nRevisa el número'));
    expect(screen.getByText(`Cupón: ${CODE}`)).toBeTruthy();
    expect(screen.getByText('El cupón no existe\nRevisa el número')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  // The const assertion keeps the two literals as types, which voucherValidateRequest needs for
  // its second argument.
  it.each(['QRCODE', 'MANUAL'] as const)(
    '"Reintentar" after a %s validation validates the same code the same way',
    async (type) => {
      const { put, dispatched } = await renderScreen();
      put(VoucherActions.voucherValidateRequest(CODE, type), VoucherActions.voucherValidateFailure('Sin conexión'));
      // Drops the request and failure just put in, so the single expected action can only come
      // from the retry.
      dispatched.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(dispatched).toEqual([VoucherActions.voucherValidateRequest(CODE, type)]);
    },
  );

  // Emptying the slice under an open screen leaves no voucher and no code, so the customer's name
  // must go at once and neither button may take its place.
  it('shows nothing of the customer once the road is emptied under it', async () => {
    const { validated, put } = await renderScreen();
    validated(REDEEMABLE);
    expect(screen.getByText('Lucía Méndez')).toBeTruthy();
    put(VoucherActions.resetState());
    expect(screenButtons(/Reintentar|Redimir/)).toEqual([]);
    expect(screen.queryByText(/Cupón:/)).toBeNull();
    expect(screen.queryByText('Lucía Méndez')).toBeNull();
  });
});

describe('a validated voucher', () => {
  it('redeemable without a warning: the card and "Redimir", no warning, no shipment fields', async () => {
    const { validated } = await renderScreen();
    validated(REDEEMABLE);
    expect(screen.getByText('Cena para dos')).toBeTruthy();
    expect(screen.getByText('Fecha de Expiración')).toBeTruthy();
    expect(redeemButton()).toBeTruthy();
    expect(screen.queryByText(/Advertencia!/)).toBeNull();
    expect(screen.queryByText('Fecha de Envío')).toBeNull();
  });

  // Only the presence of a State message separates this voucher from the one above. The button
  // stays, so the warning informs without blocking.
  it('redeemable with a State message: the warning above "Redimir"', async () => {
    const { validated } = await renderScreen();
    validated({ ...REDEEMABLE, State: WARNING });
    expect(screen.getByText(/Advertencia!/)).toBeTruthy();
    expect(screen.getByText(WARNING.Message)).toBeTruthy();
    expect(screen.getByText('¿Deseas redimirlo de todas manera?')).toBeTruthy();
    expect(redeemButton()).toBeTruthy();
  });

  // The voucher carries the same State message as the case above, so its absence here is down to
  // the voucher being for shipping only.
  it('shipping only: no expiration row, the date and tracking fields, and never the warning', async () => {
    const { validated } = await renderScreen();
    validated({ ...SHIPPING, State: WARNING });
    expect(screen.queryByText('Fecha de Expiración')).toBeNull();
    expect(screen.getByText('Fecha de Envío')).toBeTruthy();
    // The date field starts from the day the screen opened, which is NOW.
    expect(screen.getByText('5 de mar. de 2026')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tracking #').props.maxLength).toBe(25);
    expect(screen.queryByText(/Advertencia!/)).toBeNull();
    expect(screen.queryByText(WARNING.Message)).toBeNull();
  });
});

describe('"Redimir"', () => {
  // The lists are compared in order, so a voucher with both flags must send the redemption before
  // the shipment. One with neither still shows the button, but pressing it sends nothing.
  it.each([
    ['redeemable', REDEEMABLE, ['VOUCHER_REDEMPTION_REQUEST']],
    ['shipping', SHIPPING, ['VOUCHER_SHIPMENT_REQUEST']],
    ['both', BOTH, ['VOUCHER_REDEMPTION_REQUEST', 'VOUCHER_SHIPMENT_REQUEST']],
    ['neither', NEITHER, []],
  ])('for a %s voucher dispatches the requests its flags call for', async (_kind, voucher, expected) => {
    const { validated, types } = await renderScreen();
    validated(voucher);
    fireEvent.press(redeemButton());
    expect(types()).toEqual(expected);
  });

  // An untouched tracking field goes out as an empty string and not as null or undefined, and the
  // code comes from the validation, not from the constant used on opening.
  it('sends the code, the voucher, an empty tracking number and the date the screen opened', async () => {
    const { validated, dispatched } = await renderScreen();
    validated(SHIPPING, '6150284-377-902');
    fireEvent.press(redeemButton());
    expect(dispatched).toEqual([VoucherActions.voucherShipmentRequest('6150284-377-902', SHIPPING, '', NOW)]);
  });

  it('sends the typed tracking number', async () => {
    const { validated, dispatched } = await renderScreen();
    validated(BOTH);
    fireEvent.changeText(screen.getByLabelText('Número de rastreo'), 'MX 123');
    fireEvent.press(redeemButton());
    expect(dispatched).toEqual([
      VoucherActions.voucherRedemptionRequest(CODE, BOTH),
      VoucherActions.voucherShipmentRequest(CODE, BOTH, 'MX 123', NOW),
    ]);
  });

  it('a second press while redeeming dispatches nothing', async () => {
    const { validated, types } = await renderScreen();
    validated(REDEEMABLE);
    // Held before the first press, because the button is gone from the tree once the indicator
    // takes its place.
    const button = redeemButton();
    // A double tap: the second lands before the indicator has replaced the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screenButtons('Redimir')).toEqual([]);
    expect(types()).toEqual(['VOUCHER_REDEMPTION_REQUEST']);
  });
});

describe('the shipping date', () => {
  const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /Fecha de envío/ }));
  // The query returns null when nothing matches, so one helper serves for both the open and the
  // closed picker.
  const picker = () => screen.UNSAFE_queryByProps({ testID: 'shipping-date-picker' });

  it('opens at the day the screen was opened and offers no day after today', async () => {
    const { validated } = await renderScreen();
    validated(SHIPPING);
    expect(picker()).toBeNull();
    openPicker();
    expect(picker()?.props.value).toEqual(NOW);
    // Compared by timestamp: the limit is the present moment, not the end of the day.
    expect(picker()?.props.maximumDate.getTime()).toBe(NOW.getTime());
    expect(picker()?.props.mode).toBe('date');
    // The same button opens and closes the picker, so a second press without a choice removes it.
    openPicker();
    expect(picker()).toBeNull();
  });

  it('takes a chosen day and closes; leaving without a choice keeps the day', async () => {
    const { validated, dispatched } = await renderScreen();
    validated(SHIPPING);
    const chosen = new Date(2026, 2, 1, 10, 30);
    openPicker();
    // The handler is called directly, in place of the native control, with an event and the chosen
    // date.
    act(() => picker()?.props.onValueChange({ nativeEvent: { timestamp: chosen.getTime() } }, chosen));
    expect(picker()).toBeNull();
    expect(screen.getByText('1 de mar. de 2026')).toBeTruthy();
    openPicker();
    // Dismissing must close the picker without touching the earlier choice, so the date sent below
    // is still 1 March.
    act(() => picker()?.props.onDismiss());
    expect(picker()).toBeNull();
    expect(screen.getByText('1 de mar. de 2026')).toBeTruthy();
    fireEvent.press(redeemButton());
    expect(dispatched[0]).toMatchObject({ dateShipped: chosen });
  });

  // The picker limits days, but the time of day still counts: 23:00 on 5 March is twelve and a
  // half hours after NOW, so NOW is sent in its place.
  it('never sends a time later than now, as a day chosen today with a later hour would be', async () => {
    const { validated, dispatched } = await renderScreen();
    validated(SHIPPING);
    const tonight = new Date(2026, 2, 5, 23, 0);
    openPicker();
    act(() => picker()?.props.onValueChange({ nativeEvent: { timestamp: tonight.getTime() } }, tonight));
    fireEvent.press(redeemButton());
    expect(dispatched[0]).toMatchObject({ dateShipped: NOW });
  });
});

describe('the outcome', () => {
  // A failure must leave everything needed for another try: the voucher in the slice, the tracking
  // number in its field and the button on screen.
  it('after a failure shows the text above "Redimir" and keeps the voucher and the typed tracking number', async () => {
    const { validated, put, store } = await renderScreen();
    validated(SHIPPING);
    fireEvent.changeText(screen.getByLabelText('Número de rastreo'), 'MX 1');
    fireEvent.press(redeemButton());
    put(VoucherActions.voucherRedemptionFailure('La fecha de envío no puede ser futura', 'ship', SHIPPING));
    expect(screen.getByText('La fecha de envío no puede ser futura')).toBeTruthy();
    expect(screen.getByLabelText('Número de rastreo').props.value).toBe('MX 1');
    expect(redeemButton()).toBeTruthy();
    expect(store.getState().voucher.payload).toEqual(SHIPPING);
  });

  it('after a success "¡Excelente!" offers only OK, which resets the slice and opens the manual entry', async () => {
    const { validated, put, store, app } = await renderScreen();
    validated(REDEEMABLE);
    fireEvent.press(redeemButton());
    put(VoucherActions.voucherRedemptionSuccess('Cupón redimido', 'redeem', REDEEMABLE));
    expect(alerted).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alerted.mock.calls[0] as [string, string, DialogButton[], object];
    // The text shown differs from the "Cupón redimido" carried by the action, so the message is
    // the screen's own. As the dialog cannot be cancelled, OK is the only way on.
    expect([title, message, options]).toEqual(['¡Excelente!', 'Cupón ha sido redimido', { cancelable: false }]);
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    act(() => buttons[0].onPress?.());
    // The reset is checked before settling, as it happens within the press itself, while the
    // change of screen needs time to finish.
    expect(store.getState().voucher).toEqual(INITIAL_STATE);
    await app.settle();
    expect(app.current()).toBe('RedemptionManual');
  });

  // The spy covers both screens, so the test also proves that the unmounted one stayed silent when
  // the answer arrived.
  it('a success left in the slice by an earlier redemption raises no dialog on a new screen', async () => {
    const { validated, put, store } = await renderScreen();
    validated(REDEEMABLE);
    fireEvent.press(redeemButton());
    // The user went back before the answer came.
    screen.unmount();
    // With no screen mounted, this success only changes the slice, and the next screen finds it
    // already there.
    put(VoucherActions.voucherRedemptionSuccess('ok', 'redeem', REDEEMABLE));
    await renderScreen(store);
    expect(alerted).not.toHaveBeenCalled();
  });
});

describe('the company', () => {
  const COMPANIES = [
    { CompanyId: 7, Name: 'Bistró La Ceiba' },
    { CompanyId: 8, Name: 'Spa Agua de Luna' },
  ];

  // The flag says whether the button is pressed before the company changes. It decides only what
  // is kept in leftBehind: one entry for a request already sent, none otherwise.
  it.each([
    ['a validated voucher', false],
    ['a redemption under way', true],
  ])('left with %s: back to the scan screen alone, nothing of the customer kept', async (_case, pressed) => {
    const { validated, put, store, app } = await renderScreen();
    // Company 7 is chosen before the voucher arrives, so the later choice of 8 is a real change
    // and not a first selection.
    put(UserCompaniesActions.userCompaniesSuccess(COMPANIES), UserCompaniesActions.selectUserCompany(7));
    validated(REDEEMABLE);
    if (pressed) fireEvent.press(redeemButton());
    put(UserCompaniesActions.selectUserCompany(8));
    await app.settle();
    expect(app.current()).toBe('RedemptionQR');
    const tab = app.ref.getRootState()?.routes.find((route) => route.name === 'Redemption');
    // The scan screen must be alone, as a redeem screen beneath it would let the user go back to a
    // voucher of the other company.
    expect(tab?.state?.routes.map((route) => route.name)).toEqual(['RedemptionQR']);
    expect(screen.queryByText('Lucía Méndez')).toBeNull();
    const { data, payload, redemption, leftBehind } = store.getState().voucher;
    expect({ data, payload, redemption }).toEqual({
      data: null,
      payload: null,
      redemption: INITIAL_STATE.redemption,
    });
    // What was sent goes on apart, for its outcome to be told.
    expect(leftBehind.map((held) => held.voucher)).toEqual(pressed ? [REDEEMABLE] : []);
  });

  // The id comes back as the string '7' after the number 7, so the two must count as the same
  // company and the voucher must survive.
  it('chosen again, the same company keeps the voucher on screen', async () => {
    const { validated, put, app } = await renderScreen();
    put(UserCompaniesActions.userCompaniesSuccess(COMPANIES), UserCompaniesActions.selectUserCompany(7));
    validated(REDEEMABLE);
    put(UserCompaniesActions.selectUserCompany('7'));
    await app.settle();
    expect(app.current()).toBe('RedemptionScreen');
    expect(screen.getByText('Lucía Méndez')).toBeTruthy();
  });
});

describe('entered with nothing to redeem', () => {
  // Each case prepares the store through its function: the first leaves it as created, the second
  // resets it as the end of a redemption does.
  it.each([
    ['no code asked for', () => undefined],
    ['a redemption finished and left', (app: App) => app.store.dispatch(VoucherActions.resetState())],
  ])('%s: the typed-code screen takes its place, alone in the stack', async (_case, before) => {
    // Uses renderApp directly, because renderScreen would put a code on its way and hide the
    // situation tested here.
    const app = renderApp({ flow: recorder });
    before(app);
    await app.openTab('Redemption', { screen: 'RedemptionScreen' });
    await app.settle();
    expect(app.current()).toBe('RedemptionManual');
    expect(screenButtons('Redimir')).toHaveLength(0);
    // A single route means the empty redeem screen was replaced and not covered, so going back
    // cannot lead to it.
    const tab = app.ref.getRootState()?.routes.find((route) => route.name === 'Redemption');
    expect(tab?.state?.routes.map((route) => route.name)).toEqual(['RedemptionManual']);
  });
});
