/*
 * Checks that a change of an eased store value sets up one layout animation, and does so before
 * any component draws the new value. A small redux store feeds two components that log what they
 * draw in `drawn`, while a spy on `configureNext` notes the text on screen and a copy of that log
 * at each setup. Dispatches run in `act`, so React has finished rendering when they return. The
 * log is shared by the tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, StrictMode, type ReactNode } from 'react';
import { LayoutAnimation, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore } from 'redux';

import { useEasedSelector } from './EasedChange';

interface State {
  loading: boolean;
  other: number;
}
type Change = { type: 'loading'; loading: boolean } | { type: 'other' };

/**
 * Both actions return a new state object, even when `loading` is set to the value it had, so only
 * comparing the selected value tells that nothing eased has changed. Other actions, redux's
 * initial one among them, leave the state as it is.
 */
function reducer(state: State = { loading: false, other: 0 }, action: { type: string; loading?: boolean }): State {
  if (action.type === 'loading') return { ...state, loading: action.loading === true };
  if (action.type === 'other') return { ...state, other: state.other + 1 };
  return state;
}

const selectLoading = (state: State) => state.loading;

/** What each render drew of the value, in order, whichever component rendered it. */
let drawn: boolean[];

// Renders before the eased component, so a setup made while rendering comes after it.
function Probe() {
  drawn.push(useSelector(selectLoading));
  return null;
}

function Eased() {
  const loading = useEasedSelector(selectLoading);
  drawn.push(loading);
  return <Text>{loading ? 'Cargando' : 'Listo'}</Text>;
}

/**
 * Draws nothing until loading starts and then throws on every render, which makes React discard
 * the renders of its siblings too.
 */
function FailsWhileLoading() {
  if (useSelector(selectLoading)) throw new Error('no se pudo dibujar');
  return null;
}

/**
 * Swaps its children for a fallback once one of them throws. `failed` is not set back, so the
 * eased component stays off the screen from then on.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Falló</Text> : this.props.children;
  }
}

/**
 * `wrap` lets a test put its own components inside the provider, around the two that log. The spy
 * goes in after the first render, so `setups` holds what dispatches cause.
 */
function mount(wrap: (children: ReactNode) => ReactNode = (children) => children) {
  const store = legacy_createStore(reducer);
  const view = render(
    <Provider store={store}>
      {wrap(
        <>
          <Probe />
          <Eased />
        </>,
      )}
    </Provider>,
  );
  // At each setup: what is on screen, and whether any render had already drawn the new value.
  const setups: { shown: string; drawnBefore: boolean[] }[] = [];
  const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {
    // The log is copied because later renders go on pushing to the same array.
    setups.push({ shown: screen.queryByText(/Cargando|Listo/)?.props.children, drawnBefore: [...drawn] });
  });
  // `void` drops the action that dispatch returns, so the callback given to `act` has no result.
  const dispatch = (action: Change) => act(() => void store.dispatch(action));
  return { configure, setups, dispatch, unmount: view.unmount };
}

beforeEach(() => {
  drawn = [];
});
afterEach(() => jest.restoreAllMocks());

describe('an eased value from the store', () => {
  it('sets up one animation per change, before any render draws it, and none for other changes', () => {
    const { configure, setups, dispatch } = mount();
    // Forgets what mounting drew, so that any entry found at the setup would come from this
    // change.
    drawn = [];
    dispatch({ type: 'loading', loading: true });
    expect(screen.getByText('Cargando')).toBeTruthy();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(setups).toEqual([{ shown: 'Listo', drawnBefore: [] }]);

    // Neither dispatch changes the selected value: one moves the counter, the other sets `loading`
    // to the true it already holds.
    dispatch({ type: 'other' });
    dispatch({ type: 'loading', loading: true });
    expect(configure).toHaveBeenCalledTimes(1);

    drawn = [];
    dispatch({ type: 'loading', loading: false });
    expect(screen.getByText('Listo')).toBeTruthy();
    expect(setups).toEqual([
      { shown: 'Listo', drawnBefore: [] },
      { shown: 'Cargando', drawnBefore: [] },
    ]);
  });

  it('sets up one animation per change however many renders React throws away, none once unmounted', () => {
    // Strict mode renders every component twice and keeps one; a render that throws is tried
    // again, and then thrown away for the boundary's fallback.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { configure, dispatch, unmount } = mount((children) => (
      <StrictMode>
        <Boundary>
          {children}
          <FailsWhileLoading />
        </Boundary>
      </StrictMode>
    ));
    expect(configure).not.toHaveBeenCalled();
    dispatch({ type: 'loading', loading: true });
    // The fallback is up, so no render of the new value was kept, yet the store's listener had run
    // once.
    expect(screen.getByText('Falló')).toBeTruthy();
    expect(configure).toHaveBeenCalledTimes(1);

    unmount();
    dispatch({ type: 'loading', loading: false });
    expect(configure).toHaveBeenCalledTimes(1);
  });
});
