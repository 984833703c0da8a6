/*
 * Drives the picture viewer with simulated touches, presses and screen-reader actions, sometimes
 * through the grid that opens it and sometimes directly. Image fetching and measuring are mocked,
 * and time is fake, so each tap delay, fade and spring moves only when `wait` advances the clock.
 * A test typically draws, opens with `openAt`, sends gestures through `respond`, lets pending work
 * finish with `wait`, then reads the outcome from what is drawn: the counter's text, the strip's
 * offset and the picture's transform. The viewer's inner state is not inspected, so its internals
 * can change as long as those readings, the accessible names and the test ids hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Modal, StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { Images } from '../../Themes';
import ImageGrid from './ImageGrid';
import ImageViewer, { type ImageViewerProps } from './ImageViewer';
import { preloadLazyComponents } from '../LazyComponent';

// The viewer loads on demand: its code is fetched once, before any test draws the grid.
beforeAll(() => preloadLazyComponents(), 120_000);

// The gestures' figures are worked out for a tablet-wide viewer.
Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 1 } });
/**
 * Read after the window is set, so it is 750 and the expectations written as `W / 2` or `W / 1.5`
 * come to 375 and 500.
 */
const W = Dimensions.get('window').width;
const URLS = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];
const BROKEN = 'https://img.example/broken.jpg';
const NO_SIZE = 'https://img.example/no-size.jpg';

/**
 * Spied afresh before each test, so its call log starts empty; some tests replace its
 * implementation, and `fetched` reads the addresses from it.
 */
let prefetch: jest.SpyInstance;

// Fake timers go in before anything is drawn: a timer started on the real clock would not answer
// to `wait`.
beforeEach(() => {
  jest.useFakeTimers();
  prefetch = jest
    .spyOn(Image, 'prefetch')
    .mockImplementation((url: string) => (url === BROKEN ? Promise.reject(new Error('404')) : Promise.resolve(true)));
  // Answers synchronously, so a picture's size is known as soon as its prefetch has resolved.
  // `NO_SIZE` prefetches well and fails only here, which separates the two ways a picture can
  // fail.
  jest.spyOn(Image, 'getSize').mockImplementation((url, success, failure) => {
    if (url === NO_SIZE) failure?.(new Error('unreadable'));
    else success(1500, 1000);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `map` builds a new array on every call, so drawing the grid again with the same addresses still
 * gets past its `memo` and hands the viewer its inputs again. The tests of closing depend on that.
 * No `type` is given, so thumbnails are named by their place.
 */
const grid = (urls: readonly string[] = URLS) => <ImageGrid images={urls.map((uri) => ({ uri }))} />;

/**
 * The async advance also lets promises settle between timers, and `act` applies the state changes
 * they cause. Hence `wait(0)` is not idle: it delivers a finished prefetch and whatever is due at
 * once after a gesture.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Presses a thumbnail and lets the viewer finish opening. */
async function openAt(position: number, urls: readonly string[] = URLS) {
  // Positions count from 1, as in the names. An open viewer's picture has the same name as its
  // thumbnail, and the role tells them apart: the thumbnail is a button, the picture an image.
  fireEvent.press(screen.getByRole('button', { name: `Imagen ${position} de ${urls.length}` }));
  await wait(300);
}

/**
 * Undefined when no counter is drawn, which is how the tests tell that the viewer has gone.
 */
const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.props.children;
/**
 * Merges the list of one-key transforms into one object, so `[{ scale: 1.5 }, { translateX: 40 }]`
 * reads as `{ scale: 1.5, translateX: 40 }`. The order of the steps is lost, and an element
 * without transforms gives an empty object.
 */
const transform = (element: { props: { style: unknown } }) =>
  Object.assign({}, ...((StyleSheet.flatten(element.props.style as ViewStyle).transform ?? []) as object[]));
const stripOffset = () => transform(screen.getByTestId('image-viewer-strip')).translateX;
/**
 * The role query skips elements hidden from screen readers, so this finds the picture in view and
 * not its neighbours in the strip. `count` has to match the list's length, as it is part of the
 * name.
 */
const picture = (position: number, count = URLS.length) =>
  screen.getByRole('image', { name: `Imagen ${position} de ${count}` });
const fetched = () => prefetch.mock.calls.map(([url]) => url);
/** The platform lays the loaded picture out at its fitted size. */
const layOut = (position: number) =>
  fireEvent(picture(position), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: W / 1.5 } } });

// The picture area reads touches through the responder system, as on a phone or with a mouse.
const point = (pageX: number, pageY = 400) => ({ pageX, pageY });
type Point = ReturnType<typeof point>;
/**
 * `touches` are the fingers still down and `changed` those the event is about, so a release passes
 * an empty first list. The first changed point is also spread onto the event itself, where a
 * native touch event carries its own coordinates.
 */
function respond(kind: string, touches: Point[], changed: Point[]) {
  fireEvent(screen.getByTestId('image-viewer-pictures'), kind, {
    nativeEvent: { touches, changedTouches: changed, ...changed[0] },
  });
}
/**
 * One whole single-finger gesture. With `dx` 0 no move is sent, and the release lands where the
 * touch began, which makes it a tap. Nothing advances the clock here: callers wait for what
 * follows the release.
 */
function drag(dx: number, from = 300) {
  respond('responderGrant', [point(from)], [point(from)]);
  respond('responderStart', [point(from)], [point(from)]);
  if (dx !== 0) respond('responderMove', [point(from + dx)], [point(from + dx)]);
  respond('responderRelease', [], [point(from + dx)]);
}
const tap = () => drag(0);

describe('opening', () => {
  // The strip is centred in the window, so with n pictures the one at index i needs an offset of W
  // × ((n − 1) / 2 − i). The third of three gives 750 × (1 − 2) = −750; the second of two gives
  // 750 × (0.5 − 1) = −375.
  it.each([
    ['one picture', [URLS[0]], 1, '1 / 1', 0],
    ['two pictures opened at the second', URLS.slice(0, 2), 2, '2 / 2', -W / 2],
    ['three pictures opened at the third', URLS, 3, '3 / 3', -W],
  ])('%s: the counter and the strip put it in the middle', async (_case, urls, position, text, offset) => {
    render(grid(urls));
    await openAt(position, urls);
    expect(counter()).toBe(text);
    expect(stripOffset()).toBe(offset);
  });

  it('fetches only the picture in view, turning a spinner until it is there at its fitted size', async () => {
    // Holds the resolver of the latest prefetch, so the test decides when the picture arrives and
    // can look at the spinner before that.
    let arrive: (ok: boolean) => void = () => undefined;
    prefetch.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    render(grid());
    await openAt(2);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => arrive(true));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The neighbours are in the strip too, yet their addresses are not requested until they come
    // into view.
    expect(fetched()).toEqual([URLS[1]]);
    // 1500 × 1000 shrinks to the window's width, keeping its proportions.
    expect(StyleSheet.flatten(picture(2).props.style as ImageStyle)).toMatchObject({
      width: W,
      height: (W * 1000) / 1500,
    });
  });

  it.each([
    ['cannot be fetched', BROKEN, undefined, Images.imageUnavailable],
    ['has a size that cannot be read', NO_SIZE, undefined, Images.imageUnavailable],
    [
      'fails with a failure picture given',
      BROKEN,
      'https://img.example/failed.png',
      { uri: 'https://img.example/failed.png' },
    ],
  ])('a picture that %s shows the failure picture; the others load', async (_case, bad, failedUrl, source) => {
    const urls = [bad, URLS[1]];
    const onClose = jest.fn();
    // Drawn without the grid, which passes no `failedUrl`.
    render(<ImageViewer shown index={0} imageUrls={urls} onClose={onClose} failedUrl={failedUrl} />);
    await wait(300);
    expect(screen.getByRole('image', { name: 'Imagen 1 de 2, no disponible' }).props.source).toEqual(source);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // One point past the 80 that snap back, so the failed picture does not stop the swipe to the
    // next.
    drag(-81);
    await wait(0);
    expect(picture(2, 2).props.source).toEqual({ uri: URLS[1] });
  });

  it('survives a position out of range and a list without pictures', async () => {
    const props = { shown: true, onClose: jest.fn(), imageUrls: URLS };
    // Index 7 of three pictures is brought back to the last one, hence "3 / 3".
    const { rerender } = render(<ImageViewer {...props} index={7} />);
    await wait(0);
    expect(counter()).toBe('3 / 3');
    rerender(<ImageViewer {...props} imageUrls={[]} index={0} />);
    await wait(0);
    expect(counter()).toBe('0 / 0');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    tap();
    // Longer than the 300 ms a tap waits plus the 200 ms fade: even with nothing to show, a tap
    // has to let the user out.
    await wait(600);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // The second render passes the very same values, so it is the handing over that resets the
  // viewer, not a difference in them. This is why the grid avoids needless redraws: each one would
  // throw the user back to the starting picture.
  it('starts afresh every time it is handed its inputs: position, zoom and fetches', async () => {
    const props: ImageViewerProps = { shown: true, onClose: jest.fn(), imageUrls: URLS, index: 0 };
    const { rerender } = render(<ImageViewer {...props} />);
    await wait(300);
    drag(-100);
    await wait(0);
    tap();
    await wait(100);
    tap();
    await wait(300);
    expect(counter()).toBe('2 / 3');
    expect(transform(picture(2)).scale).toBe(1.5);

    rerender(<ImageViewer {...props} />);
    await wait(400);
    expect(counter()).toBe('1 / 3');
    expect(stripOffset()).toBe(W);
    drag(-100);
    await wait(0);
    expect(transform(picture(2)).scale).toBe(1);
    // Both pictures are fetched twice: the record of what has been loaded is dropped with the rest
    // of the state.
    expect(fetched()).toEqual([URLS[0], URLS[1], URLS[0], URLS[1]]);
  });
});

describe('swiping', () => {
  // The threshold is exclusive: 80 points return and 81 turn the page. At either end no distance
  // is enough, as the 200-point rows show. Offsets follow the three-picture strip: W for the
  // first, 0 for the second, −W for the third.
  it.each([
    ['80 points left snaps back', 2, -80, '2 / 3', 0],
    ['81 points left shows the next picture', 2, -81, '3 / 3', -W],
    ['80 points right snaps back', 2, 80, '2 / 3', 0],
    ['81 points right shows the previous picture', 2, 81, '1 / 3', W],
    ['left from the last picture snaps back', 3, -200, '3 / 3', -W],
    ['right from the first picture snaps back', 1, 200, '1 / 3', W],
  ])('a drag of %s', async (_case, position, dx, text, offset) => {
    render(grid());
    await openAt(position);
    drag(dx);
    await wait(0);
    expect(counter()).toBe(text);
    expect(stripOffset()).toBe(offset);
  });

  it('lets the strip follow the finger while it drags', async () => {
    render(grid());
    await openAt(2);
    respond('responderGrant', [point(300)], [point(300)]);
    respond('responderStart', [point(300)], [point(300)]);
    respond('responderMove', [point(260)], [point(260)]);
    // The finger is still down, 40 points left of where it started, and the middle picture rests
    // at 0, so the offset is the drag itself.
    expect(stripOffset()).toBe(-40);
  });

  it('shows a picture seen before without fetching it again', async () => {
    render(grid());
    await openAt(1);
    drag(-100);
    await wait(0);
    expect(fetched()).toEqual([URLS[0], URLS[1]]);
    drag(100);
    // Checked before any wait, so a spinner that flashed for a moment on the way back would be
    // caught.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    await wait(0);
    expect(counter()).toBe('1 / 3');
    expect(fetched()).toEqual([URLS[0], URLS[1]]);
  });

  it('keeps the spinner for the picture in view when one left behind arrives', async () => {
    let arrive: (ok: boolean) => void = () => undefined;
    // The first picture resolves on demand and the others never do, so the only arrival possible
    // is that of a picture already swiped away.
    prefetch.mockImplementation((url: string) =>
      url === URLS[0] ? new Promise((resolve) => (arrive = resolve)) : new Promise(() => undefined),
    );
    render(grid());
    await openAt(1);
    drag(-100);
    await act(async () => arrive(true));
    await wait(0);
    expect(counter()).toBe('2 / 3');
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });
});

describe('taps, zoom and pinch', () => {
  it('closes on a single tap after 300 ms and the 200 ms fade, leaving the grid closed', async () => {
    const view = render(grid());
    await openAt(2);
    tap();
    // 299 ms is one short of the wait for a second tap; 200 more make 499, the last moment of the
    // fade; the final 1 ms reaches 500 and the viewer goes.
    await wait(299);
    expect(counter()).toBe('2 / 3');
    await wait(200);
    // Fading out: still drawn.
    expect(counter()).toBe('2 / 3');
    await wait(1);
    expect(counter()).toBeUndefined();
    // The grid was told: drawn again, it does not bring the viewer back.
    view.rerender(grid([...URLS]));
    await wait(400);
    expect(counter()).toBeUndefined();
  });

  it('zooms on a double tap instead of closing, stays open on a single tap while zoomed, and zooms back', async () => {
    render(grid());
    await openAt(2);
    // Gives the picture a laid-out size, without which a zoomed picture has no room to pan and the
    // 40-point drag below would move the strip.
    layOut(2);
    tap();
    await wait(150);
    tap();
    await wait(300);
    expect(transform(picture(2)).scale).toBe(1.5);
    // Well past the 500 ms a close takes, so a close left pending by the first tap of the pair
    // would show up here.
    await wait(1000);
    expect(counter()).toBe('2 / 3');

    tap();
    await wait(1000);
    expect(counter()).toBe('2 / 3');

    drag(40);
    expect(transform(picture(2)).translateX).toBe(40);
    // Comes straight after the drag with no time between, so the drag must not count as the first
    // tap of a pair. It is this tap and the next, 100 ms later, that zoom back.
    tap();
    await wait(100);
    tap();
    await wait(300);
    expect(transform(picture(2))).toEqual({ scale: 1, translateX: 0 });
    await wait(1000);
    expect(counter()).toBe('2 / 3');
  });

  it('pans a zoomed picture up to its limit; past it the strip follows and can change picture', async () => {
    render(grid());
    await openAt(2);
    layOut(2);
    tap();
    await wait(100);
    tap();
    await wait(300);
    // For W = 750 this is 187.5 − 30 = 157.5, rounded up to 158. The 187.5 is what a full-width
    // picture gains on each side at scale 1.5.
    const limit = Math.ceil(W / 4 - 30);

    drag(-50);
    expect(transform(picture(2)).translateX).toBe(-50);
    expect(stripOffset()).toBe(0);

    // The pan carries on from where the last drag left it; past the limit the strip moves, and
    // it settles back when the finger returns within it.
    respond('responderGrant', [point(300)], [point(300)]);
    respond('responderStart', [point(300)], [point(300)]);
    respond('responderMove', [point(300 - limit)], [point(300 - limit)]);
    // The last drag left the picture at −50; 158 more would make −208, so it is held at −158.
    expect(transform(picture(2)).translateX).toBe(-limit);
    // Once past the limit the strip takes the finger's whole travel, −158, and not just the 50
    // points in excess.
    expect(stripOffset()).toBe(-limit);
    // Back to 20 points left of the start, measured from the same −50: −70, within the limit, so
    // the strip returns to 0.
    respond('responderMove', [point(280)], [point(280)]);
    expect(transform(picture(2)).translateX).toBe(-70);
    expect(stripOffset()).toBe(0);
    respond('responderRelease', [], [point(280)]);

    // From −70, 88 points reach the limit and 200 go beyond it: a drag of −288 in all. The strip
    // follows it whole, far past the 80 points that turn the page.
    drag(-(limit - 70) - 200);
    await wait(0);
    expect(counter()).toBe('3 / 3');
    expect(stripOffset()).toBe(-W);
    // The picture left behind is back at rest.
    drag(100);
    await wait(0);
    expect(transform(picture(2))).toEqual({ scale: 1, translateX: 0 });
  });

  it('pans nothing on a zoomed picture not laid out: the drag moves the strip', async () => {
    render(grid());
    await openAt(2);
    tap();
    await wait(100);
    tap();
    await wait(300);
    // Enough to turn the page at 90 points, though the same drag would only pan a zoomed picture
    // whose layout is known (limit 158).
    drag(-90);
    await wait(0);
    expect(counter()).toBe('3 / 3');
  });

  it('zooms with two fingers between 1 and 1.5, and lifting them closes nothing', async () => {
    render(grid());
    await openAt(2);
    // Two fingers placed evenly around 300. At 100 apart they stand at 250 and 350, so the first
    // finger stays where it was granted when the second lands.
    const pinch = (apart: number) => [point(300 - apart / 2), point(300 + apart / 2)];
    respond('responderGrant', [point(250)], [point(250)]);
    respond('responderStart', [point(250)], [point(250)]);
    respond('responderStart', pinch(100), [pinch(100)[1]]);
    respond('responderMove', pinch(100), pinch(100));
    respond('responderMove', pinch(160), pinch(160));
    // Opening from 100 to 160 adds 0.3 to the scale, so 60 points more give 1.3. The ratio of the
    // distances, 1.6, would already have hit the ceiling of 1.5.
    expect(transform(picture(2)).scale).toBeCloseTo(1.3);
    respond('responderMove', pinch(400), pinch(400));
    expect(transform(picture(2)).scale).toBe(1.5);
    respond('responderMove', pinch(0), pinch(0));
    expect(transform(picture(2)).scale).toBe(1);
    // Lifted where it first touched: for a single finger that would be a tap.
    respond('responderRelease', [], [point(250)]);
    await wait(1000);
    expect(counter()).toBe('2 / 3');
  });
});

describe('paging without a drag', () => {
  const button = (name: string) => screen.getByRole('button', { name });
  // `index` counts from 0 here, as the viewer's own input does, while `openAt` counts from 1.
  const showViewer = async (urls: readonly string[], index: number) => {
    render(<ImageViewer shown index={index} imageUrls={urls} onClose={jest.fn()} />);
    await wait(300);
  };

  it.each([
    ['the first of three', URLS, 0, { previous: true, next: false }],
    ['the middle one of three', URLS, 1, { previous: false, next: false }],
    ['the last of three', URLS, 2, { previous: false, next: true }],
    // A swipe cannot reach a picture without an address either.
    ['one before a picture without an address', [URLS[0], ''], 0, { previous: true, next: true }],
  ])('at %s, a control with nowhere to go is disabled', async (_case, urls, index, disabled) => {
    await showViewer(urls, index);
    expect(screen.getByRole('button', { name: 'Imagen anterior', disabled: disabled.previous })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Imagen siguiente', disabled: disabled.next })).toBeTruthy();
  });

  it('moves one picture per press, as a swipe does, and stops at the ends', async () => {
    render(grid());
    await openAt(1);
    layOut(1);
    tap();
    await wait(100);
    tap();
    await wait(300);
    expect(transform(picture(1)).scale).toBe(1.5);

    fireEvent.press(button('Imagen siguiente'));
    await wait(0);
    expect(counter()).toBe('2 / 3');
    expect(stripOffset()).toBe(0);
    expect(fetched()).toEqual([URLS[0], URLS[1]]);
    // Two presses with no wait between them: the first goes from the second picture to the third,
    // and the other finds nowhere to go and must not overshoot. The pair of backward presses below
    // both count, from the third to the first.
    fireEvent.press(button('Imagen siguiente'));
    fireEvent.press(button('Imagen siguiente'));
    await wait(0);
    expect(counter()).toBe('3 / 3');
    expect(stripOffset()).toBe(-W);

    fireEvent.press(button('Imagen anterior'));
    fireEvent.press(button('Imagen anterior'));
    await wait(0);
    expect(counter()).toBe('1 / 3');
    expect(stripOffset()).toBe(W);
    // The picture zoomed before the first press is back at rest, as after a swipe.
    expect(transform(picture(1))).toEqual({ scale: 1, translateX: 0 });
    // Pressing is not tapping the picture: the viewer stays open.
    await wait(1000);
    expect(counter()).toBe('1 / 3');
  });

  it.each([
    ['increment from the first shows the second', 0, 'increment', '2 / 3'],
    ['decrement from the second shows the first', 1, 'decrement', '1 / 3'],
    ['increment at the last stays', 2, 'increment', '3 / 3'],
    ['decrement at the first stays', 0, 'decrement', '1 / 3'],
    ['an action it does not offer does nothing', 1, 'activate', '2 / 3'],
  ])('the screen reader adjusts the pictures: %s', async (_case, index, actionName, text) => {
    await showViewer(URLS, index);
    // Fired as the platform reports a screen reader's adjustment: the action's name is all it
    // carries, and the viewer picks the direction from it.
    fireEvent(screen.getByRole('adjustable', { name: 'Imágenes' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    await wait(0);
    expect(counter()).toBe(text);
    // The spoken value has to agree with the counter, so it is built from the counter's first
    // number: "2 / 3" gives "Imagen 2 de 3".
    expect(screen.getByRole('adjustable', { name: 'Imágenes' })).toHaveAccessibilityValue({
      text: `Imagen ${text.split(' / ')[0]} de 3`,
    });
  });

  it('does not page a viewer that is already fading out', async () => {
    const onClose = jest.fn();
    render(<ImageViewer shown index={1} imageUrls={URLS} onClose={onClose} />);
    await wait(300);
    tap();
    // 300 ms for the tap and 50 into the fade: the controls are still drawn and can be pressed,
    // but the close is already decided.
    await wait(350);
    fireEvent.press(button('Imagen siguiente'));
    expect(counter()).toBe('2 / 3');
    // Brings the total to 550 ms, past the end of the fade at 500. The press in between neither
    // cancelled the close nor caused a second one.
    await wait(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no paging for a single picture', async () => {
    await showViewer([URLS[0]], 0);
    // With one picture the adjustable wrapper goes along with the buttons, since it would offer
    // actions that lead nowhere; the picture itself stays reachable.
    expect(screen.queryByRole('button', { name: 'Imagen siguiente' })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(picture(1, 1)).toBeTruthy();
  });
});

describe('what a screen reader finds', () => {
  // Matches whatever has a role and is not hidden, in tree order, and gives its label or else its
  // text. The test below compares the whole list, so a new element with a role, or a changed
  // order, has to be reflected there.
  const reachable = () =>
    screen.getAllByRole(/./).map((element) => element.props.accessibilityLabel ?? element.props.children);

  it('reaches the close control first, then the counter, the pictures and the paging controls', async () => {
    render(<ImageViewer shown index={1} imageUrls={URLS} onClose={jest.fn()} />);
    await wait(300);
    expect(reachable()).toEqual([
      'Cerrar',
      '2 / 3',
      'Imágenes',
      'Imagen 2 de 3',
      'Imagen anterior',
      'Imagen siguiente',
    ]);
  });

  it('finds only the picture in view; the ones beside it, drawn for the swipe, are hidden', async () => {
    render(<ImageViewer shown index={0} imageUrls={[URLS[0], BROKEN, URLS[2]]} onClose={jest.fn()} />);
    await wait(300);
    const names = () => screen.getAllByRole('image').map((image) => image.props.accessibilityLabel);
    // Proves that all three are drawn, so the single name found next is due to hiding and not to
    // the neighbours being absent.
    expect(screen.getAllByRole('image', { includeHiddenElements: true })).toHaveLength(3);
    expect(names()).toEqual(['Imagen 1 de 3']);
    drag(-100);
    await wait(0);
    expect(names()).toEqual(['Imagen 2 de 3, no disponible']);
    // The adjustable's value repeats the failure, so someone paging by screen reader hears it
    // without moving to the picture.
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: 'Imagen 2 de 3, no disponible' });
    fireEvent.press(screen.getByRole('button', { name: 'Imagen siguiente' }));
    await wait(0);
    expect(names()).toEqual(['Imagen 3 de 3']);
  });
});

describe('closing at once', () => {
  // The back action has no element to press, so the modal's own callback is called, inside `act`
  // because `fireEvent` is not there to apply the state change.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s hides the viewer and tells the grid, so a redraw does not reopen it', async (_case, close) => {
    const view = render(grid());
    await openAt(3);
    close();
    // Read with no wait at all: these ways out skip both the 300 ms that tell one tap from two and
    // the fade.
    expect(counter()).toBeUndefined();
    view.rerender(grid([...URLS]));
    await wait(400);
    expect(counter()).toBeUndefined();
    // The grid opens it again where the user asks.
    await openAt(2);
    expect(counter()).toBe('2 / 3');
  });
});

describe('thumbnails', () => {
  // Starts are 100 ms apart, so the third cell begins at 200. At 150 ms the first two are under
  // way and the third is still at 0; at 150 + 560 = 710 the last fade, due to end at 700, is over.
  it('fade in one after another, each over 500 ms', async () => {
    render(grid());
    // Reads the image inside the thumbnail's button, since the fade is applied to the picture and
    // the pressable cell around it keeps its own style.
    const opacity = (position: number) =>
      StyleSheet.flatten(
        screen.getByRole('button', { name: `Imagen ${position} de 3` }).findByType(Image).props.style as ImageStyle,
      ).opacity;
    await wait(150);
    expect(opacity(1)).toBeGreaterThan(0);
    expect(opacity(2)).toBeGreaterThan(0);
    expect(opacity(3)).toBe(0);
    await wait(560);
    expect([opacity(1), opacity(2), opacity(3)]).toEqual([1, 1, 1]);
  });
});
