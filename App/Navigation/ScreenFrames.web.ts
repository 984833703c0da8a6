import { userHasActed } from './UserInput.web';

/**
 * The page side of a screen in the browser: the box its navigator draws it in (its frame, header
 * included), taking that box out of the focus order while the screen is not in view, and where
 * the focus goes when it comes into view. Plain DOM, for ScreenInView.web.tsx.
 */

// The navigators stack their screens as boxes laid over each other (a tab's, a stack route's),
// each absolutely placed, and draw a screen's header and its content inside that box. It is a
// few levels above the screen's own content, never more.
const FRAME_SEARCH_DEPTH = 5;

/** The box the navigator draws the screen in, header included; `content` itself if none is found. */
export function frameOf(content: HTMLElement): HTMLElement {
  let node = content.parentElement;
  for (let depth = 0; node && depth < FRAME_SEARCH_DEPTH; depth += 1, node = node.parentElement) {
    if (getComputedStyle(node).position === 'absolute') return node;
  }
  return content;
}

/** Shown to the user: drawn, not under an inert or hidden part of the page. */
export function isShown(element: Element): boolean {
  return element.isConnected && element.checkVisibility() && element.closest('[inert], [aria-hidden="true"]') === null;
}

// A header's title, as the navigation library writes it. The screens' own headings carry no
// level, so this never picks a section's heading further down.
const HEADER_TITLE = '[role="heading"][aria-level="1"]';

/**
 * Where a screen starts: its header's title, or the frame itself for a screen without one (or
 * with an empty one). From there the next Tab reaches the screen's first control, and a screen
 * reader reads the screen from its top.
 */
export function startOf(frame: HTMLElement): HTMLElement {
  const titles = Array.from(frame.querySelectorAll<HTMLElement>(HEADER_TITLE));
  return titles.find((title) => isShown(title) && title.textContent?.trim()) ?? frame;
}

/**
 * Focuses `target`, which need not be a control: it is focusable for as long as it holds the
 * focus, so a click on it later does not take the focus away from a field.
 */
function focusStart(target: HTMLElement) {
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // Its looks while focused (FocusRing.web.ts).
    target.setAttribute('data-screen-start', target.matches(HEADER_TITLE) ? 'title' : 'frame');
    target.addEventListener(
      'blur',
      () => {
        target.removeAttribute('tabindex');
        target.removeAttribute('data-screen-start');
      },
      { once: true },
    );
  }
  target.focus({ preventScroll: true });
}

/** A screen that has just come into view, and the control last focused in it before it left. */
export interface ScreenShown {
  frame: HTMLElement;
  lastFocused: HTMLElement | null;
}

let shown: ScreenShown[] = [];

/**
 * Moves the focus into the screens that came into view in this frame of the page: to the control
 * last focused there when the user comes back to it (going back, another tab), else to its start.
 * The outermost of them wins: a tab coming into view brings the screen on top of its stack with
 * it. Nothing moves while the focus is already inside (a field the screen focuses itself), while
 * a dialog holds it, or on a page the user has not touched yet (the first load opens on a screen
 * without anyone having navigated to it).
 */
export function screenCameIntoView(screen: ScreenShown): void {
  if (shown.length === 0) requestAnimationFrame(moveFocus);
  shown.push(screen);
}

function moveFocus() {
  const batch = shown;
  shown = [];
  const outermost = batch.find(
    (screen) => !batch.some((other) => other !== screen && other.frame.contains(screen.frame)),
  );
  if (!outermost || !isShown(outermost.frame)) return;
  if (!userHasActed()) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    if (outermost.frame.contains(active) && isShown(active)) return;
    if (active.closest('[aria-modal="true"]')) return;
  }
  const { frame, lastFocused } = outermost;
  if (lastFocused && frame.contains(lastFocused) && isShown(lastFocused)) {
    lastFocused.focus();
    // A control since disabled, or the start focused last time (focusable only while it held it).
    if (document.activeElement === lastFocused) return;
  }
  focusStart(startOf(frame));
}
