/*
 * Runs the phones' and the browser's connectivity banners through one shared suite, then checks
 * how each one moves. NetInfo is a mock: its `fetch` resolves to the current `answer`, and the
 * listeners a banner registers are kept so that `report` can call them. Fake timers drive
 * everything, so a test goes from report to settled promise to elapsed time in exact steps, and
 * results are read from the store, the bar's flattened style and the button's text. `answer`,
 * `listeners` and `unsubscribe` are shared by the helpers and set anew before each test.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { rootReducer } from '../../State/RootState';
import { ThemeProvider, Themes } from '../../Themes';
// Two files: Jest resolves the bare name to the phones' banner, the linter to the browser's.
// eslint-disable-next-line import/no-duplicates
import PhoneBanner from './NetworkStatusBar';
// eslint-disable-next-line import/no-duplicates
import WebBanner from './NetworkStatusBar.web';

/**
 * Changes only the type: NetInfo's functions must already be mocks by the time `beforeEach` gives
 * them implementations.
 */
const netInfo = jest.mocked(NetInfo);
const OFFLINE = 'Sin conexión de internet';
const ONLINE = 'Conectado';
/**
 * The same words as `RECHECK_HINT`, written out rather than imported, so the two have to change
 * together.
 */
const RECHECK = 'Toca para revisar la conexión de nuevo';

/** What the platform answers when asked; the reports themselves carry something else on purpose. */
let answer: boolean | null;
/**
 * Handlers in the order they subscribed. Calling `unsubscribe` takes none out, so a report after
 * an unmount would still reach the old handler.
 */
let listeners: NetInfoChangeHandler[];
let unsubscribe: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  answer = true;
  listeners = [];
  unsubscribe = jest.fn();
  // Reads `answer` when called, not when set up, so a test changes the reply by assigning it.
  netInfo.fetch.mockImplementation(async () => ({ isConnected: answer }) as NetInfoState);
  netInfo.addEventListener.mockImplementation((listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form of advancing also lets promises settle, and `act` applies the renders they cause.
 * `wait(0)` therefore flushes pending answers without moving the clock.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** The platform reports a change; the banner is expected to ask afresh rather than read it. */
async function report(connected: boolean | null) {
  // Set before the listeners run, because the check they start reads it.
  answer = connected;
  await act(async () => {
    // Carries the opposite of the real answer: `report(false)` hands over `true`, and so does
    // `report(null)`. A banner that read the report would store the wrong state.
    for (const listener of listeners) listener({ isConnected: !connected } as NetInfoState);
    // Settles the check with no time passing, so an assertion right after a report sees the first
    // moment of a movement.
    await jest.advanceTimersByTimeAsync(0);
  });
}

function renderBanner(Banner: ComponentType, highContrast = false) {
  const store = legacy_createStore(rootReducer);
  const view = render(
    <ThemeProvider highContrast={highContrast}>
      <Provider store={store}>
        <Banner />
      </Provider>
    </ThemeProvider>,
  );
  // `status` looks the state up at each call, so it can be asked again after every report.
  return { store, status: () => store.getState().netStatus.status, unmount: view.unmount };
}

const bar = () => screen.getByTestId('network-status-bar');
const look = () => StyleSheet.flatten(bar().props.style as ViewStyle);
/**
 * Null when no button is drawn, which is how the tests tell that the banner has closed.
 * `queryByRole` throws if there is more than one button.
 */
const shownText = () => screen.queryByRole('button')?.findAllByType(Text)[0]?.props.children ?? null;

describe.each<[string, ComponentType]>([
  ['on phones', PhoneBanner],
  ['in the browser', WebBanner],
])('the connectivity banner %s', (_platform, Banner) => {
  it('subscribes on mount, stores nothing before the first answer and unsubscribes on unmount', async () => {
    const banner = renderBanner(Banner);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    // A polite live region: screen readers hear what appears in it, without moving their focus.
    expect(bar().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    // `answer` starts as `true`, so a check made on mount would have stored `true` by now; the
    // `false` below shows that only a report starts one.
    await wait(0);
    expect(banner.status()).toBe(false);
    expect(shownText()).toBeNull();

    banner.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a first answer of "connected" stores it and shows nothing', async () => {
    const banner = renderBanner(Banner);
    await report(true);
    expect(banner.status()).toBe(true);
    // The waits add up to 0, 1000, 2000 and 2500 ms, past the 2 s a visible recovery takes to
    // close.
    for (const after of [0, 1000, 1000, 500]) {
      await wait(after);
      expect(shownText()).toBeNull();
      expect(look().height).toBe(0);
    }
  });

  it('asks afresh on each report instead of trusting what it carries', async () => {
    const banner = renderBanner(Banner);
    await report(false);
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(banner.status()).toBe(false);
    expect(shownText()).toBe(OFFLINE);
  });

  it.each([
    ['product', false],
    ['high-contrast', true],
  ])('in the %s palette: red offline, then green with "Conectado" until it has closed', async (_p, high) => {
    const { colors } = high ? Themes.highContrast : Themes.standard;
    const banner = renderBanner(Banner, high);
    await report(false);
    expect(look().backgroundColor).toBe(colors.error);
    expect(screen.getByText(OFFLINE)).toHaveStyle({ color: colors.networkBannerText });
    await wait(600);

    await report(true);
    expect(banner.status()).toBe(true);
    expect(look().backgroundColor).toBe(colors.success);
    expect(shownText()).toBe(ONLINE);
    // The recovery holds for 1 s and shrinks for 1 s: at 1990 ms the text still shows, at 2010 ms
    // it is gone.
    await wait(1990);
    expect(shownText()).toBe(ONLINE);
    await wait(20);
    expect(shownText()).toBeNull();
  });

  it('a tap while still offline asks again and replays the growth', async () => {
    renderBanner(Banner);
    await report(false);
    await wait(600);
    // Counted just before the tap, so the check started by the report is not taken for the tap's.
    const asked = netInfo.fetch.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(netInfo.fetch).toHaveBeenCalledTimes(asked + 1);
    // The bar had finished growing after 600 ms, so a height of 0 can only come from a restart.
    expect(look().height).toBe(0);
    expect(shownText()).toBe(OFFLINE);
  });

  it('a loss during the recovery cancels the closing', async () => {
    renderBanner(Banner);
    await report(false);
    await wait(600);
    await report(true);
    // Lands the loss halfway through the shrinking, which runs from 1000 to 2000 ms. The 3000 ms
    // that follow outlast both the old closing and the new growth.
    await wait(1500);
    await report(false);
    await wait(3000);
    expect(shownText()).toBe(OFFLINE);
    expect(look().height).toBe(40);
  });

  it('of two checks answered out of order, the one asked last is what stays', async () => {
    const banner = renderBanner(Banner);
    await report(false);
    await wait(600);
    // From here each ask waits for its own answer, to be given in any order.
    const pending: ((connected: boolean) => void)[] = [];
    netInfo.fetch.mockImplementation(
      () =>
        new Promise<NetInfoState>((resolve) =>
          pending.push((connected) => resolve({ isConnected: connected } as NetInfoState)),
        ),
    );
    // Only starts a check here: the new mock ignores `answer` and stays unanswered until its entry
    // in `pending` is called.
    await report(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: OFFLINE }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(pending).toHaveLength(2);
    // In the order asked: the report's check first, the tap's second. The tap's is answered first,
    // and the older `false` must then be dropped.
    const [reported, tapped] = pending;

    await act(async () => {
      tapped(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(banner.status()).toBe(true);
    expect(shownText()).toBe(ONLINE);

    await act(async () => {
      reported(false);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(banner.status()).toBe(true);
    expect(look().backgroundColor).toBe(Themes.standard.colors.success);
    expect(shownText()).toBe(ONLINE);
  });

  it('an answer the platform cannot give yet changes nothing', async () => {
    const banner = renderBanner(Banner);
    await report(false);
    await report(null);
    expect(banner.status()).toBe(false);
    expect(look().backgroundColor).toBe(Themes.standard.colors.error);
    expect(shownText()).toBe(OFFLINE);
  });
});

describe('the banner on phones moves with Animated', () => {
  const height = () => look().height as number;

  it('grows to 40 over 500 ms, and a second loss restarts the growth from nothing', async () => {
    renderBanner(PhoneBanner);
    await report(false);
    expect(height()).toBe(0);
    await wait(250);
    // Halfway through the growth. The wide bounds prove that it is moving without fixing the
    // easing curve.
    expect(height()).toBeGreaterThan(5);
    expect(height()).toBeLessThan(35);
    await wait(300);
    expect(height()).toBe(40);

    await report(false);
    expect(height()).toBe(0);
    await wait(550);
    expect(height()).toBe(40);
  });

  it('on recovery stays 40 high for 1 s, then shrinks to nothing over 1 s', async () => {
    renderBanner(PhoneBanner);
    await report(false);
    await wait(550);
    await report(true);
    await wait(990);
    expect(height()).toBe(40);
    // 990 + 510 ms is 1500 ms, the middle of the shrinking; the next 550 ms pass its end at 2000
    // ms.
    await wait(510);
    expect(height()).toBeGreaterThan(5);
    expect(height()).toBeLessThan(35);
    await wait(550);
    expect(height()).toBe(0);
  });

  it('jumps instead of moving when the system asks for less motion', async () => {
    // In place before the render and settled by `wait(0)`, so the preference is known before the
    // first report.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderBanner(PhoneBanner);
    await wait(0);
    await report(false);
    await wait(20);
    expect(height()).toBe(40);
    await report(true);
    await wait(990);
    expect(height()).toBe(40);
    // At 1020 ms the bar is already closed: less motion drops the 1 s of shrinking but keeps the 1
    // s hold.
    await wait(30);
    expect(height()).toBe(0);
    expect(shownText()).toBeNull();
  });

  // VoiceOver is told; TalkBack reads the banner's live region itself.
  it('tells VoiceOver what shows, and nothing of an unseen recovery', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderBanner(PhoneBanner);
    await report(true);
    expect(announce).not.toHaveBeenCalled();
    await report(false);
    await wait(600);
    await report(true);
    // The first `report(true)` adds no entry, since no banner was showing to recover from.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[OFFLINE], [ONLINE]] : []);
  });

  it('hints that a tap checks the connection again, the text left as it reads', async () => {
    renderBanner(PhoneBanner);
    await report(false);
    const button = screen.getByRole('button', { name: OFFLINE });
    expect(button.props.accessibilityHint).toBe(RECHECK);
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(shownText()).toBe(OFFLINE);
  });
});

describe('the banner in the browser moves by a CSS transition', () => {
  // Picks out the four properties that make up the movement, so `toEqual` is not upset by colours.
  // No CSS runs here: `height` is the transition's target, not where the bar stands.
  const motion = () => {
    const { height, transitionDuration, transitionDelay, transitionTimingFunction } = look() as Record<string, unknown>;
    return { height, transitionDuration, transitionDelay, transitionTimingFunction };
  };
  const grow = {
    height: 40,
    transitionDuration: '500ms',
    transitionDelay: '0ms',
    transitionTimingFunction: 'ease-in-out',
  };
  // The zero duration makes the drop to 0 immediate, giving the next growth a start to move from.
  const atZero = {
    height: 0,
    transitionDuration: '0ms',
    transitionDelay: '0ms',
    transitionTimingFunction: 'ease-in-out',
  };

  it('a loss draws the banner at nothing for a frame, then grows it to 40 over 500 ms; a second loss again', async () => {
    renderBanner(WebBanner);
    await report(false);
    expect(motion()).toEqual(atZero);
    await wait(40);
    expect(motion()).toEqual(grow);

    await report(false);
    expect(motion()).toEqual(atZero);
    await wait(40);
    expect(motion()).toEqual(grow);
  });

  it('a recovery shrinks it from where it stands, after 1 s, over 1 s', async () => {
    renderBanner(WebBanner);
    await report(false);
    // Leaves the growth under way. The recovery must then set the target to 0 directly, without
    // the `atZero` frame a loss goes through.
    await wait(100);
    await report(true);
    expect(motion()).toEqual({
      height: 0,
      transitionDuration: '1000ms',
      transitionDelay: '1000ms',
      transitionTimingFunction: 'ease-in-out',
    });
  });

  // react-native-web drops `accessibilityHint`: what a tap does has to be part of the name.
  it('names its button by the text on show and what a tap does, the text left as it reads', async () => {
    renderBanner(WebBanner);
    await report(false);
    expect(screen.getByRole('button', { name: `${OFFLINE}. ${RECHECK}` })).toBeTruthy();
    expect(shownText()).toBe(OFFLINE);
    await report(true);
    expect(screen.getByRole('button', { name: `${ONLINE}. ${RECHECK}` })).toBeTruthy();
    expect(shownText()).toBe(ONLINE);
  });

  it('jumps instead of moving when the browser prefers reduced motion', async () => {
    const media = jest.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    // Assigned before the render, so the banner finds it whenever it asks.
    Object.assign(globalThis, { matchMedia: media });
    try {
      renderBanner(WebBanner);
      await report(false);
      await wait(40);
      expect(motion()).toEqual({ ...grow, transitionDuration: '0ms' });
      await report(true);
      expect(motion()).toMatchObject({ height: 0, transitionDuration: '0ms', transitionDelay: '1000ms' });
      await wait(1010);
      expect(shownText()).toBeNull();
    } finally {
      // `restoreAllMocks` does not undo a property assigned by hand. Removing it in `finally`
      // keeps reduced motion out of later tests even when an assertion fails.
      delete (globalThis as { matchMedia?: unknown }).matchMedia;
    }
  });
});
