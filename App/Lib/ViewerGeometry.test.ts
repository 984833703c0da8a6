/*
 * Pins down the image viewer's arithmetic with worked numbers: where the strip rests, how large a
 * picture is drawn, how far it pans, and what a swipe or pinch leads to. Most groups run a table
 * of cases through one pure function, so no rendering is needed. The swipe group chains two
 * functions, as a drag distance first becomes a decision and the decision then becomes a target
 * position.
 */
import {
  clampIndex,
  fittedSize,
  panLimit,
  panStep,
  pinchDistance,
  pinchZoom,
  restingOffset,
  swipeDecision,
  swipeTarget,
} from './ViewerGeometry';

const W = 360;

describe('resting offset', () => {
  // Seven images have their middle at index 3, so index 2 gives (3 - 2) * 360 = 360. Four take
  // index 1 as middle plus half a width, so the last gives (1 - 3) * 360 + 180 = -540.
  it.each([
    ['one image', 1, 0, 0],
    ['two images at the first', 2, 0, W / 2],
    ['two images opened at the second', 2, 1, -W / 2],
    ['three images at the middle one', 3, 1, 0],
    ['three images at the last', 3, 2, -W],
    ['seven images at the third', 7, 2, W],
    ['four images at the last', 4, 3, -1.5 * W],
  ])('%s', (_case, count, index, expected) => {
    expect(restingOffset(count, index, W)).toBe(expected);
  });

  it('puts the picture in view in the middle of the area for every count and position', () => {
    for (let count = 1; count <= 6; count += 1) {
      for (let index = 0; index < count; index += 1) {
        // The strip is drawn centred; its picture `index` has its centre here before the shift.
        const centre = W / 2 - (count * W) / 2 + index * W + W / 2;
        // With two images and the first in view, the centre is 180 - 360 + 0 + 180 = 0 and the
        // shift 180, which lands on 180, half of the area.
        expect(centre + restingOffset(count, index, W)).toBe(W / 2);
      }
    }
  });
});

describe('fitted size', () => {
  const window = { width: 400, height: 800 };
  // The height step works on the width already reduced: 800 by 3200 becomes 400 by 1600, then 200
  // by 800. A side that is not above zero gives a zero size before any division.
  it.each([
    ['a small picture is never enlarged', { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['a wide picture shrinks to the window width', { width: 1600, height: 800 }, { width: 400, height: 200 }],
    ['a tall picture then shrinks to the window height', { width: 200, height: 1600 }, { width: 100, height: 800 }],
    ['both steps apply in turn', { width: 800, height: 3200 }, { width: 200, height: 800 }],
    ['exactly the window stays as it is', { width: 400, height: 800 }, { width: 400, height: 800 }],
    ['an unknown size draws nothing', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_case, natural, expected) => {
    expect(fittedSize(natural, window)).toEqual(expected);
  });
});

describe('panning a zoomed picture', () => {
  // The limit is a quarter of the width less 30, rounded up: 361 gives 60.25 and so 61, while 100
  // gives -5, which is held at 0.
  it.each([
    ['a full-width picture', 360, 60],
    ['a fraction rounds up', 361, 61],
    ['a picture too narrow to pan', 100, 0],
    ['a picture never laid out', undefined, 0],
  ])('the limit for %s', (_case, width, expected) => {
    expect(panLimit(width)).toBe(expected);
  });

  // The sign of the current drag picks which edge is tested, so moving -10 from a pan of 60 gives
  // 50 and is free again at once. With a limit of 0, a drag of 5 already meets the edge.
  it.each([
    ['inside the limit follows the finger', 20, 10, 60, { pan: 30, atBorder: false }],
    ['reaching the limit to the right holds at it', 50, 10, 60, { pan: 60, atBorder: true }],
    ['past the limit to the left holds at minus it', -80, 0, 60, { pan: -60, atBorder: true }],
    ['back from the edge is inside again', -10, 60, 60, { pan: 50, atBorder: false }],
    ['without a limit any drag is at the border', 5, 0, 0, { pan: 0, atBorder: true }],
  ])('%s', (_case, dx, accumulated, limit, expected) => {
    expect(panStep(dx, accumulated, limit)).toEqual(expected);
  });
});

describe('swipes', () => {
  // The comparison is strict, so exactly 80 points either way still stays.
  it.each([
    [-81, 'next'],
    [-80, 'stay'],
    [0, 'stay'],
    [80, 'stay'],
    [81, 'previous'],
  ] as const)('a drag of %i points: %s', (dx, expected) => {
    expect(swipeDecision(dx)).toBe(expected);
  });

  // The empty address at index 2 blocks the step from both neighbours, 1 and 3; a swipe does not
  // skip over it to the next usable picture.
  const urls = ['a.jpg', 'b.jpg', '', 'd.jpg'];
  it.each([
    ['next from the first', 'next', 0, 1],
    ['previous from the first: none', 'previous', 0, null],
    ['next from the last: none', 'next', 3, null],
    ['next onto a picture without an address: none', 'next', 1, null],
    ['previous onto a picture without an address: none', 'previous', 3, null],
    ['staying', 'stay', 1, null],
  ] as const)('%s', (_case, decision, index, expected) => {
    expect(swipeTarget(decision, index, urls)).toBe(expected);
  });

  it('never leaves a single picture', () => {
    // The drag does count as 'next', but target 1 equals the list length; the opposite drag below
    // asks for -1.
    expect(swipeTarget(swipeDecision(-500), 0, ['only.jpg'])).toBeNull();
    expect(swipeTarget(swipeDecision(500), 0, ['only.jpg'])).toBeNull();
  });
});

describe('pinch', () => {
  it('measures the fingers apart to a tenth of a point', () => {
    // The root of 2 is about 1.414; times 10 and rounded it is 14, hence 1.4.
    expect(pinchDistance({ pageX: 0, pageY: 0 }, { pageX: 1, pageY: 1 })).toBe(1.4);
    expect(pinchDistance({ pageX: 10, pageY: 20 }, { pageX: 40, pageY: 60 })).toBe(50);
  });

  // Each 200 points of change is one unit of zoom, clamped after adding: 1.4 + 1 is cut to 1.5,
  // and 1.1 - 0.5 is raised to 1.
  it.each([
    ['spreading 100 points zooms half a unit', 1, 300, 200, 1.5],
    ['spreading 40 points', 1, 240, 200, 1.2],
    ['never past 1.5', 1.4, 400, 200, 1.5],
    ['never below 1', 1.1, 100, 200, 1],
  ])('%s', (_case, zoom, distance, last, expected) => {
    expect(pinchZoom(zoom, distance, last)).toBeCloseTo(expected, 10);
  });
});

describe('positions out of range', () => {
  // Fractions are cut, not rounded, so 1.7 shows 1. NaN would pass through min and max unchanged,
  // so it is caught first and gives 0, as does an empty list, where 0 names no entry.
  it.each([
    [2, 5, 2],
    [-1, 5, 0],
    [9, 5, 4],
    [0, 0, 0],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
  ])('position %d of %d shows %d', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
