/*
 * Mounts the app on a fake API and drives the login form as a user would, checking what reaches
 * the API, what the form shows meanwhile and where it leads. `mount` runs the app's root flow
 * beside a recorder saga that collects the dispatched actions. Tests that need to look at a
 * sign-in halfway hold back the API's answer with a promise they resolve themselves. Stored state
 * and the session are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';
import { all, call, takeEvery } from 'redux-saga/effects';

import { makeRootFlow } from '../Flows';
import { answer, fakeApi, refused } from '../Flows/testSupport';
import type { Action } from '../Lib/Slice';
import SessionStore from '../Services/SessionStore';
import { renderApp } from './testSupport';

async function mount(api = fakeApi()) {
  const actions: Action[] = [];
  function* recorder() {
    // Actions about persistence are left out, since they come from restoring state and not from
    // what the user does.
    yield takeEvery('*', (action: Action) => {
      if (!action.type.startsWith('persist/')) actions.push(action);
    });
  }
  const app = renderApp({
    flow: function* flows() {
      // Both run in parallel under `all`, so an error in either one ends the other as well.
      yield all([call(makeRootFlow(api)), call(recorder)]);
    },
  });
  await app.store.restored;
  return { ...app, api, actions, flush: app.settle };
}

/**
 * Functions rather than stored elements: each call looks the input up again and so sees its
 * current props, such as `editable`.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Contraseña');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A session saved by a test that signs in must not carry over into the next one.
  await SessionStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login screen', () => {
  it('keeps what is typed out of the store until the user signs in', async () => {
    const { store, actions, api } = await mount();
    // Drops what start-up dispatched. Emptying the array in place matters, because the recorder
    // keeps pushing into this same one.
    actions.length = 0;
    fireEvent.changeText(email(), ' ana@cafe-aurora.mx ');
    fireEvent.changeText(password(), 'kesto1234');
    expect(actions).toEqual([]);
    expect(store.getState().login.fetching).toBe(false);
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it("signs in from the password field's return key with the texts as typed", async () => {
    const { api, flush } = await mount();
    fireEvent.changeText(email(), ' ana@cafe-aurora.mx ');
    fireEvent.changeText(password(), 'kesto1234');
    fireEvent(password(), 'submitEditing');
    await flush();
    // The spaces around the e-mail are still there: the form and the flow pass it on untrimmed.
    expect(api.loginUser).toHaveBeenCalledWith(' ana@cafe-aurora.mx ', 'kesto1234');
  });

  it('while signing in shows the spinner, locks the inputs and hides an earlier error', async () => {
    // Does nothing until the pending promise is created, when its `resolve` takes this place.
    let answerLogin: (value: unknown) => void = () => undefined;
    // The first attempt is refused at once to leave an error on screen; the second stays pending,
    // so the busy form can be examined.
    const loginUser = jest
      .fn()
      .mockResolvedValueOnce(refused(['El correo electrónico o la contraseña no son correctos.']))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLogin = resolve)));
    const { flush } = await mount(fakeApi({ loginUser }));
    fireEvent.changeText(email(), 'ana@cafe-aurora.mx');
    fireEvent.changeText(password(), 'mal');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await flush();
    expect(screen.getByText('El correo electrónico o la contraseña no son correctos.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    expect(screen.getByLabelText('Entrando')).toBeTruthy();
    expect(email().props.editable).toBe(false);
    expect(password().props.editable).toBe(false);
    expect(screen.queryByText('El correo electrónico o la contraseña no son correctos.')).toBeNull();

    // Lets the pending sign-in finish inside `act`, so its updates are applied before the test
    // ends.
    await act(async () => answerLogin(answer({ AccessToken: 'secret-token' })));
    await flush();
  });

  it('eases the start of a sign-in and the arrival of its error as they are drawn, not the typing', async () => {
    const WRONG = 'El correo electrónico o la contraseña no son correctos.';
    let answerLogin: (value: unknown) => void = () => undefined;
    const loginUser = jest.fn(() => new Promise((resolve) => (answerLogin = resolve)));
    const { flush } = await mount(fakeApi({ loginUser }));
    // What was on screen at each setup: set up after the change is drawn, it eases the next one.
    const drawnAtSetup: string[] = [];
    // The order of the checks matters: after a refusal the error and the button are on screen
    // together, so the error has to be looked for before falling back to "button".
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {
      drawnAtSetup.push(
        screen.queryByLabelText('Entrando') ? 'spinner' : screen.queryByText(WRONG) ? 'error' : 'button',
      );
    });

    fireEvent.changeText(email(), 'ana@cafe-aurora.mx');
    fireEvent.changeText(password(), 'mal');
    await flush();
    // Typing changes only the component's own state, which the eased selector doesn't watch.
    expect(configure).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await flush();
    expect(screen.getByLabelText('Entrando')).toBeTruthy();
    // "button" means the animation was set up while the old form was still drawn.
    expect(drawnAtSetup).toEqual(['button']);

    await act(async () => answerLogin(refused([WRONG])));
    await flush();
    expect(screen.getByText(WRONG)).toBeTruthy();
    // The error's arrival was set up with the spinner still showing, so its own appearance is what
    // gets eased.
    expect(drawnAtSetup).toEqual(['button', 'spinner']);

    fireEvent.changeText(password(), 'kesto1234');
    await flush();
    // Still two, one for the start and one for the refusal: the typing after the error added none.
    expect(configure).toHaveBeenCalledTimes(2);
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });

  it.each([
    ['with companies on the tabs', undefined, 'DashboardScreen'],
    ['without companies on the no-company screen', jest.fn(async () => answer([])), 'NoCompaniesScreen'],
  ])('after signing in lands %s, leaving no login screen behind', async (_case, getUserCompanies, route) => {
    // Without an override the fake gets an empty object, not a key holding undefined, and its own
    // companies answer applies.
    const { flush, current, rootRoutes } = await mount(fakeApi(getUserCompanies ? { getUserCompanies } : {}));
    fireEvent.changeText(email(), 'ana@cafe-aurora.mx');
    fireEvent.changeText(password(), 'kesto1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await flush();
    await flush();
    expect(current()).toBe(route);
    expect(rootRoutes()).not.toContain('LoginScreen');
  });
});
