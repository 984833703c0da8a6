/**
 * The image viewer's arithmetic, kept apart from its gestures and animations so each rule can be
 * checked on its own: where the strip of pictures rests, how big a picture is drawn, how far a
 * zoomed picture pans, and which drag changes the picture.
 */

export const VIEWER = Object.freeze({
  /** A drag must go further than this, in points, to change the picture. */
  swipeDistance: 80,
  /** Two taps closer than this make a double tap. */
  doubleTapMs: 300,
  /** A single tap waits this long for a second one before it closes the viewer. */
  closeDelayMs: 300,
  closeMs: 200,
  openMs: 300,
  zoomMs: 300,
  minZoom: 1,
  maxZoom: 1.5,
  /** Points of change in the distance between two fingers per unit of zoom. */
  pinchPoints: 200,
  titleBarHeight: 100,
  spinnerSize: 30,
  spinnerMs: 800,
});

export interface Size {
  width: number;
  height: number;
}

/** The picture in the middle of an odd strip; an even strip has no middle picture. */
export function midIndex(count: number): number {
  return Math.max(0, Math.floor((count - 1) / 2));
}

/**
 * The strip's shift that puts the picture at `index` in the middle of a `width`-wide area. The
 * strip is drawn centred, so with an even count its middle falls between two pictures.
 */
export function restingOffset(count: number, index: number, width: number): number {
  return (midIndex(count) - index) * width + (count % 2 === 0 ? width / 2 : 0);
}

/** A picture shrunk, never enlarged, to fit the window, keeping its proportions. */
export function fittedSize(natural: Size, window: Size): Size {
  let { width, height } = natural;
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  if (width > window.width) {
    height = (height * window.width) / width;
    width = window.width;
  }
  if (height > window.height) {
    width = (width * window.height) / height;
    height = window.height;
  }
  return { width, height };
}

/**
 * How far a zoomed picture may pan either way. A picture too narrow to pan, or one not laid out
 * yet (no width to work from), gets none: the drag then moves the strip instead.
 */
export function panLimit(laidOutWidth: number | undefined): number {
  if (!laidOutWidth || !(laidOutWidth > 0)) return 0;
  return Math.max(0, Math.ceil(laidOutWidth / 4 - 30));
}

export interface PanStep {
  /** The pan the picture is drawn at, held within the limit. */
  pan: number;
  /** The drag pushes past the limit, towards the neighbouring picture. */
  atBorder: boolean;
}

/** One step of a one-finger drag over a zoomed picture. */
export function panStep(dx: number, accumulated: number, limit: number): PanStep {
  const wanted = dx + accumulated;
  if (dx > 0 && wanted >= limit) return { pan: limit, atBorder: true };
  if (dx < 0 && wanted <= -limit) return { pan: -limit, atBorder: true };
  return { pan: wanted, atBorder: false };
}

/** One picture on or back, however the user asked for it. */
export type PageStep = 'next' | 'previous';

export type SwipeDecision = PageStep | 'stay';

/** A drag to the left shows the next picture, one to the right the previous one. */
export function swipeDecision(dx: number): SwipeDecision {
  if (dx < -VIEWER.swipeDistance) return 'next';
  if (dx > VIEWER.swipeDistance) return 'previous';
  return 'stay';
}

/** The picture a swipe leads to, or null where there is none to go to (an end, no address). */
export function swipeTarget(
  decision: SwipeDecision,
  index: number,
  urls: readonly (string | null | undefined)[],
): number | null {
  if (decision === 'stay') return null;
  const target = decision === 'next' ? index + 1 : index - 1;
  return target >= 0 && target < urls.length && urls[target] ? target : null;
}

export interface Point {
  pageX: number;
  pageY: number;
}

/** The distance between two fingers on the screen, to a tenth of a point. */
export function pinchDistance(a: Point, b: Point): number {
  return Math.round(Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) * 10) / 10;
}

/** The zoom after the fingers moved from `last` to `distance` apart. */
export function pinchZoom(zoom: number, distance: number, last: number): number {
  return clampZoom(zoom + (distance - last) / VIEWER.pinchPoints);
}

export function clampZoom(zoom: number): number {
  return Math.min(VIEWER.maxZoom, Math.max(VIEWER.minZoom, zoom));
}

/** A position a list of `count` can show: out-of-range positions fall back to an end. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
