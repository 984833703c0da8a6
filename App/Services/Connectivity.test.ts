// The browser's reading of the connection; the phones' goes through NetInfo and its own mock.
import Connectivity from './Connectivity.web';

type Connection = EventTarget & { type?: string };

/**
 * Stands in for the browser window's events: `onChange` listens on `window` when there is no
 * connection object, and the tests dispatch `online` and `offline` here.
 */
const page = new EventTarget();
const globals = globalThis as unknown as Record<string, unknown>;

/** A browser that is `onLine` or not, with the Network Information API's connection or without it. */
function browser(onLine: boolean, connection?: Connection) {
  // `configurable` lets each case define `navigator` again with other values, and lets `afterAll`
  // delete it.
  Object.defineProperty(globals, 'navigator', { value: { onLine, connection }, configurable: true });
}

beforeAll(() => {
  // Bound to `page`, because an EventTarget's methods fail when called with another object as
  // `this`.
  globals.addEventListener = page.addEventListener.bind(page);
  globals.removeEventListener = page.removeEventListener.bind(page);
});
afterAll(() => {
  delete globals.addEventListener;
  delete globals.removeEventListener;
  delete globals.navigator;
});

const connectionOf = (type?: string): Connection => Object.assign(new EventTarget(), { type });

describe('connectivity in the browser', () => {
  // A known type outranks `onLine`: `none` gives false although `onLine` is true, and `wifi` gives
  // true although it is false. A missing or `unknown` type falls back to `onLine`.
  it.each<[string, boolean, Connection | undefined, boolean]>([
    ['no connection API, online', true, undefined, true],
    ['no connection API, offline', false, undefined, false],
    ['a connection without a type, offline', false, connectionOf(), false],
    ['a connection of unknown type, online', true, connectionOf('unknown'), true],
    ['a connection of type none, though online', true, connectionOf('none'), false],
    ['a wifi connection, though not online', false, connectionOf('wifi'), true],
    ['a cellular connection', true, connectionOf('cellular'), true],
  ])('with %s, says connected: %p', async (_case, onLine, connection, expected) => {
    browser(onLine, connection);
    await expect(Connectivity.isConnected()).resolves.toBe(expected);
  });

  it('reports once after subscribing, then on each change of the connection, and stops when asked', async () => {
    const connection = connectionOf();
    browser(true, connection);
    const listener = jest.fn();
    const stop = Connectivity.onChange(listener);
    expect(listener).not.toHaveBeenCalled();
    // The first report was queued as a microtask while subscribing, so it runs before this await
    // continues.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);

    connection.dispatchEvent(new Event('change'));
    // With the connection API, the page's own events are not what is followed (NetInfo neither).
    page.dispatchEvent(new Event('offline'));
    // Two calls: the first report and the connection's `change`. The page's `offline` adds none.
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    connection.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("follows the page's online and offline events where there is no connection API", async () => {
    browser(true);
    const listener = jest.fn();
    const stop = Connectivity.onChange(listener);
    // Stopping in the same turn clears the `subscribed` flag before the queued first report runs,
    // so that report does nothing.
    stop();
    await Promise.resolve();
    // Ended before its first report: none comes.
    expect(listener).not.toHaveBeenCalled();

    const stopAgain = Connectivity.onChange(listener);
    await Promise.resolve();
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    // The first report, `offline` and `online` make three; the subscription stopped earlier added
    // nothing to the same mock.
    expect(listener).toHaveBeenCalledTimes(3);
    stopAgain();
  });
});
