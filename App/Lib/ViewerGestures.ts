/**
 * The image viewer's touches read as gestures: tap, double tap, pinch, drag, pan and swipe. Pure:
 * the caller keeps the state record, hands each touch in with its time, and draws what comes back.
 * A single tap cannot be told from the first half of a double tap when its finger lifts, so it
 * comes back with the moment it stands; the caller waits until then, and a double tap before it
 * cancels the wait.
 */

import { panStep, pinchZoom, swipeDecision, VIEWER, type PageStep, type Point } from './ViewerGeometry';

/** A touch as the viewer reads it: how many fingers are down (or lifted), where the first is, and when. */
export interface ViewerTouch extends Point {
  points: number;
  /** The distance between the first two fingers, when two or more are down. */
  pinch: number | null;
  /** Milliseconds, on one clock for every touch. */
  at: number;
}

export type TouchEvent =
  /** A new touch sequence: its first finger is down. */
  | { type: 'begin'; touch: ViewerTouch }
  /** A finger down, the first or one more. */
  | { type: 'down'; touch: ViewerTouch }
  /** Fingers moved; `panLimit` is how far the picture in view may pan while zoomed. */
  | { type: 'move'; touch: ViewerTouch; panLimit: number }
  /** The last finger lifted. */
  | { type: 'up'; touch: ViewerTouch }
  /** The system took the touch away. */
  | { type: 'cancel' };

export interface GestureState {
  /** Where the sequence's first finger came down. */
  start: Point;
  /** A second finger came down in this sequence: it is a pinch to its end. */
  multiTouch: boolean;
  /** One finger that has not moved: it can still be a tap. */
  maybeTap: boolean;
  /** When the last tap ended, while a second one may still make it a double tap. */
  lastTapAt: number | null;
  /** The fingers' distance at the last pinch step, none before the first step. */
  lastPinch: number | null;
  /** The picture's zoom: 1 at rest, up to the viewer's largest. */
  zoom: number;
  /** The zoomed picture's pan kept between drags. */
  pan: number;
  /** The pan the current drag draws. */
  dragPan: number;
  /** The last drag of the zoomed picture pushed past its edge. */
  atBorder: boolean;
}

export type Gesture =
  | { kind: 'none' }
  /** Two fingers spread or closed: the picture's new zoom. */
  | { kind: 'pinch'; zoom: number }
  /** One finger over a picture at rest: the strip's shift from where it rests. */
  | { kind: 'drag'; strip: number }
  /** One finger over a zoomed picture: its pan, and the strip's shift once the pan is at its edge. */
  | { kind: 'pan'; offset: number; strip: number }
  /** The picture's zoom flips between at rest and the largest. */
  | { kind: 'doubleTap'; zoom: number }
  /** Lifted `at` where it came down: a single tap once `decideAt` passes without a second. */
  | { kind: 'tap'; at: number; decideAt: number }
  | { kind: 'swipe'; direction: PageStep }
  /** Not far enough to change picture: the strip goes back to rest. */
  | { kind: 'snapBack' };

export interface Recognised {
  state: GestureState;
  gesture: Gesture;
}

export const IDLE_GESTURES: GestureState = Object.freeze({
  start: Object.freeze({ pageX: 0, pageY: 0 }),
  multiTouch: false,
  maybeTap: false,
  lastTapAt: null,
  lastPinch: null,
  zoom: 1,
  pan: 0,
  dragPan: 0,
  atBorder: false,
});

const NONE: Gesture = Object.freeze({ kind: 'none' });
const SNAP_BACK: Gesture = Object.freeze({ kind: 'snapBack' });

const zoomed = (state: GestureState) => state.zoom === VIEWER.maxZoom;

/** The state after one touch event, and the gesture it completes or continues. */
export function recognise(state: GestureState, event: TouchEvent): Recognised {
  switch (event.type) {
    case 'begin':
      return {
        state: { ...state, multiTouch: false, start: { pageX: event.touch.pageX, pageY: event.touch.pageY } },
        gesture: NONE,
      };
    case 'down':
      return {
        state:
          event.touch.points > 1
            ? { ...state, lastPinch: null, multiTouch: true, maybeTap: false, lastTapAt: null }
            : { ...state, lastPinch: null, maybeTap: true },
        gesture: NONE,
      };
    case 'move':
      return moved(state, event.touch, event.panLimit);
    case 'up':
      return lifted(state, event.touch);
    case 'cancel':
      return { state: { ...state, maybeTap: false, multiTouch: false }, gesture: SNAP_BACK };
  }
}

function moved(state: GestureState, touch: ViewerTouch, limit: number): Recognised {
  if (touch.points > 1) {
    const pinching = { ...state, multiTouch: true, maybeTap: false, lastTapAt: null };
    if (touch.pinch === null) return { state: pinching, gesture: NONE };
    // The first step only measures: a zoom needs a distance to change from.
    if (state.lastPinch === null) return { state: { ...pinching, lastPinch: touch.pinch }, gesture: NONE };
    const zoom = pinchZoom(state.zoom, touch.pinch, state.lastPinch);
    return { state: { ...pinching, zoom, lastPinch: touch.pinch }, gesture: { kind: 'pinch', zoom } };
  }
  // The finger left over from a pinch moves nothing: the pinch was the gesture.
  if (state.multiTouch) return { state, gesture: NONE };
  const dx = touch.pageX - state.start.pageX;
  // Some devices report moves of a finger that has not moved; they do not spoil a tap.
  if (dx === 0 && touch.pageY === state.start.pageY) return { state, gesture: NONE };
  const dragging = { ...state, maybeTap: false, lastTapAt: null };
  if (!zoomed(state)) return { state: dragging, gesture: { kind: 'drag', strip: dx } };
  const step = panStep(dx, state.pan, limit);
  return {
    state: { ...dragging, atBorder: step.atBorder, dragPan: step.pan },
    // Past the picture's edge the strip follows the finger towards the neighbour.
    gesture: { kind: 'pan', offset: step.pan, strip: step.atBorder ? dx : 0 },
  };
}

function lifted(state: GestureState, touch: ViewerTouch): Recognised {
  // Lifting the fingers of a pinch ends it; they swipe and tap nothing.
  if (state.multiTouch || touch.points > 1) return { state: { ...state, multiTouch: false }, gesture: NONE };
  const dx = touch.pageX - state.start.pageX;
  let next = state;
  if (state.maybeTap) {
    // Timed from one lift to the next: a second press held past the window is a tap of its own.
    if (state.lastTapAt !== null && touch.at - state.lastTapAt < VIEWER.doubleTapMs) {
      const zoom = state.zoom === 1 ? VIEWER.maxZoom : 1;
      return { state: { ...state, zoom, lastTapAt: null }, gesture: { kind: 'doubleTap', zoom } };
    }
    next = { ...state, lastTapAt: touch.at };
  }
  // A zoomed picture stays where the drag left it, and a tap on it closes nothing.
  if (zoomed(next) && !next.atBorder) return { state: { ...next, pan: next.pan + dx }, gesture: NONE };
  if (dx === 0)
    return { state: next, gesture: { kind: 'tap', at: touch.at, decideAt: touch.at + VIEWER.closeDelayMs } };
  // A picture held at its edge stays there when the strip snaps back; the next drag starts from there.
  if (next.atBorder) next = { ...next, pan: next.dragPan };
  const direction = swipeDecision(dx);
  return { state: next, gesture: direction === 'stay' ? SNAP_BACK : { kind: 'swipe', direction } };
}

/** The zoomed picture's pan forgotten: the zoom it was made for has changed. */
export function panReset(state: GestureState): GestureState {
  return { ...state, pan: 0, dragPan: 0, atBorder: false };
}

/** Another picture in view: it starts at rest, unzoomed and unpanned. */
export function pictureChanged(state: GestureState): GestureState {
  return { ...panReset(state), zoom: 1 };
}

/**
 * The viewer opened afresh: no zoom, pan, tap or pinch carries over. A finger already down keeps
 * where it began, so a drag it goes on with is measured from there.
 */
export function opened(state: GestureState): GestureState {
  return { ...IDLE_GESTURES, start: state.start };
}
