/*
 * Checks that a listener hears this platform's contrast setting and its later changes, and hears
 * nothing once it has stopped watching. Spies take the system's place: a test holds back the
 * query's answer and fires a change by calling the handler kept in `handlers`, so it decides what
 * arrives when.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { watchHighContrast } from './Contrast';

/** Where each phone keeps the setting: iOS's darker system colours, Android's high text contrast. */
const SOURCES = {
  ios: { query: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' },
  android: { query: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' },
} as const;
const own = SOURCES[Platform.OS as 'ios' | 'android'];
const others = SOURCES[Platform.OS === 'ios' ? 'android' : 'ios'];

type Handler = (high: boolean) => void;
let handlers: Map<string, Handler>;
let remove: jest.Mock;

/** The system's answer to the query, held until the test gives it. */
function heldAnswer() {
  let give!: (high: boolean) => void;
  // The promise runs its executor at once, so `give` is set before this function returns. Call it
  // before `watchHighContrast`, which asks straight away.
  jest.spyOn(AccessibilityInfo, own.query).mockReturnValue(new Promise<boolean>((resolve) => (give = resolve)));
  return (high: boolean) => give(high);
}

const flush = async () => {
  // The answer reaches the listener through promise callbacks, so a few microtask turns must pass
  // before anything is expected of it.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  handlers = new Map();
  remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: Handler) => {
    handlers.set(event, handler);
    return { remove };
  }) as never);
  // As React Native does: the other platform's query never answers.
  jest.spyOn(AccessibilityInfo, others.query).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe("the system's contrast setting", () => {
  it("is read from this platform's own setting, then followed as it changes", async () => {
    const give = heldAnswer();
    const listener = jest.fn();
    watchHighContrast(listener);
    give(true);
    await flush();
    expect([...handlers.keys()]).toEqual([own.event]);
    handlers.get(own.event)?.(false);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });

  it('once no longer watched, passes on neither a late answer nor a change', async () => {
    const give = heldAnswer();
    const listener = jest.fn();
    const stop = watchHighContrast(listener);
    stop();
    // The query was already under way when watching stopped, so its answer still arrives and must
    // be dropped.
    give(true);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
