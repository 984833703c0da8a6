import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import AppNavigation from '../Navigation/AppNavigation';
import { deepestRouteName } from '../Navigation/DeepestRoute';
import { navigationRef } from '../Navigation/NavigationService';
import createStore from '../Store/CreateStore';

/**
 * The whole navigation map on a store whose only flow records every action type, for screens
 * reached as the user reaches them. Use with fake timers.
 */
export function renderApp() {
  const dispatched: string[] = [];
  function* recorder() {
    yield takeEvery('*', (action: Action) => {
      dispatched.push(action.type);
    });
  }
  const store = createStore(recorder);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <AppNavigation />
      </NavigationContainer>
    </Provider>,
  );
  // Lets the transition run and a screen's code arrive (screens load when first opened).
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  const go = async (name: string, params?: object) => {
    act(() => navigationRef.navigate(name, params));
    await settle();
  };
  const openInMore = async (name?: string, params?: object) => {
    await go('LaunchScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    await settle();
    if (name) await go(name, params);
  };
  const current = () => deepestRouteName(navigationRef.getRootState());
  return { store, ref: navigationRef, go, openInMore, settle, dispatched, current };
}
