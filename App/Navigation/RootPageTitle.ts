import type { RootNavigationState } from './RootNavigator';

/** Phones show no page title. */
export function showRootPageTitle(_state: RootNavigationState): void {}
