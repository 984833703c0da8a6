import { useCallback, useRef } from 'react';

import type { KeptFocusRef } from './KeptFocus';

/**
 * A row of a virtualised list can leave the page and come back while it holds the focus. When
 * a page of records lands above it, the list's window is counted in rows and slides past it
 * for a frame. When its separator comes or goes, its content is drawn anew. The browser then
 * drops the focus to the page, and the next Tab starts rows back. So the row's new element
 * takes the focus back, if nothing else has taken it in the meantime.
 */
let dropped: { key: string; at: number } | null = null;

/** Long enough for the list's next batch of rows; a focus dropped longer ago is the user's doing. */
const HOLD_MS = 1000;

function nothingFocused(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

export function useKeptFocus(key: string): KeptFocusRef {
  const held = useRef<HTMLElement | null>(null);
  return useCallback(
    (node: unknown) => {
      // Touchables merge their refs and pass on no clean-up, so a row leaving is a call with null.
      const element = node instanceof HTMLElement ? node : null;
      const leaving = held.current;
      held.current = element;
      if (leaving && leaving !== element && leaving === document.activeElement) {
        dropped = { key, at: performance.now() };
      }
      if (element && dropped?.key === key) {
        // Scrolled into view as it comes back: rows drawn above it may have pushed it down.
        if (nothingFocused() && performance.now() - dropped.at < HOLD_MS) element.focus();
        dropped = null;
      }
      return undefined;
    },
    [key],
  );
}
