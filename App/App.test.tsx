/*
 * Drives the whole app through its root gate and checks which of two screens appears: the
 * onboarding tour or the login form, each recognised by one visible text or button. Stored values
 * are planted in AsyncStorage or faked by spying on the storage services, then `App` is rendered
 * and the screen queried. The Redux store is created once at import, so its state carries over
 * from test to test; only the device storage and the spies are reset. Spies have to be in place
 * before `render`, since the gate consults the flag as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App, { store } from './App';
import { preloadLazyComponents } from './Components/LazyComponent';
import * as AppNavigation from './Navigation/AppNavigation';
import CrashReporter from './Services/CrashReporter';
import Storage from './Services/Storage';
import * as StorageNow from './Services/StorageNow';

const FLAG = 'HIDE_ONBOARDING_SLIDER';

// Once the login form is up the app fetches the signed-in code; compiled here first, on a cold
// transform cache, that would stall the page's first test while it waits for the form.
beforeAll(() => preloadLazyComponents(), 120_000);

const loginForm = () => screen.findByRole('button', { name: 'Entrar' });
const tour = () => screen.findByText('¡BIENVENIDO!');

/** Answers reads of the onboarding flag with `answer`, every other key as stored. */
function answerFlagWith(answer: () => Promise<string | null>) {
  // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const stored = Storage.getItem;
  jest.spyOn(Storage, 'getItem').mockImplementation((key) => (key === FLAG ? answer() : stored(key)));
}

/** Every STARTUP dispatched from now on. */
function countStartups() {
  // With no mock implementation the spy still passes actions through to the real store, so the app
  // goes on working while they are counted.
  const dispatch = jest.spyOn(store, 'dispatch');
  return () => dispatch.mock.calls.filter(([action]) => action.type === 'STARTUP').length;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Puts the real functions back even after a failed test, so a faked read or a silenced console
// cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('first-run gate', () => {
  // The gate tests the parsed value for truthiness, so `1` opens the app just as `true` does,
  // while text that fails to parse rejects the read and leaves the tour.
  it.each([
    ['app', 'the JSON of true', 'true'],
    ['app', 'any other truthy JSON', '1'],
    ['tour', 'false', 'false'],
    ['tour', 'nothing', null],
    ['tour', 'text that is not JSON', 'yes please'],
  ] as const)('shows the %s at launch with %s stored', async (shown, _, stored) => {
    if (stored !== null) await AsyncStorage.setItem(FLAG, stored);
    render(<App />);
    if (shown === 'app') {
      expect(await loginForm()).toBeTruthy();
      expect(screen.queryByText('¡BIENVENIDO!')).toBeNull();
    } else {
      expect(await tour()).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    }
  });

  it('draws nothing while the flag is being read', async () => {
    // The no-op is replaced by the promise's `resolve` only once the flag is actually read, so the
    // test decides when that read ends.
    let answer: (stored: string | null) => void = () => undefined;
    answerFlagWith(() => new Promise((resolve) => (answer = resolve)));
    render(<App />);
    // Lets effects and settled promises run; the flag's promise is still pending, so an empty tree
    // here is the gate waiting.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(null));
    expect(await tour()).toBeTruthy();
  });

  // The number is how many times "Siguiente" is pressed first: 0 stays on the first slide, 5
  // reaches the sixth and last.
  it.each([
    ['"Saltar" on the first slide', 0, 'Saltar'],
    ['"Terminar" on the last slide', 5, 'Terminar'],
  ])('%s stores the flag, shows the app and starts it; the next launch skips the tour', async (_, nexts, last) => {
    const startups = countStartups();
    const view = render(<App />);
    await tour();
    for (let page = 0; page < nexts; page += 1) fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // The root container is not mounted while the tour stands, so nothing has started the session
    // yet.
    expect(startups()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: last }));
    expect(await loginForm()).toBeTruthy();
    expect(startups()).toBe(1);
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');

    view.unmount();
    render(<App />);
    expect(await loginForm()).toBeTruthy();
    expect(screen.queryByText('¡BIENVENIDO!')).toBeNull();
  });

  it('shows the tour when the flag cannot be read, and ending it writes the flag', async () => {
    answerFlagWith(() => Promise.reject(new Error('disk')));
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Saltar' }));
    expect(await loginForm()).toBeTruthy();
    // Read from AsyncStorage directly, because the spy on `Storage.getItem` would still reject
    // this key.
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
  });

  it('shows the app for this run when the flag cannot be written', async () => {
    jest.spyOn(Storage, 'setItem').mockRejectedValue(new Error('disk full'));
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'Saltar' }));
    expect(await loginForm()).toBeTruthy();
    // Nothing was stored by the failed write, so with real storage back the second launch reads no
    // flag and shows the tour again.
    jest.restoreAllMocks();
    render(<App />);
    expect(await tour()).toBeTruthy();
  });
});

describe('first-run gate where the store answers at once, as a browser does', () => {
  it.each([
    ['app', 'the JSON of true', () => 'true'],
    ['tour', 'nothing', () => null],
    ['tour', 'text that is not JSON', () => '{'],
    [
      'tour',
      'a store that refuses to be read',
      () => {
        throw new Error('denied');
      },
    ],
  ])('draws the %s in its first frame with %s', (shown, _, answer) => {
    jest.spyOn(StorageNow, 'getItemNow').mockImplementation(answer);
    const read = jest.spyOn(Storage, 'getItem');
    render(<App />);
    // No waiting: whatever the first frame shows is there before any promise settles.
    if (shown === 'app') expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    else expect(screen.getByText('¡BIENVENIDO!')).toBeTruthy();
    // An immediate answer leaves the gate not waiting, so its effect returns before starting the
    // asynchronous read.
    expect(read).not.toHaveBeenCalledWith(FLAG);
  });
});

describe('a render error under the root gate', () => {
  it('shows the error view instead of a blank page, and "Reintentar" draws the app again', async () => {
    // React reports the error a boundary catches on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const recordError = jest.spyOn(CrashReporter, 'recordError').mockImplementation(() => undefined);
    const navigation = jest.spyOn(AppNavigation, 'default').mockImplementation(() => {
      throw new Error('the navigation state is corrupt');
    });
    // Without the flag the tour would be drawn, and the failing navigation would not be reached.
    await AsyncStorage.setItem(FLAG, 'true');
    render(<App />);

    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(recordError).toHaveBeenCalledWith('Error: the navigation state is corrupt');

    // Must come before the press: the retry draws the same tree again, and a navigation that still
    // threw would bring the error view straight back.
    navigation.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await loginForm()).toBeTruthy();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });
});
