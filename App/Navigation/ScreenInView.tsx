/**
 * On the phones a navigator's screens that are not in view are the platform's to hide: native
 * screens detach them, and the screen reader never reaches them. The browser's needs are in the
 * `.web` twin.
 */
export function screensInView<T extends { Navigator: unknown }>(navigator: T): T {
  return navigator;
}
