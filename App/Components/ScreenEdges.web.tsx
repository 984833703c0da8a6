import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The page does not ask to be drawn under the browser's own bars (its viewport has no
 * `viewport-fit=cover`), so the browser already keeps it within its edges: nothing to measure,
 * and the safe-area library stays out of the start-up bundle.
 */
export function ScreenEdgesProvider({ children }: { children: ReactNode }) {
  return children;
}

/** In a browser the page's edges are the screen's: no room to keep free. */
export function useScreenEdges(): EdgeInsets {
  return NONE;
}
