/*
 * Plays scripted touch sequences through the gesture recogniser and checks what it reports and
 * what state it leaves. Small builders turn positions and times into arrays of events, a case
 * joins those arrays into one sequence, and `run` feeds them to `recognise` one by one, handing
 * each returned state to the next call. Order and time stamps are therefore part of every case:
 * double taps depend on the gap between lifts, pinches on the distance measured before. The last
 * cases skip the events and check directly what survives a change of picture and a fresh opening.
 */
import {
  IDLE_GESTURES,
  opened,
  pictureChanged,
  recognise,
  type Gesture,
  type GestureState,
  type TouchEvent,
  type ViewerTouch,
} from './ViewerGestures';

/** The pan limit of a laid-out picture 360 points wide. */
const LIMIT = 60;
/**
 * Where a finger lands unless a case says otherwise. Drags are written relative to it: a move to X
 * - 50 is at 250 and must be reported as a strip shift of -50, not as 250.
 */
const X = 300;

/**
 * One finger by default, with no pinch distance. `more` is spread last, so a case can replace any
 * field, such as `pageY` for a vertical move or `points` and `pinch` for two fingers.
 */
const touch = (pageX: number, at: number, more: Partial<ViewerTouch> = {}): ViewerTouch => ({
  points: 1,
  pageX,
  pageY: 400,
  pinch: null,
  at,
  ...more,
});

// A touch sequence as the responder system reports it: the first finger begins the sequence and
// is down, further fingers are down, the last one lifts.
const press = (at: number, x = X): TouchEvent[] => [
  { type: 'begin', touch: touch(x, at) },
  { type: 'down', touch: touch(x, at) },
];
/**
 * The pan limit travels with each move event, not in the state, so a case can pass 0 for a picture
 * that is not laid out yet.
 */
const move = (x: number, at: number, more: Partial<ViewerTouch> = {}, panLimit = LIMIT): TouchEvent[] => [
  { type: 'move', touch: touch(x, at, more), panLimit },
];
/**
 * `points` is 1 for an ordinary lift; 2 stands for both fingers leaving in a single event, which
 * must not end as a swipe even after a long drag.
 */
const lift = (x: number, at: number, points = 1): TouchEvent[] => [{ type: 'up', touch: touch(x, at, { points }) }];
/** Pressed at `at` and lifted where it came down 40 ms later. */
const tap = (at: number): TouchEvent[] => [...press(at), ...lift(X, at + 40)];
/**
 * A single move 10 ms after the press, then a lift 10 ms later at the same place. On a picture at
 * rest this gives one drag gesture and one ending.
 */
const drag = (dx: number, at = 0, panLimit = LIMIT): TouchEvent[] => [
  ...press(at),
  ...move(X + dx, at + 10, {}, panLimit),
  ...lift(X + dx, at + 20),
];
/**
 * Only a `down`, with no `begin`: the second finger joins the sequence already under way instead
 * of starting a new one.
 */
const secondFinger = (apart: number, at: number): TouchEvent[] => [
  { type: 'down', touch: touch(X, at, { points: 2, pinch: apart }) },
];
/**
 * `pageX` stays at X, so the distance between the fingers is the only thing that changes from step
 * to step.
 */
const spread = (apart: number, at: number): TouchEvent[] => move(X, at, { points: 2, pinch: apart });

/** Every gesture a sequence of events recognises, and the state it leaves. */
function run(events: TouchEvent[], from: Partial<GestureState> = {}) {
  // A case names just the fields that matter to it; the others keep their idle values.
  let state: GestureState = { ...IDLE_GESTURES, ...from };
  const gestures: Gesture[] = [];
  for (const event of events) {
    const next = recognise(state, event);
    state = next.state;
    // Events that recognise nothing are dropped, so expected lists hold real gestures only. A
    // missing entry in a list means the recogniser answered `none` there.
    if (next.gesture.kind !== 'none') gestures.push(next.gesture);
  }
  return { state, gestures };
}

/**
 * A tap lifted at 40 is to be decided at 340. The 300 is written out here, so a recogniser that
 * waits any other time fails the cases.
 */
const single = (liftedAt: number): Gesture => ({ kind: 'tap', at: liftedAt, decideAt: liftedAt + 300 });
/**
 * Full zoom. The cases treat anything short of it, such as 1.2 or 1.4, as not zoomed for single
 * taps and drags.
 */
const ZOOMED = { zoom: 1.5 };

describe('taps', () => {
  // Columns are name, events, starting state and expected gestures. `tap(0)` lifts at 40 and
  // `tap(299)` at 339, a gap of 299 that pairs; `tap(300)` lifts at 340, a gap of 300 that does
  // not. On a zoomed picture the first tap reports nothing, yet it still counts as the first half
  // of a double tap.
  it.each<[string, TouchEvent[], Partial<GestureState>, Gesture[]]>([
    ['a tap is a single tap, standing 300 ms after it lifts', tap(0), {}, [single(40)]],
    // Only the gap between two taps is timed, not how long a finger stays down.
    ['a long press that does not move is a tap too', [...press(0), ...lift(X, 2000)], {}, [single(2000)]],
    [
      'two taps lifted 299 ms apart are a double tap that zooms in',
      [...tap(0), ...tap(299)],
      {},
      [single(40), { kind: 'doubleTap', zoom: 1.5 }],
    ],
    ['two taps lifted 300 ms apart are two taps', [...tap(0), ...tap(300)], {}, [single(40), single(340)]],
    [
      'a second press held past the window is a tap of its own',
      [...tap(0), ...press(100), ...lift(X, 400)],
      {},
      [single(40), single(400)],
    ],
    [
      'a double tap on a zoomed picture zooms back out',
      [...tap(0), ...tap(100)],
      ZOOMED,
      [{ kind: 'doubleTap', zoom: 1 }],
    ],
    [
      'a double tap on a picture pinched part way zooms back out',
      [...tap(0), ...tap(100)],
      { zoom: 1.2 },
      [single(40), { kind: 'doubleTap', zoom: 1 }],
    ],
    // The third tap cannot pair with the second, and lands on the picture the double tap zoomed.
    [
      'a third quick tap neither zooms again nor closes',
      [...tap(0), ...tap(100), ...tap(200)],
      {},
      [single(40), { kind: 'doubleTap', zoom: 1.5 }],
    ],
    ['a single tap on a zoomed picture closes nothing', tap(0), ZOOMED, []],
    // The rule reads the edge flag of the drag before: a picture held at its edge is not "at rest".
    [
      'a zoomed picture the last drag left at its edge closes on a tap',
      tap(0),
      { ...ZOOMED, atBorder: true },
      [single(40)],
    ],
    [
      'a move that has not moved spoils nothing',
      [...press(0), ...move(X, 10), ...lift(X, 40), ...tap(100)],
      {},
      [single(40), { kind: 'doubleTap', zoom: 1.5 }],
    ],
    [
      'a finger that wandered back closes as a tap but cannot begin a double tap',
      [...press(0), ...move(X + 20, 10), ...move(X, 20), ...lift(X, 40), ...tap(100)],
      {},
      [{ kind: 'drag', strip: 20 }, single(40), single(140)],
    ],
    [
      'a vertical move spoils a double tap, and still closes as a tap',
      [...tap(0), ...press(100), ...move(X, 110, { pageY: 420 }), ...lift(X, 140)],
      {},
      [single(40), { kind: 'drag', strip: 0 }, single(140)],
    ],
    [
      'a swipe in between parts two taps',
      [...tap(0), ...drag(-100, 60), ...tap(120)],
      {},
      [single(40), { kind: 'drag', strip: -100 }, { kind: 'swipe', direction: 'next' }, single(160)],
    ],
    [
      'two fingers in between part two taps',
      [...tap(0), ...press(60), ...secondFinger(100, 70), ...lift(X, 90), ...tap(120)],
      {},
      [single(40), single(160)],
    ],
  ])('%s', (_case, events, from, expected) => {
    expect(run(events, from).gestures).toEqual(expected);
  });
});

describe('drags and swipes on a picture at rest', () => {
  it.each<[string, number, Gesture]>([
    ['81 points left shows the next picture', -81, { kind: 'swipe', direction: 'next' }],
    ['80 points left snaps back', -80, { kind: 'snapBack' }],
    ['80 points right snaps back', 80, { kind: 'snapBack' }],
    ['81 points right shows the previous picture', 81, { kind: 'swipe', direction: 'previous' }],
  ])('%s', (_case, dx, ending) => {
    // The whole list is compared in order, so the drag must come first and exactly one ending must
    // follow it. The threshold is strict: 80 points snaps back, 81 swipes.
    expect(run(drag(dx)).gestures).toEqual([{ kind: 'drag', strip: dx }, ending]);
  });

  it('lets the strip follow the finger, measured from where it came down', () => {
    // Each shift is the finger's position less 200, where it came down: 150 gives -50, 120 gives
    // -80, 260 gives 60. Measuring from the previous move instead would give -50, -30 and 140.
    expect(run([...press(0, 200), ...move(150, 10), ...move(120, 20), ...move(260, 30)]).gestures).toEqual([
      { kind: 'drag', strip: -50 },
      { kind: 'drag', strip: -80 },
      { kind: 'drag', strip: 60 },
    ]);
  });

  it('snaps back when the system takes the touch away, and the touch is then no tap', () => {
    // A `cancel` carries no touch and no lift follows it, so the snap back has to come from the
    // cancel itself or the strip would stay where the drag left it.
    const { state, gestures } = run([...press(0), { type: 'cancel' }]);
    expect(gestures).toEqual([{ kind: 'snapBack' }]);
    expect(state.maybeTap).toBe(false);
  });
});

describe('pinches', () => {
  // 200 points of spread make one unit of zoom. From 100 to 150 adds 0.25, giving 1.25; 400 would
  // give 2.5 and is held at 1.5; 0 would give -0.5 and is held at 1. When a finger comes down
  // again, the jump from 100 to 300 must not count, or the zoom would already be at 1.5 before the
  // fingers spread.
  it.each<[string, TouchEvent[], Partial<GestureState>, Gesture[]]>([
    [
      'the first step only measures; later steps zoom, held between 1 and 1.5',
      [
        ...press(0),
        ...secondFinger(100, 10),
        ...spread(100, 20),
        ...spread(150, 30),
        ...spread(400, 40),
        ...spread(0, 50),
      ],
      {},
      [
        { kind: 'pinch', zoom: 1.25 },
        { kind: 'pinch', zoom: 1.5 },
        { kind: 'pinch', zoom: 1 },
      ],
    ],
    [
      'a finger put down again measures afresh',
      [
        ...press(0),
        ...secondFinger(100, 10),
        ...spread(100, 20),
        ...secondFinger(300, 30),
        ...spread(300, 40),
        ...spread(350, 50),
      ],
      {},
      [{ kind: 'pinch', zoom: 1.25 }],
    ],
    [
      'a second finger during a drag makes it a pinch: the finger left over moves nothing, lifting swipes nothing',
      [
        ...press(0),
        ...move(X - 50, 10),
        ...secondFinger(100, 20),
        ...spread(100, 30),
        ...spread(150, 40),
        ...move(X - 200, 50),
        ...lift(X - 200, 60),
      ],
      {},
      [
        { kind: 'drag', strip: -50 },
        { kind: 'pinch', zoom: 1.25 },
      ],
    ],
    [
      'fingers lifted where they came down tap nothing',
      [...press(0), ...secondFinger(100, 10), ...spread(100, 20), ...lift(X, 30), ...tap(100)],
      {},
      [single(140)],
    ],
    [
      'two fingers lifted at once swipe nothing',
      [...press(0), ...move(X - 200, 10), ...lift(X - 200, 20, 2)],
      {},
      [{ kind: 'drag', strip: -200 }],
    ],
    [
      'a zoom pinched short of 1.5 is not zoomed: a drag moves the strip',
      drag(-50),
      { zoom: 1.4 },
      [{ kind: 'drag', strip: -50 }, { kind: 'snapBack' }],
    ],
  ])('%s', (_case, events, from, expected) => {
    expect(run(events, from).gestures).toEqual(expected);
  });

  it('ends with the sequence: the next one drags again', () => {
    const pinched = run([...press(0), ...secondFinger(100, 10), ...lift(X, 20)]);
    // The second run starts from the state the pinch left. If the two-finger mark outlived its
    // sequence, this drag would move nothing and swipe nothing.
    expect(run(drag(-100, 100), pinched.state).gestures).toEqual([
      { kind: 'drag', strip: -100 },
      { kind: 'swipe', direction: 'next' },
    ]);
  });
});

describe('a zoomed picture', () => {
  // The fifth column is the part of the final state to check. With a limit of 60, a drag of -100
  // pans to -60 and the strip takes the full -100; inside the limit the strip stays at 0 and
  // lifting reports nothing more. An earlier pan is added first: 20 and a drag of -30 make -10.
  it.each<[string, TouchEvent[], Partial<GestureState>, Gesture[], Partial<GestureState>]>([
    [
      'pans with the finger inside its limit and stays where it was left',
      drag(-50),
      {},
      [{ kind: 'pan', offset: -50, strip: 0 }],
      { pan: -50, atBorder: false },
    ],
    ['carries on from the last pan', drag(-30), { pan: 20 }, [{ kind: 'pan', offset: -10, strip: 0 }], { pan: -10 }],
    [
      'holds at its limit while the strip follows the finger, then swipes',
      drag(-100),
      {},
      [
        { kind: 'pan', offset: -60, strip: -100 },
        { kind: 'swipe', direction: 'next' },
      ],
      { atBorder: true },
    ],
    [
      'past its limit but short of a swipe snaps back, and stays at its edge for the next drag',
      drag(70),
      {},
      [{ kind: 'pan', offset: 60, strip: 70 }, { kind: 'snapBack' }],
      { pan: 60, atBorder: true },
    ],
    [
      'back inside its limit during the drag, the strip rests again',
      [...press(0), ...move(X - 70, 10), ...move(X - 40, 20), ...lift(X - 40, 30)],
      {},
      [
        { kind: 'pan', offset: -60, strip: -70 },
        { kind: 'pan', offset: -40, strip: 0 },
      ],
      { pan: -40, atBorder: false },
    ],
    [
      'not laid out, has no pan: the strip follows and can change picture',
      drag(90, 0, 0),
      {},
      [
        { kind: 'pan', offset: 0, strip: 90 },
        { kind: 'swipe', direction: 'previous' },
      ],
      {},
    ],
  ])('%s', (_case, events, from, gestures, state) => {
    const result = run(events, { ...ZOOMED, ...from });
    expect(result.gestures).toEqual(gestures);
    // Compares only the fields a case names, so an empty object checks nothing about the state
    // beyond the gestures above.
    expect(result.state).toMatchObject(state);
  });
});

describe('what carries over', () => {
  // Zoom, pan, drag pan and edge flag all differ from the values expected after a change of
  // picture, so a reset left out of any of them shows.
  const used: GestureState = {
    start: { pageX: 120, pageY: 400 },
    multiTouch: true,
    maybeTap: true,
    lastTapAt: 1000,
    lastPinch: 140,
    zoom: 1.5,
    pan: 40,
    dragPan: 60,
    atBorder: true,
  };

  it('another picture in view starts unzoomed and unpanned; a tap on the last one can still pair', () => {
    // Spreading `used` first also requires the other fields to come through unchanged, among them
    // the last tap's time, which pairing depends on.
    expect(pictureChanged(used)).toEqual({ ...used, zoom: 1, pan: 0, dragPan: 0, atBorder: false });
  });

  it('a fresh opening forgets everything but where a finger still down began', () => {
    // The start has to survive because a finger may be down while the viewer opens, and its next
    // move is measured from there. The last tap is forgotten, so a tap made before opening cannot
    // pair with one made after.
    expect(opened(used)).toEqual({ ...IDLE_GESTURES, start: used.start });
  });
});
