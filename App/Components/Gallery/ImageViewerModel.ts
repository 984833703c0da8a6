import { Animated, Easing, Image, type LayoutRectangle } from 'react-native';

import {
  clampIndex,
  panLimit,
  restingOffset,
  swipeTarget,
  VIEWER,
  type PageStep,
  type Size,
} from '../../Lib/ViewerGeometry';
import {
  IDLE_GESTURES,
  opened,
  panReset,
  pictureChanged,
  recognise,
  type Gesture,
  type TouchEvent,
  type ViewerTouch,
} from '../../Lib/ViewerGestures';

export type ImageStatus = 'loading' | 'success' | 'fail';

/** One picture of the viewer: its address, what is known of it, and how it is drawn. */
export interface ImageEntry {
  url: string;
  status: ImageStatus;
  /** Natural size, 0 until the picture has loaded. */
  width: number;
  height: number;
  scale: Animated.Value;
  offset: Animated.Value;
}

export interface ViewerInputs {
  shown: boolean;
  onClose: () => void;
  imageUrls: readonly string[];
  index: number;
}

/** What the viewer draws from: the model hands each change to the component's state. */
export interface ViewerView {
  setEntries: (entries: readonly ImageEntry[]) => void;
  setCurIndex: (index: number) => void;
  setImageLoaded: (loaded: boolean) => void;
  setShowing: (showing: boolean) => void;
}

// Everything here follows the finger from JS (values set on every move), and the web has no
// native driver: animations run on the JS side too, so no value is ever owned by both.
const useNativeDriver = false;

const linear = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });

/** The natural size of the picture at `url`, once it is in the image cache. */
function loadImage(url: string): Promise<Size> {
  if (!url) return Promise.reject(new Error('The picture has no address'));
  return new Promise<unknown>((resolve) => resolve(Image.prefetch(url))).then(
    () =>
      new Promise<Size>((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject)),
  );
}

/**
 * The viewer's behaviour, apart from how it is drawn: opening, fetching the picture in view,
 * changing picture, zoom and pan, and the taps that zoom or close. The recogniser reads the
 * touches; this draws what it recognised. Its state changes on every move and is not drawn, so
 * it lives here rather than in React state.
 */
export function createViewerModel(view: ViewerView) {
  const fade = new Animated.Value(0);
  const viewerScale = new Animated.Value(0);
  const strip = new Animated.Value(0);

  let inputs: ViewerInputs = { shown: false, onClose: () => undefined, imageUrls: [], index: 0 };
  let width = 0;
  let showing = false;
  /** Each opening starts a new generation; answers of an earlier one are dropped. */
  let generation = 0;
  let entries: ImageEntry[] = [];
  let frames: (LayoutRectangle | undefined)[] = [];
  let fetching = new Set<number>();
  let curIndex = 0;
  let rest = 0;
  let gestures = IDLE_GESTURES;
  let pendingClose: ReturnType<typeof setTimeout> | null = null;
  let closing: Animated.CompositeAnimation | null = null;

  const setEntry = (position: number, changes: Partial<ImageEntry>) => {
    entries = entries.map((entry, index) => (index === position ? { ...entry, ...changes } : entry));
    view.setEntries(entries);
  };

  const setShowing = (next: boolean) => {
    showing = next;
    view.setShowing(next);
  };

  const cancelClose = () => {
    if (pendingClose !== null) clearTimeout(pendingClose);
    pendingClose = null;
    closing?.stop();
    closing = null;
  };

  /** Touches count only on an open viewer, not while it fades out. */
  const touchable = () => showing && closing === null;

  function fetchImage(position: number) {
    const entry = entries[position];
    if (!entry || entry.status === 'success') {
      // Nothing to wait for: a picture seen before, or none at all.
      view.setImageLoaded(true);
      return;
    }
    if (fetching.has(position)) return;
    fetching.add(position);
    const run = generation;
    const settle = (changes: Partial<ImageEntry>) => {
      if (run !== generation) return;
      fetching.delete(position);
      setEntry(position, changes);
      // The spinner speaks for the picture in view, not for one the user has swiped past.
      if (position === curIndex) view.setImageLoaded(true);
    };
    loadImage(entry.url).then(
      ({ width: naturalWidth, height: naturalHeight }) =>
        settle({ status: 'success', width: naturalWidth, height: naturalHeight }),
      () => settle({ status: 'fail' }),
    );
  }

  function open() {
    generation += 1;
    cancelClose();
    entries = inputs.imageUrls.map((url) => ({
      url: typeof url === 'string' ? url : '',
      status: 'loading',
      width: 0,
      height: 0,
      scale: new Animated.Value(1),
      offset: new Animated.Value(0),
    }));
    frames = [];
    fetching = new Set();
    curIndex = clampIndex(inputs.index, entries.length);
    gestures = opened(gestures);
    view.setEntries(entries);
    view.setCurIndex(curIndex);
    view.setImageLoaded(false);
    fetchImage(curIndex);
    rest = restingOffset(entries.length, curIndex, width);
    strip.setValue(rest);
    const run = generation;
    Animated.parallel([linear(fade, 1, VIEWER.openMs), linear(viewerScale, 1, VIEWER.openMs)]).start(({ finished }) => {
      if (finished && run === generation) gestures = { ...gestures, zoom: 1 };
    });
    setShowing(true);
  }

  function moveTo(target: number) {
    const left = entries[curIndex];
    rest += target > curIndex ? -width : width;
    left?.scale.setValue(1);
    left?.offset.setValue(0);
    curIndex = target;
    view.setCurIndex(target);
    view.setImageLoaded(false);
    gestures = pictureChanged(gestures);
    fetchImage(target);
    strip.setValue(rest);
  }

  function zoomTo(zoom: number) {
    const entry = entries[curIndex];
    if (!entry) return;
    const steps = [Animated.timing(entry.scale, { toValue: zoom, duration: VIEWER.zoomMs, useNativeDriver })];
    // Back at rest the picture is centred again.
    if (zoom === 1) steps.push(Animated.timing(entry.offset, { toValue: 0, duration: VIEWER.zoomMs, useNativeDriver }));
    Animated.parallel(steps).start(() => {
      gestures = panReset(gestures);
    });
  }

  function scheduleClose(delay: number) {
    cancelClose();
    pendingClose = setTimeout(() => {
      pendingClose = null;
      const animation = Animated.parallel([linear(fade, 0, VIEWER.closeMs), linear(viewerScale, 0, VIEWER.closeMs)]);
      closing = animation;
      animation.start(({ finished }) => {
        if (closing === animation) closing = null;
        if (!finished) return;
        setShowing(false);
        inputs.onClose();
      });
    }, delay);
  }

  /** One touch event read, and what it recognised drawn. */
  function follow(event: TouchEvent) {
    const step = recognise(gestures, event);
    gestures = step.state;
    draw(step.gesture);
  }

  function draw(gesture: Gesture) {
    const entry = entries[curIndex];
    switch (gesture.kind) {
      case 'none':
        return;
      case 'pinch':
        entry?.scale.setValue(gesture.zoom);
        return;
      case 'drag':
        strip.setValue(gesture.strip + rest);
        return;
      case 'pan':
        entry?.offset.setValue(gesture.offset);
        strip.setValue(gesture.strip + rest);
        return;
      case 'doubleTap':
        cancelClose();
        zoomTo(gesture.zoom);
        return;
      case 'tap':
        scheduleClose(gesture.decideAt - gesture.at);
        return;
      case 'swipe': {
        const target = swipeTarget(gesture.direction, curIndex, inputs.imageUrls);
        if (target === null) strip.setValue(rest);
        else moveTo(target);
        return;
      }
      case 'snapBack':
        strip.setValue(rest);
        return;
    }
  }

  return {
    fade,
    viewerScale,
    strip,

    /**
     * The owner's inputs, every time it passes them: shown opens the viewer afresh, even with
     * the same inputs as before; not shown hides it.
     */
    receive(next: ViewerInputs) {
      inputs = next;
      if (next.shown) {
        open();
      } else {
        cancelClose();
        setShowing(false);
      }
    },

    /** A new window width (the phone turned, the browser resized): the strip stays on its picture. */
    resize(nextWidth: number) {
      if (nextWidth === width) return;
      width = nextWidth;
      rest = restingOffset(entries.length, curIndex, width);
      strip.setValue(rest);
    },

    /** The close control and the system's back action: hidden at once, and the owner told. */
    closeNow() {
      cancelClose();
      setShowing(false);
      inputs.onClose();
    },

    recordFrame(position: number, frame: LayoutRectangle) {
      frames[position] = frame;
    },

    /** A new touch sequence: its first finger is down. */
    gestureBegan(touch: ViewerTouch) {
      follow({ type: 'begin', touch });
    },

    /** A finger down, the first or one more. */
    touchStart(touch: ViewerTouch) {
      if (touchable()) follow({ type: 'down', touch });
    },

    touchMove(touch: ViewerTouch) {
      if (touchable()) follow({ type: 'move', touch, panLimit: panLimit(frames[curIndex]?.width) });
    },

    /** The last finger lifted. */
    touchEnd(touch: ViewerTouch) {
      if (touchable()) follow({ type: 'up', touch });
    },

    /**
     * One picture on or back without a drag: the paging controls, the arrow keys and a screen
     * reader's adjust gesture. It lands exactly as a swipe does, and goes no further than one.
     */
    page(step: PageStep) {
      if (!touchable()) return;
      const target = swipeTarget(step, curIndex, inputs.imageUrls);
      if (target !== null) moveTo(target);
    },

    /** The system took the touch away: nothing it started is left half done. */
    touchCancelled() {
      follow({ type: 'cancel' });
    },

    /** The viewer is gone: answers still on their way and timers pending are dropped. */
    dispose() {
      generation += 1;
      cancelClose();
    },
  };
}

export type ViewerModel = ReturnType<typeof createViewerModel>;
