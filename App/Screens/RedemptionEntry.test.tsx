/*
 * Drives both ways of entering a voucher code, by camera and by typing, through the app that
 * renderApp builds, and checks which actions go out and which routes the tab's stack holds. Cases
 * that start with mount have a flow that only listens, so a validation stays pending until the
 * test dispatches its outcome. The case that starts with visit runs the real root flow over a fake
 * API instead. Time is faked in every test, so press and cameraReads must move the clock
 * themselves. The camera permission and the window size are shared by the whole file, and the desk
 * cases put both back when they end.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, TextInput } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi } from '../Flows/testSupport';
import type { Action } from '../Lib/Slice';
import { deepestRouteName } from '../Navigation/DeepestRoute';
import { tabsNavigationRef } from '../Navigation/TabsNavigationRef';
import Dialog from '../Services/Dialog';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { VoucherTypes } from '../State/Voucher';
import { renderApp } from './testSupport';

// The camera is let in unless a test refuses it.
let mockPermission = { granted: true, canAskAgain: true, status: 'granted' };
// Jest hoists this call above the imports, so the factory fetches React and View itself and may
// only refer to an outer variable whose name starts with "mock".
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // The props given to the camera land on a plain View, which lets a test read onBarcodeScanned
    // and active from it. A testID among those props would override this one, as they are spread
    // last.
    CameraView: (props: object) => createElement(View, { testID: 'camera', ...props }),
    // mockPermission is read at each call of the hook, so a test that reassigns it before mounting
    // gets its own answer.
    useCameraPermissions: () => [mockPermission, jest.fn()],
  };
});

/**
 * Thirteen digits in groups of seven, three and three, with the dashes the mask draws: fifteen
 * characters in all.
 */
const CODE = '4821937-205-118';
/**
 * Widened to string[] so that includes accepts the type of any action, not just a voucher one.
 */
const VOUCHER_TYPES: string[] = Object.values(VoucherTypes);

type Entry = 'RedemptionQR' | 'RedemptionManual';

/** The routes of the "Redimir" tab's stack, bottom first. */
function redemptionRoutes(): string[] {
  // Before the navigator is mounted, or while the tab has no stack state yet, this is undefined
  // and the function answers with an empty list.
  const tab = tabsNavigationRef.getRootState()?.routes.find((route) => route.name === 'Redemption')?.state;
  return (tab?.routes ?? []).map((route) => route.name);
}

/**
 * The "Redimir" tab opened on one of its entry screens, on a store whose only flow records the
 * voucher actions, each with the route in front at the moment it was dispatched.
 */
async function mount(first: Entry, prepare: (dispatch: (action: Action) => void) => void = () => undefined) {
  // The route is stored with the action because it cannot be worked out afterwards: by the time a
  // test looks, the navigation has moved on.
  const sent: { action: Action; route: string | undefined }[] = [];
  function* recorder() {
    // The saga middleware hands an action to the reducers before the sagas see it, so the route is
    // read within the same dispatch, after the slice has changed.
    yield takeEvery('*', (action: Action) => {
      if (VOUCHER_TYPES.includes(action.type)) {
        sent.push({ action, route: deepestRouteName(tabsNavigationRef.getRootState()) });
      }
    });
  }
  const app = renderApp({ flow: recorder });
  // The company and the prepared state go in before the tab opens, so whatever the entry screen
  // dispatches on mounting comes after them. The reset checked in the scan tests depends on this
  // order.
  act(() => {
    app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
    app.store.dispatch(UserCompaniesActions.selectUserCompany(7));
    prepare(app.store.dispatch);
  });
  await app.openTab('Redemption', { screen: first });
  // Computed at each call, so it includes requests sent after mount returned.
  const requests = () => sent.filter(({ action }) => action.type === VoucherTypes.VOUCHER_VALIDATE_REQUEST);
  const back = async () => {
    act(() => tabsNavigationRef.goBack());
    await app.settle();
  };
  return { store: app.store, sent, routes: redemptionRoutes, requests, back, settle: app.settle };
}

/**
 * Presses a button by its accessible name, then lets a second of fake time pass inside act, so
 * that timers started by the press run and their renders are flushed before the next assertion.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The camera of the scan screen recognising a code, as many times in a row as it sees it. */
async function cameraReads(data: string, times = 1) {
  // The handler is taken once and called in a loop, so each call reaches the same closure, like
  // frames that arrive before the screen has rendered again. The query skips hidden elements, so
  // the scan screen has to be in front.
  const handler = screen.getByTestId('camera').props.onBarcodeScanned;
  // Without this check, a camera that has scanning switched off would show up as a confusing call
  // of undefined.
  expect(handler).toBeDefined();
  act(() => {
    for (let i = 0; i < times; i++) handler({ type: 'qr', data });
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * A function and not a stored element, so each use finds the field in the tree as it is then.
 */
const codeField = () => screen.getByLabelText('Número de cupón');

// Must come before anything is mounted, as advanceTimersByTime only works on timers created under
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scan screen', () => {
  // The failure is dispatched before the screen mounts, so the null error below proves that the
  // screen's own reset cleared it.
  it('starts clean, then goes to the redeem screen before validating what the camera read, once', async () => {
    const { store, sent, requests, routes } = await mount('RedemptionQR', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('Cupón anterior')),
    );
    expect(sent.map(({ action }) => action.type).slice(-1)).toEqual([VoucherTypes.RESET_STATE]);
    expect(store.getState().voucher.error).toBeNull();
    expect(screen.getByText('Bistró La Ceiba')).toBeTruthy();

    // Four reads of one code must give a single request, and its recorded route shows that the
    // navigation came first.
    await cameraReads(CODE, 4);
    expect(requests()).toEqual([
      {
        action: { type: VoucherTypes.VOUCHER_VALIDATE_REQUEST, data: CODE, validationType: 'QRCODE' },
        route: 'RedemptionScreen',
      },
    ]);
    expect(routes()).toEqual(['RedemptionQR', 'RedemptionScreen']);
  });

  // Coming back lifts the block on repeated reads: three reads after the return add one request to
  // the first. The single RESET_STATE shows that the screen was kept in the stack and not mounted
  // again.
  it('reads the same code again after coming back, without starting over', async () => {
    const { sent, requests, back } = await mount('RedemptionQR');
    await cameraReads(CODE);
    // Out of sight the camera decodes nothing.
    expect(screen.getByTestId('camera', { includeHiddenElements: true }).props.onBarcodeScanned).toBeUndefined();

    await back();
    await cameraReads(CODE, 3);
    expect(requests().map(({ action }) => action.data)).toEqual([CODE, CODE]);
    expect(sent.filter(({ action }) => action.type === VoucherTypes.RESET_STATE)).toHaveLength(1);
  });

  // The spaces at both ends and inside have to survive, so nothing on the way may trim the text or
  // pass it through the digit mask.
  it('sends a code exactly as read, whatever its kind', async () => {
    const { requests } = await mount('RedemptionQR');
    await cameraReads(' https://tallivo.mx/v/48 21 ');
    expect(requests()[0].action.data).toBe(' https://tallivo.mx/v/48 21 ');
  });
});

describe('manual entry screen', () => {
  it('takes digits only and draws the dashes of the mask, up to a whole code', async () => {
    await mount('RedemptionManual');
    expect(codeField().props.placeholder).toBe('#######-###-###');
    fireEvent.changeText(codeField(), 'abc');
    expect(codeField().props.value).toBe('');
    // Ten digits fill the group of seven and the first group of three, giving 1234567-890. No dash
    // trails, as the third group has not begun.
    fireEvent.changeText(codeField(), '1234567890');
    expect(codeField().props.value).toBe('1234567-890');

    // Key by key, as the platform limits what a keyboard types: the dashes drawn count too, and
    // a digit past the whole code is dropped.
    fireEvent.changeText(codeField(), '');
    // Fourteen digits are typed, one more than a whole code has. The user-event instance gets
    // Jest's clock because its pauses between keys would otherwise never end under fake timers.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(codeField(), '48219372051189');
    expect(codeField().props.value).toBe(CODE);
  });

  it('goes to the redeem screen, then validates the code as shown, dashes included', async () => {
    const { requests } = await mount('RedemptionManual');
    fireEvent.changeText(codeField(), '4821937205118');
    await press('Validar');
    expect(requests()).toEqual([
      {
        action: { type: VoucherTypes.VOUCHER_VALIDATE_REQUEST, data: CODE, validationType: 'MANUAL' },
        route: 'RedemptionScreen',
      },
    ]);
  });

  it('validates at Enter the code the field holds at that moment, through the mask', async () => {
    // A hardware scanner types faster than the field's state follows: the field's own text counts.
    const { requests } = await mount('RedemptionManual');
    // The state holds only 48219 when the submit event brings all thirteen digits. Had the screen
    // used its state, the request would carry the short code.
    fireEvent.changeText(codeField(), '48219');
    fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: '4821937205118' } });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(requests().map(({ action, route }) => [action.data, action.validationType, route])).toEqual([
      [CODE, 'MANUAL', 'RedemptionScreen'],
    ]);
  });

  // The screen does not check the length, so pressing the button on an untouched field still sends
  // a request, with an empty string as its data.
  it('sends an empty code as it is', async () => {
    const { requests } = await mount('RedemptionManual');
    await press('Validar');
    expect(requests().map(({ action }) => action.data)).toEqual(['']);
  });

  // The typed-code screen stays mounted beneath the redeem screen, so its field keeps 123. The
  // failure is dispatched by hand because the recording flow never answers a request.
  it('keeps the typed code in the field after a validation', async () => {
    const { store, back } = await mount('RedemptionManual');
    fireEvent.changeText(codeField(), '123');
    await press('Validar');
    act(() => {
      store.dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.'));
    });
    await back();
    expect(codeField().props.value).toBe('123');
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();
  });

  it('shows the last validation error, and a spinner instead of "Validar" while one runs', async () => {
    const { store } = await mount('RedemptionManual', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.')),
    );
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();

    // The request alone is enough to hide the old error and swap the button for the spinner. No
    // navigation is involved, as it is dispatched straight to the store.
    act(() => {
      store.dispatch(VoucherActions.voucherValidateRequest('1', 'MANUAL'));
    });
    expect(screen.queryByRole('button', { name: 'Validar' })).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('El cupón no existe.')).toBeNull();
  });
});

describe('switching between the entry screens', () => {
  // The single route after each press shows that the screens replace one another and do not pile
  // up. The error goes because a newly mounted scan screen resets the slice.
  it('clears an earlier error on the way to the camera, in place of the manual screen', async () => {
    const { store, routes } = await mount('RedemptionManual', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.')),
    );
    await press('Leer QR');
    expect(routes()).toEqual(['RedemptionQR']);
    expect(store.getState().voucher.error).toBeNull();

    await press('Escribir código');
    expect(routes()).toEqual(['RedemptionManual']);
    expect(screen.queryByText('El cupón no existe.')).toBeNull();
  });

  // The counterpart of the case above: the typed-code screen does not reset on mounting, so a
  // failure that arrived at the camera can still be read there.
  it('keeps an earlier error on the way from the camera to the manual screen', async () => {
    const { store, routes } = await mount('RedemptionQR');
    act(() => {
      store.dispatch(VoucherActions.voucherValidateFailure('El cupón ya fue redimido.'));
    });
    await press('Escribir código');
    expect(routes()).toEqual(['RedemptionManual']);
    expect(screen.getByText('El cupón ya fue redimido.')).toBeTruthy();
  });
});

describe('several redemptions in one visit of the tab', () => {
  // The first three digits serve as the id, so 4821937-205-118 becomes voucher 482, and the three
  // codes used below get distinct ids: 482, 615 and 309.
  const voucherFor = (code: string) => ({
    VoucherId: Number(code.slice(0, 3)),
    Name: 'Cena para dos',
    UserFullName: 'Lucía Méndez',
    VoucherNumber: code,
    IsRedeemable: true,
    IsShipping: false,
    AdvertiserName: 'Bistró La Ceiba',
  });

  // Opens the tab with the real flows running over a fake API that accepts every code. The dialog
  // is replaced by a spy, so nothing confirms it until the test calls the button's handler itself.
  async function visit() {
    const api = fakeApi({
      validateVoucher: jest.fn(async (code: string) => answer(voucherFor(code))),
      redeemVoucher: jest.fn(async () => answer(null, { confirmations: ['Cupón redimido.'] })),
    });
    const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    const app = renderApp({ flow: makeRootFlow(api) });
    act(() => {
      app.store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
    });
    await app.openTab('Redemption');
    // Filtering by title keeps any other dialog out of the count.
    const successes = () => alert.mock.calls.filter(([title]) => title === '¡Excelente!');
    /** Redeems the voucher on screen and confirms the success dialog, which must come once. */
    const redeemAndConfirm = async () => {
      const before = successes().length;
      // The screen's own button, not the tab of the same name (tabs carry their selected state).
      const buttons = screen.getAllByRole('button', { name: 'Redimir' });
      fireEvent.press(buttons.filter((button) => button.props.accessibilityState?.selected === undefined)[0]);
      await app.settle();
      expect(successes()).toHaveLength(before + 1);
      // The third argument of the alert call is its list of buttons. The count taken before the
      // press doubles as the index of the new dialog, since earlier ones come first.
      const [ok] = successes()[before][2] ?? [];
      await act(async () => ok.onPress?.());
      await app.settle();
      // Counted again after confirming, because a second dialog could come from the reset or the
      // navigation that OK sets off.
      expect(successes()).toHaveLength(before + 1);
    };
    return { app, api, redeemAndConfirm, successes };
  }

  // The dialog spy is installed by visit, so it is removed here to keep it from reaching the tests
  // that follow.
  afterEach(() => jest.restoreAllMocks());

  // Three redemptions run in one mounted app, because screens left in the stack by an earlier one
  // would only show from the second onwards. Each round must end on the typed-code screen alone.
  it('keeps one redeem screen and one success dialog per redemption, by camera and by typed code', async () => {
    const redeemScreens = () => redemptionRoutes().filter((name) => name === 'RedemptionScreen').length;
    const { api, redeemAndConfirm, successes } = await visit();

    await cameraReads('4821937-205-118');
    expect(redemptionRoutes()).toEqual(['RedemptionQR', 'RedemptionScreen']);
    await redeemAndConfirm();
    // No camera or redeem screen stays beneath the typed-code screen.
    expect(redemptionRoutes()).toEqual(['RedemptionManual']);

    fireEvent.changeText(codeField(), '6150284377902');
    await press('Validar');
    // A redeem screen left over from the first round would make this two.
    expect(redeemScreens()).toBe(1);
    await redeemAndConfirm();
    expect(redemptionRoutes()).toEqual(['RedemptionManual']);
    expect(codeField().props.value).toBe('6150284-377-902');

    // A detour to the camera and back puts a new typed-code screen in the stack, and the third
    // redemption must still work from there.
    await press('Leer QR');
    await press('Escribir código');
    fireEvent.changeText(codeField(), '3094471512660');
    await press('Validar');
    expect(redemptionRoutes()).toEqual(['RedemptionManual', 'RedemptionScreen']);
    await redeemAndConfirm();

    expect(redemptionRoutes()).toEqual(['RedemptionManual']);
    expect(successes()).toHaveLength(3);
    // One call per code, in order, shows that no redemption was sent twice.
    expect(api.redeemVoucher.mock.calls.map(([code]) => code)).toEqual([
      '4821937-205-118',
      '6150284-377-902',
      '3094471-512-660',
    ]);
  });
});

describe('at a desk', () => {
  // Read while the tests are being collected, before any beforeEach widens the window, so it holds
  // the size to go back to.
  const PHONE = Dimensions.get('window');
  let focus: jest.SpyInstance;
  beforeEach(() => {
    const desk = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // Set before the app is mounted, so the first render already sees a window wide enough for the
    // desk layout.
    Dimensions.set({ window: desk, screen: desk });
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });
  afterEach(() => {
    // Wrapped in act because the screen may still be mounted and listening for a change of size.
    act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
    focus.mockRestore();
    mockPermission = { granted: true, canAskAgain: true, status: 'granted' };
  });

  /** Whether the code field is the one given the focus since the last look. */
  const fieldFocused = () => {
    const field = screen
      .UNSAFE_getAllByType(TextInput)
      .find((input) => input.props.accessibilityLabel === 'Número de cupón');
    // mock.contexts holds the "this" of each focus call, which tells this field apart from any
    // other input. Clearing the spy afterwards makes every question start from zero, so the order
    // of the calls to fieldFocused matters.
    const focused = focus.mock.contexts.includes(field?.instance);
    focus.mockClear();
    return focused;
  };
  // Hidden elements are included so that a camera lying beneath the redeem screen is counted too.
  const cameras = () => screen.getAllByTestId('camera', { includeHiddenElements: true });

  // Both entry routes must look and behave alike at a desk, so each case runs once per route.
  describe.each<Entry>(['RedemptionQR', 'RedemptionManual'])('%s', (entry) => {
    it('draws the camera and the typed code together, with no switch to the other screen', async () => {
      await mount(entry);
      expect(cameras()).toHaveLength(1);
      expect(codeField()).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Validar' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Escribir código' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Leer QR' })).toBeNull();
    });

    it('validates a code typed and closed by Enter, and one the camera reads after coming back', async () => {
      const { requests, routes, back } = await mount(entry);
      fireEvent.changeText(codeField(), '48');
      // A hardware scanner: the whole code and Enter, faster than the field's state follows.
      fireEvent(codeField(), 'submitEditing', { nativeEvent: { text: '4821937205118' } });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // The entry route stays at the bottom as it was, so typing on the scan screen does not swap
      // it for the typed-code one.
      expect(routes()).toEqual([entry, 'RedemptionScreen']);
      // One camera at a time: the one beneath the redeem screen is off.
      expect(cameras().map((camera) => camera.props.active)).toEqual([false]);

      await back();
      expect(cameras().map((camera) => camera.props.active)).toEqual([true]);
      // Two reads after the return give one request, so the block on repeats has been lifted and
      // then set again.
      await cameraReads('6150284-377-902', 2);
      expect(requests().map(({ action, route }) => [action.data, action.validationType, route])).toEqual([
        [CODE, 'MANUAL', 'RedemptionScreen'],
        ['6150284-377-902', 'QRCODE', 'RedemptionScreen'],
      ]);
    });
  });

  // The middle check also empties the spy, so the last one can only be satisfied by a focus that
  // came with the return.
  it('puts the focus in the field on the typed-code screen, and again on coming back to it', async () => {
    const { back } = await mount('RedemptionManual');
    expect(fieldFocused()).toBe(true);
    await press('Validar');
    expect(fieldFocused()).toBe(false);
    await back();
    expect(fieldFocused()).toBe(true);
  });

  it('leaves the focus alone on the scan screen', async () => {
    await mount('RedemptionQR');
    expect(fieldFocused()).toBe(false);
  });

  // With canAskAgain false the permission cannot be asked for again, so typing is the way left.
  // The route must stay the same, as replacing it would throw away a field already on screen.
  it('"Escribir código" of a refused camera goes to the field beside it, not to another screen', async () => {
    mockPermission = { granted: false, canAskAgain: false, status: 'denied' };
    const { routes } = await mount('RedemptionQR');
    await press('Escribir código');
    expect(routes()).toEqual(['RedemptionQR']);
    expect(fieldFocused()).toBe(true);
  });
});
