import type { RedemptionNavigation } from './Routes';

/**
 * The "Redimir" tab's stack holds one entry screen (camera or typed code) and, above it, at most
 * one redeem screen. A second redeem screen would stay subscribed to the voucher beneath the
 * first and greet the next redemption with a second success dialog.
 */

/** From an entry screen to the redeem screen: back to the one in the stack, or a new one. */
export function showRedeemScreen(navigation: Pick<RedemptionNavigation, 'navigate'>): void {
  navigation.navigate('RedemptionScreen', undefined, { pop: true });
}

/**
 * After a redemption: back to the typed-code screen beneath, which keeps what was typed; from the
 * camera, a typed-code screen in place of both the redeem screen and the camera, since the entry
 * screens swap in place and never stack.
 */
export function leaveRedeemScreen(navigation: Pick<RedemptionNavigation, 'getState' | 'navigate' | 'reset'>): void {
  const { routes } = navigation.getState();
  if (routes.some((route) => route.name === 'RedemptionManual')) {
    navigation.navigate('RedemptionManual', undefined, { pop: true });
  } else {
    navigation.reset({ index: 0, routes: [{ name: 'RedemptionManual' }] });
  }
}

/** The "Redimir" stack back on the scan screen alone, as a fresh start of the tab. */
export function backToScanScreen(navigation: Pick<RedemptionNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'RedemptionQR' }] });
}
