/** On the phones nothing outside the app draws over it. */
export function markSideNavigation(_shown: boolean): void {}
