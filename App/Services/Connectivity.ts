import NetInfo from '@react-native-community/netinfo';

import BuildConfig from '../Config/BuildConfig';

let configured = false;

/** Our backend's scheme, host and port; the page's own origin when the address is relative. */
function backendOrigin(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(BuildConfig.API_URL)?.[0] ?? '/';
}

/**
 * NetInfo also probes an address to tell whether the internet is reachable: by default a third
 * party's on phones, on the web the page's own origin, again and again while connected. Nothing
 * in the app reads that answer, and every probe result reaches the listeners as one more change,
 * which would restart the banner's closing; so the probe is off, and pointed at our own backend
 * should anyone turn it on.
 */
function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: backendOrigin(),
    reachabilityShouldRun: () => false,
  });
}

const Connectivity = {
  /** Asks the platform afresh: true or false, or null while it cannot tell yet. */
  async isConnected(): Promise<boolean | null> {
    configureOnce();
    const state = await NetInfo.fetch();
    return state.isConnected;
  },

  /**
   * Calls `listener` on every change of connectivity the platform reports (NetInfo also reports
   * once right after subscribing); gives the function that ends the subscription.
   */
  onChange(listener: () => void): () => void {
    configureOnce();
    return NetInfo.addEventListener(() => listener());
  },
};

export default Connectivity;
