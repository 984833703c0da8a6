import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backToScanScreen, leaveRedeemScreen, showRedeemScreen } from './Moves';
import type { RedemptionNavigation, RedemptionStackParamList } from './Routes';

type Name = keyof RedemptionStackParamList;

const Stack = createNativeStackNavigator<RedemptionStackParamList>();

/** The "Redimir" stack alone, holding `routes`; the screen in front hands over its navigation. */
function mountStack(routes: Name[]) {
  let front: RedemptionNavigation | undefined;
  function Screen({ navigation, route }: { navigation: RedemptionNavigation; route: { name: string } }) {
    if (navigation.isFocused()) front = navigation;
    return <Text>{route.name}</Text>;
  }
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
  return { navigation: () => front!, stack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Redimir" stack moves', () => {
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
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stack()).toEqual(expected);
  });
});
