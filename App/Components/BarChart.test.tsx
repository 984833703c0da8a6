/*
 * Checks the bar chart at two levels: the pure width calculation, and the component as drawn on a
 * phone and in a browser. The first group calls chartBars directly with a window width and an
 * offset. The second renders BarChart under fake timers and a faked window width, moves the clock
 * by hand and reads the styles of the drawn bars. Setup and teardown around each test of that
 * group keep the clock and the window from leaking into the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import AnimatedBar from './AnimatedBar';
import BarChart, { chartBars, type BarDatum } from './BarChart';

// The browser's bar beside the phone's: the linter resolves './AnimatedBar' as a browser does.
const WebAnimatedBar = (jest.requireActual('./AnimatedBar.web') as typeof import('./AnimatedBar.web')).default;

/**
 * Amounts are unknown rather than numbers so that junk can be passed in; tests that render the
 * typed component cast the result. Labels count from 1.
 */
const weeks = (...amounts: unknown[]) => amounts.map((amount, index) => ({ label: `Semana ${index + 1}`, amount }));

describe('bar widths', () => {
  // Each case lists data, window width, offset and expected widths. In the first, 360 - 180 leaves
  // 180 points for the largest amount, 100, so one unit is 1.8 points and 50 draws 90. In the
  // last, 250 - 300 makes the unit negative, and the widths are held at 0.
  it.each([
    ['the largest amount spans the window less the offset', weeks(50, 100, 25), 360, 180, [90, 180, 45]],
    ['amounts all zero leave every bar empty', weeks(0, 0, 0), 360, 180, [0, 0, 0]],
    ['a single bar spans the whole room', weeks(12.5), 480, 180, [300]],
    // Junk counts as zero; a numeral in a text counts as its number.
    [
      'amounts that are not numbers count as zero',
      weeks('40', 'mucho', null, undefined, 20),
      360,
      180,
      [180, 0, 0, 0, 90],
    ],
    ['a negative amount draws no bar', weeks(-30, 60), 360, 180, [0, 180]],
    ['only negative amounts draw no bars', weeks(-30, -60), 360, 180, [0, 0]],
    ['a window narrower than the offset draws no bars', weeks(10, 20), 250, 300, [0, 0]],
  ])('%s', (_case, data, windowWidth, widthOffset, widths) => {
    const bars = chartBars(data, windowWidth, widthOffset);
    expect(bars.map((bar) => bar.width)).toEqual(widths);
    // The delay follows the position alone, so a bar without width still takes its turn of 100 ms.
    expect(bars.map((bar) => bar.delay)).toEqual(widths.map((_width, index) => 100 * index));
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a record instead of a list', { label: 'Semana 1', amount: 5 }],
  ])('gives no bars for %s', (_case, data) => {
    // Anything but an array is turned away before its rows are read, so a lone record is not taken
    // for one row.
    expect(chartBars(data, 360, 180)).toEqual([]);
  });

  it('keeps two rows apart when they share a label, and labels missing ones with nothing', () => {
    // The index goes into the key, giving "0:Lunes", "1:Lunes" and "2:"; the null row becomes an
    // empty label with amount 0.
    const bars = chartBars([{ label: 'Lunes', amount: 1 }, { label: 'Lunes', amount: 2 }, null], 360, 180);
    expect(new Set(bars.map((bar) => bar.key)).size).toBe(3);
    expect(bars.map((bar) => bar.label)).toEqual(['Lunes', 'Lunes', '']);
  });
});

describe('bar chart', () => {
  let windowWidth = 360;
  beforeEach(() => {
    jest.useFakeTimers();
    windowWidth = 360;
    // The real function is bound before the spy replaces it; calling Dimensions.get inside the
    // mock would recurse without end. The width is read at each call, so a test can change
    // windowWidth before it renders.
    const get = Dimensions.get.bind(Dimensions);
    jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => ({ ...get(dimension), width: windowWidth }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The style a bar is drawn with now, as the platform receives it. */
  const drawn = (bar: ReturnType<typeof screen.UNSAFE_getByType>) =>
    StyleSheet.flatten(bar.findAll((node: { type: unknown }) => typeof node.type === 'string')[0].props.style);
  // Reads the first host element under each bar, which carries the width in force at this moment
  // of the animation.
  const drawnWidths = () => screen.UNSAFE_getAllByType(AnimatedBar).map((bar) => drawn(bar).width);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('names each bar by its period and amount, and grows the bars one after another', () => {
    render(<BarChart data={weeks(50, 100, 1234.5) as BarDatum[]} widthOffset={180} />);
    expect(screen.getByLabelText('Semana 1: $50.00')).toBeTruthy();
    expect(screen.getByLabelText('Semana 2: $100.00')).toBeTruthy();
    expect(screen.getByLabelText('Semana 3: $1,234.50')).toBeTruthy();
    expect(screen.getByText('Semana 1 ')).toBeTruthy();

    expect(drawnWidths()).toEqual([0, 0, 0]);
    // At 50 ms only the first bar, with delay 0, has begun; the second waits until 100 ms.
    advance(50);
    const [first, second, third] = drawnWidths() as number[];
    expect(first).toBeGreaterThan(0);
    expect([second, third]).toEqual([0, 0]);
    // The clock now stands at 150 ms: past the second bar's 100 but short of the third's 200.
    advance(100);
    expect((drawnWidths() as number[])[1]).toBeGreaterThan(0);
    expect((drawnWidths() as number[])[2]).toBe(0);
    advance(2000);
    // The largest amount, 1234.5, takes all 180 points, so 50 comes to about 7.3 and 100 to about
    // 14.6.
    expect(drawnWidths()).toEqual([(50 * 180) / 1234.5, (100 * 180) / 1234.5, 180]);
  });

  it('draws empty bars and $0.00 when every amount is zero', () => {
    render(<BarChart data={weeks(0, 0) as BarDatum[]} widthOffset={180} />);
    advance(2000);
    expect(drawnWidths()).toEqual([0, 0]);
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
  });

  it('draws only the frame without data', () => {
    render(<BarChart data={[]} />);
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);
  });

  // The last figure is the longest bar's width: 360 - 300 = 60 on the phone and 400 - 180 = 220 in
  // the narrow browser. In the wide one 300 is left of the column's width, whatever the window
  // measures.
  it.each([
    ['a phone leaves 300 points free by default', 'ios', 360, undefined, 60],
    ['a wide browser measures the app column, not the window', 'web', 1200, 180, 300],
    ['a narrow browser measures the window', 'web', 400, 180, 220],
  ] as const)('%s', (_case, os, width, widthOffset, longest) => {
    const platform = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    try {
      windowWidth = width;
      render(<BarChart data={weeks(5, 10) as BarDatum[]} widthOffset={widthOffset} />);
      advance(2000);
      expect(drawnWidths()).toEqual([longest / 2, longest]);
    } finally {
      // Restoring mocks does not undo defineProperty, so the platform is put back here even when
      // an expectation fails.
      Object.defineProperty(Platform, 'OS', { value: platform, configurable: true, writable: true });
    }
  });

  it('in a browser grows each bar once by a CSS transition that waits its delay', () => {
    const { rerender } = render(<WebAnimatedBar value={90} delay={200} barStyle={{ height: 10 }} />);
    const bar = () => drawn(screen.UNSAFE_getByType(WebAnimatedBar));
    expect(bar()).toMatchObject({ width: 0, height: 10, transitionProperty: 'width', transitionDelay: '200ms' });
    advance(50);
    // The full width is set well before 200 ms because the wait belongs to the CSS transition, not
    // to a timer.
    expect(bar()).toMatchObject({ width: 90, transitionTimingFunction: 'linear' });
    rerender(<WebAnimatedBar value={30} delay={200} />);
    expect(bar().width).toBe(90);
  });

  it('lets the bar style override the bar look', () => {
    render(<BarChart data={weeks(5) as BarDatum[]} barStyle={{ height: 10, backgroundColor: 'red' }} />);
    // Only what barStyle names is replaced: the radius of 5 comes from the bar's own look.
    expect(drawn(screen.UNSAFE_getByType(AnimatedBar))).toMatchObject({
      height: 10,
      backgroundColor: 'red',
      borderRadius: 5,
    });
  });
});
