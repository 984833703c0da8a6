import { Platform, useWindowDimensions } from 'react-native';

/**
 * How much room the window gives: `compact` is the phone layout, `medium` puts the
 * destinations in a rail, `expanded` sets panes side by side.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

/** The widths where the layout changes, in points. */
export const MEDIUM_WIDTH = 600;
export const EXPANDED_WIDTH = 1024;

/** Readable maxima: the content never spreads wider, and running text stays a column. */
export const CONTENT_MAX_WIDTH = 1200;
export const TEXT_MAX_WIDTH = 720;

export function windowClassOf(width: number): WindowClass {
  if (width >= EXPANDED_WIDTH) return 'expanded';
  if (width >= MEDIUM_WIDTH) return 'medium';
  return 'compact';
}

/** The window's class, followed live: a rotation, a resized browser, an iPad in split screen. */
export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}

/** Whether the rail (or sidebar) stands beside the content instead of the bottom bar. */
export function hasSideNavigation(windowClass: WindowClass): boolean {
  return windowClass !== 'compact';
}

/**
 * A tablet: a screen whose shortest side is at least 600 dp, or any iPad (an iPad app in a
 * narrow split-screen slot still runs on a tablet). Phones are held upright; tablets turn.
 */
export function isTablet(screen: { width: number; height: number }): boolean {
  return (Platform.OS === 'ios' && Platform.isPad) || Math.min(screen.width, screen.height) >= MEDIUM_WIDTH;
}

/** Whether filters open as centred dialogs over the screen they filter, rather than as screens. */
export function hasFilterDialogs(windowClass: WindowClass): boolean {
  return windowClass !== 'compact';
}
