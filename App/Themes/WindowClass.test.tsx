import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';

import { isTablet, useWindowClass, windowClassOf } from './WindowClass';

/** A window (and screen) of this size, as a rotation or a resized browser would report it. */
function resize(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** Whether the platform reports an iPad, for the rest of the test. */
function runsOnAnIPad(isPad: boolean) {
  Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => isPad });
}

const jestWindow = Dimensions.get('window');
afterEach(() => {
  resize(jestWindow.width, jestWindow.height);
  runsOnAnIPad(false);
});

describe('window classes', () => {
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [768, 'medium'],
    [1023, 'medium'],
    [1024, 'expanded'],
    [1920, 'expanded'],
  ] as const)('a window %i wide is %s', (width, windowClass) => {
    expect(windowClassOf(width)).toBe(windowClass);
  });

  it('follows the window live, across each class and back', () => {
    function Shown() {
      return <Text>{useWindowClass()}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('compact')).toBeTruthy();
    for (const [width, height, windowClass] of [
      [1024, 768, 'expanded'],
      [768, 1024, 'medium'],
      [390, 844, 'compact'],
    ] as const) {
      act(() => resize(width, height));
      expect(screen.getByText(windowClass)).toBeTruthy();
    }
  });
});

describe('tablets', () => {
  // An iPad is one whatever its slot; elsewhere the shortest side decides, either way up.
  it.each([
    ['a phone', 390, 844, false, false],
    ['a phone on its side', 844, 390, false, false],
    ['a large phone', 430, 932, false, false],
    ['just short of a tablet', 599, 960, false, false],
    ['a small tablet', 600, 960, false, true],
    ['an unfolded foldable', 673, 841, false, true],
    ['a tablet in landscape', 1180, 820, false, true],
    ['an iPad', 820, 1180, true, true],
    ['an iPad reporting a narrow size', 375, 667, true, Platform.OS === 'ios'],
  ])('%s (%i × %i, isPad %s) is a tablet: %s', (_, width, height, isPad, tablet) => {
    runsOnAnIPad(isPad);
    expect(isTablet({ width, height })).toBe(tablet);
  });
});
