/**
 * The browser's own word on the connection, read the way NetInfo's web build reads it: the
 * connection's type where the browser offers the Network Information API ("none" is offline,
 * "unknown" or no type defers to `navigator.onLine`, any other type is a link), `navigator.onLine`
 * where it does not; a report on each `change` of the connection, or on `online` and `offline`
 * without the API. NetInfo itself stays out of the web build: the banner loads on its own once
 * the first route is up, and NetInfo's web side brings React Native's event emitter, which the
 * signed-in app's animations share, so the bundler would hoist that emitter into start-up. Nor is
 * there a reachability probe to switch off here: the browser asks nobody.
 */

type Connection = EventTarget & { type?: string };

type NavigatorWithConnection = Navigator & {
  connection?: Connection;
  mozConnection?: Connection;
  webkitConnection?: Connection;
};

/** The Network Information API's connection, where the browser has one that NetInfo would use. */
function browserConnection(): Connection | undefined {
  if ('tizen' in window || 'webOS' in window) return undefined;
  const { connection, mozConnection, webkitConnection } = navigator as NavigatorWithConnection;
  return connection ?? mozConnection ?? webkitConnection;
}

function connectedNow(): boolean {
  const type = browserConnection()?.type;
  if (!type || type === 'unknown') return navigator.onLine;
  return type !== 'none';
}

const Connectivity = {
  /** Asks the browser afresh: true or false. */
  async isConnected(): Promise<boolean | null> {
    return connectedNow();
  },

  /**
   * Calls `listener` on every change of connectivity the browser reports, and once in a later
   * turn right after subscribing (as NetInfo does); gives the function that ends the subscription.
   */
  onChange(listener: () => void): () => void {
    const connection = browserConnection();
    const source: EventTarget = connection ?? window;
    const events = connection ? ['change'] : ['online', 'offline'];
    let subscribed = true;
    const report = () => {
      if (subscribed) listener();
    };
    for (const event of events) source.addEventListener(event, report);
    Promise.resolve().then(report);
    return () => {
      subscribed = false;
      for (const event of events) source.removeEventListener(event, report);
    };
  },
};

export default Connectivity;
