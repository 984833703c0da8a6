import { screenCameIntoView } from './ScreenFrames.web';

/**
 * A root screen has come to the front in place of another: the focus moves to its start, as it
 * does for any screen coming into view, rather than dropping to the page when the screen that
 * held it leaves (after a sign-out, the next Tab would otherwise start from the page's top).
 */
export function rootScreenCameToFront(frame: unknown): void {
  // react-native-web's refs are the DOM elements themselves.
  if (frame instanceof HTMLElement) screenCameIntoView({ frame, lastFocused: null });
}
