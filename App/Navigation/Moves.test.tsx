/*
 * Mounts small stack navigators with a preset history, runs one navigation move on them and
 * compares the routes that are left. Each table row gives the starting routes, the move and the
 * expected routes. A mount helper builds the stack and hands back two functions, one for the front
 * screen's navigation and one for the stack as text. Starting routes carry keys ending in
 * "-first", so a route the move created can be told from one it kept, even under the same name.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backToScanScreen, chooseVoucher, leaveRedeemScreen, showRedeemScreen, vouchersPaneBack } from './Moves';
import type { RedemptionNavigation, RedemptionStackParamList, VouchersStackParamList } from './Routes';

type Name = keyof RedemptionStackParamList;

const Stack = createNativeStackNavigator<RedemptionStackParamList>();
const VouchersStack = createNativeStackNavigator<VouchersStackParamList>();

/** The "Redimir" stack alone, holding `routes`; the screen in front hands over its navigation. */
function mountStack(routes: Name[]) {
  // Filled in while the screens render, so it is set only once `render` below has run.
  let front: RedemptionNavigation | undefined;
  function Screen({ navigation, route }: { navigation: RedemptionNavigation; route: { name: string } }) {
    // Routes beneath the front one can render too; without this check the last to render would
    // win, whichever it was.
    if (navigation.isFocused()) front = navigation;
    return <Text>{route.name}</Text>;
  }
  // The last name is the screen in front: two routes give index 1. The name alone makes a unique
  // key here, since no row repeats a route.
  const initialState: InitialState = {
    index: routes.length - 1,
    routes: routes.map((name) => ({ name, key: `${name}-first` })),
  };
  render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="RedemptionQR" component={Screen} />
        <Stack.Screen name="RedemptionManual" component={Screen} />
        <Stack.Screen name="RedemptionScreen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's routes, bottom first: each one's name, and whether it is the one it started with. */
  const stack = () =>
    front!.getState().routes.map((route) => `${route.name}${route.key.endsWith('-first') ? '' : ' (new)'}`);
  // Both are functions, so navigation and state are read when called: the same `stack` shows the
  // routes as the move left them.
  return { navigation: () => front!, stack };
}

// Set before a test mounts its navigator, so timers started while mounting are under the test's
// control as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Redimir" stack moves', () => {
  // The "(new)" mark separates going back from replacing. From the camera, `leaveRedeemScreen`
  // finds no typed-code route and resets to one with a fresh key, hence "RedemptionManual (new)";
  // with that route beneath, it pops and the key stays.
  it.each<[string, Name[], (navigation: RedemptionNavigation) => void, string[]]>([
    [
      'the redeem screen over the camera',
      ['RedemptionQR'],
      showRedeemScreen,
      ['RedemptionQR', 'RedemptionScreen (new)'],
    ],
    [
      'the redeem screen over the typed code',
      ['RedemptionManual'],
      showRedeemScreen,
      ['RedemptionManual', 'RedemptionScreen (new)'],
    ],
    [
      'after a typed code, back to what was typed',
      ['RedemptionManual', 'RedemptionScreen'],
      leaveRedeemScreen,
      ['RedemptionManual'],
    ],
    [
      'after the camera, a typed-code screen in place of both',
      ['RedemptionQR', 'RedemptionScreen'],
      leaveRedeemScreen,
      ['RedemptionManual (new)'],
    ],
    [
      'back to the camera beneath, still running',
      ['RedemptionQR', 'RedemptionScreen'],
      backToScanScreen,
      ['RedemptionQR'],
    ],
    [
      'a camera in place of the typed code and the redeem screen',
      ['RedemptionManual', 'RedemptionScreen'],
      backToScanScreen,
      ['RedemptionQR (new)'],
    ],
    ['a camera in place of the typed code', ['RedemptionManual'], backToScanScreen, ['RedemptionQR (new)']],
    ['the camera alone stays as it is', ['RedemptionQR'], backToScanScreen, ['RedemptionQR']],
  ])('%s', async (_case, routes, move, expected) => {
    const { navigation, stack } = mountStack(routes);
    act(() => move(navigation()));
    // Runs whatever the move scheduled within a second, and lets pending promises settle, before
    // the stack is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stack()).toEqual(expected);
  });
});

describe('a campaign’s voucher list and what stands beside it', () => {
  type Voucherish = keyof VouchersStackParamList;
  // Joins what both moves accept with `isFocused`, so one recorded object serves either move and
  // the focus check.
  type Navigation = Parameters<typeof vouchersPaneBack>[0] &
    Parameters<typeof chooseVoucher>[0] & { isFocused(): boolean };

  /** A voucher stack holding `routes` (a search stacks a second list above its form). */
  function mountVouchers(routes: Voucherish[]) {
    let front: Navigation | undefined;
    function Screen({ navigation, route }: { navigation: Navigation; route: { name: string } }) {
      if (navigation.isFocused()) front = navigation;
      return <Text>{route.name}</Text>;
    }
    // The position is part of the key because a search puts "Vouchers" in the stack twice:
    // "Vouchers-0-first" and "Vouchers-2-first". The starting voucher has id 1, while the rows
    // choose 2.
    const initialState: InitialState = {
      index: routes.length - 1,
      routes: routes.map((name, index) => ({
        name,
        key: `${name}-${index}-first`,
        params: name === 'VoucherDetail' ? { id: 1 } : undefined,
      })),
    };
    render(
      <NavigationContainer initialState={initialState}>
        <VouchersStack.Navigator>
          <VouchersStack.Screen name="Vouchers" component={Screen} />
          <VouchersStack.Screen name="VoucherDetail" component={Screen} />
          <VouchersStack.Screen name="VoucherSearchModal" component={Screen} />
        </VouchersStack.Navigator>
      </NavigationContainer>,
    );
    const stack = () =>
      front!.getState().routes.map((route) => `${route.name}${route.key.endsWith('-first') ? '' : ' (new)'}`);
    return { navigation: () => front!, stack };
  }

  // With four routes the front index is 3 and the nearest list is at 2. Choosing a voucher keeps
  // routes 0 to 2 and adds a new detail; going back pops 3 - 2 + 1 = 2 routes, ending on the
  // search.
  it.each<[string, Voucherish[], (navigation: Navigation) => void, string[]]>([
    [
      'a voucher over the list in front',
      ['Vouchers'],
      (nav) => chooseVoucher(nav, 2),
      ['Vouchers', 'VoucherDetail (new)'],
    ],
    [
      'another voucher in place of the one beside the list',
      ['Vouchers', 'VoucherDetail'],
      (nav) => chooseVoucher(nav, 2),
      ['Vouchers', 'VoucherDetail (new)'],
    ],
    [
      'a voucher in place of the search form beside the list',
      ['Vouchers', 'VoucherSearchModal'],
      (nav) => chooseVoucher(nav, 2),
      ['Vouchers', 'VoucherDetail (new)'],
    ],
    [
      'beside a list a search stacked, the search beneath it kept',
      ['Vouchers', 'VoucherSearchModal', 'Vouchers', 'VoucherDetail'],
      (nav) => chooseVoucher(nav, 2),
      ['Vouchers', 'VoucherSearchModal', 'Vouchers', 'VoucherDetail (new)'],
    ],
    [
      'the way back of a list a search stacked, with a voucher beside it: to the search',
      ['Vouchers', 'VoucherSearchModal', 'Vouchers', 'VoucherDetail'],
      vouchersPaneBack,
      ['Vouchers', 'VoucherSearchModal'],
    ],
    [
      'the way back of a list a search stacked: to the search',
      ['Vouchers', 'VoucherSearchModal', 'Vouchers'],
      vouchersPaneBack,
      ['Vouchers', 'VoucherSearchModal'],
    ],
  ])('%s', async (_case, routes, move, expected) => {
    const { navigation, stack } = mountVouchers(routes);
    act(() => move(navigation()));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stack()).toEqual(expected);
  });
});
