import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import { redemptionEntryOptions } from '../Navigation/AppNavigation';
import createStore from '../Store/CreateStore';
import UserCompaniesActions from '../State/UserCompanies';
import VoucherActions, { VoucherTypes } from '../State/Voucher';
import RedemptionManual from './RedemptionManual';
import RedemptionQR from './RedemptionQR';

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => createElement(View, { testID: 'camera', ...props }),
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});

const CODE = '4821937-205-118';
const VOUCHER_TYPES: string[] = Object.values(VoucherTypes);

type Entry = 'RedemptionQR' | 'RedemptionManual';

/** The redeem screen's place in the stack; what it shows is not under test here. */
function RedeemScreen() {
  return <Text>Cupón en validación</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The redemption stack on a store whose only flow records the voucher actions, each with the
 * route in front at the moment it was dispatched.
 */
function mount(first: Entry, prepare: (dispatch: (action: Action) => void) => void = () => undefined) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const sent: { action: Action; route: string | undefined }[] = [];
  function* recorder() {
    yield takeEvery('*', (action: Action) => {
      if (VOUCHER_TYPES.includes(action.type))
        sent.push({ action, route: ref.isReady() ? ref.getCurrentRoute()?.name : undefined });
    });
  }
  const store = createStore(recorder);
  store.dispatch(UserCompaniesActions.userCompaniesSuccess([{ CompanyId: 7, Name: 'Bistró La Ceiba' }]));
  store.dispatch(UserCompaniesActions.selectUserCompany(7));
  prepare(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="RedemptionQR" component={RedemptionQR} options={redemptionEntryOptions.RedemptionQR} />
          <Stack.Screen
            name="RedemptionManual"
            component={RedemptionManual}
            options={redemptionEntryOptions.RedemptionManual}
          />
          <Stack.Screen name="RedemptionScreen" component={RedeemScreen} options={{ title: 'Redime el cupón' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  settle();
  const routes = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const requests = () => sent.filter(({ action }) => action.type === VoucherTypes.VOUCHER_VALIDATE_REQUEST);
  const back = () => {
    act(() => ref.goBack());
    settle();
  };
  return { store, sent, routes, requests, back };
}

function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
}

/** The camera of the scan screen recognising a code, as many times in a row as it sees it. */
function cameraReads(data: string, times = 1) {
  const handler = screen.getByTestId('camera').props.onBarcodeScanned;
  expect(handler).toBeDefined();
  act(() => {
    for (let i = 0; i < times; i++) handler({ type: 'qr', data });
  });
  settle();
}

const codeField = () => screen.getByLabelText('Número de cupón');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scan screen', () => {
  it('starts clean, then goes to the redeem screen before validating what the camera read, once', () => {
    const { store, sent, requests, routes } = mount('RedemptionQR', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('Cupón anterior')),
    );
    expect(sent.map(({ action }) => action.type).slice(-1)).toEqual([VoucherTypes.RESET_STATE]);
    expect(store.getState().voucher.error).toBeNull();
    expect(screen.getByText('Bistró La Ceiba')).toBeTruthy();

    cameraReads(CODE, 4);
    expect(requests()).toEqual([
      {
        action: { type: VoucherTypes.VOUCHER_VALIDATE_REQUEST, data: CODE, validationType: 'QRCODE' },
        route: 'RedemptionScreen',
      },
    ]);
    expect(routes()).toEqual(['RedemptionQR', 'RedemptionScreen']);
  });

  it('reads the same code again after coming back, without starting over', () => {
    const { sent, requests, back } = mount('RedemptionQR');
    cameraReads(CODE);
    // Out of sight the camera decodes nothing.
    expect(screen.getByTestId('camera', { includeHiddenElements: true }).props.onBarcodeScanned).toBeUndefined();

    back();
    cameraReads(CODE, 3);
    expect(requests().map(({ action }) => action.data)).toEqual([CODE, CODE]);
    expect(sent.filter(({ action }) => action.type === VoucherTypes.RESET_STATE)).toHaveLength(1);
  });

  it('sends a code exactly as read, whatever its kind', () => {
    const { requests } = mount('RedemptionQR');
    cameraReads(' https://tallivo.mx/v/48 21 ');
    expect(requests()[0].action.data).toBe(' https://tallivo.mx/v/48 21 ');
  });
});

describe('manual entry screen', () => {
  it('takes digits only and draws the dashes of the mask', () => {
    mount('RedemptionManual');
    expect(codeField().props.placeholder).toBe('#######-###-###');
    expect(codeField().props.maxLength).toBe(15);
    fireEvent.changeText(codeField(), 'abc');
    expect(codeField().props.value).toBe('');
    fireEvent.changeText(codeField(), '1234567890');
    expect(codeField().props.value).toBe('1234567-890');
  });

  it('goes to the redeem screen, then validates the code as shown, dashes included', () => {
    const { requests } = mount('RedemptionManual');
    fireEvent.changeText(codeField(), '4821937205118');
    press('Validar');
    expect(requests()).toEqual([
      {
        action: { type: VoucherTypes.VOUCHER_VALIDATE_REQUEST, data: CODE, validationType: 'MANUAL' },
        route: 'RedemptionScreen',
      },
    ]);
  });

  it('sends an empty code as it is', () => {
    const { requests } = mount('RedemptionManual');
    press('Validar');
    expect(requests().map(({ action }) => action.data)).toEqual(['']);
  });

  it('keeps the typed code in the field after a validation', () => {
    const { store, back } = mount('RedemptionManual');
    fireEvent.changeText(codeField(), '123');
    press('Validar');
    act(() => {
      store.dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.'));
    });
    back();
    expect(codeField().props.value).toBe('123');
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();
  });

  it('shows the last validation error, and a spinner instead of "Validar" while one runs', () => {
    const { store } = mount('RedemptionManual', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.')),
    );
    expect(screen.getByText('El cupón no existe.')).toBeTruthy();

    act(() => {
      store.dispatch(VoucherActions.voucherValidateRequest('1', 'MANUAL'));
    });
    expect(screen.queryByRole('button', { name: 'Validar' })).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('El cupón no existe.')).toBeNull();
  });
});

describe('switching between the entry screens', () => {
  it('clears an earlier error on the way to the camera, in place of the manual screen', () => {
    const { store, routes } = mount('RedemptionManual', (dispatch) =>
      dispatch(VoucherActions.voucherValidateFailure('El cupón no existe.')),
    );
    press('Leer QR');
    expect(routes()).toEqual(['RedemptionQR']);
    expect(store.getState().voucher.error).toBeNull();

    press('Escribir código');
    expect(routes()).toEqual(['RedemptionManual']);
    expect(screen.queryByText('El cupón no existe.')).toBeNull();
  });

  it('keeps an earlier error on the way from the camera to the manual screen', () => {
    const { store, routes } = mount('RedemptionQR');
    act(() => {
      store.dispatch(VoucherActions.voucherValidateFailure('El cupón ya fue redimido.'));
    });
    press('Escribir código');
    expect(routes()).toEqual(['RedemptionManual']);
    expect(screen.getByText('El cupón ya fue redimido.')).toBeTruthy();
  });
});
