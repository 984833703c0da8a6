import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Metrics } from '../../Themes';
import { CONTENT_MAX_WIDTH } from '../../Themes/WindowClass';
import AnimatedBar from './AnimatedBar';
import BarChart, { chartBars, type BarChartProps, type BarDatum } from './BarChart';
import { BAR_GAP } from './BarLook';

// The browser's bar beside the phone's: the linter resolves './AnimatedBar' as a browser does.
const { default: WebAnimatedBar, GROWTH_MS } = jest.requireActual(
  './AnimatedBar.web',
) as typeof import('./AnimatedBar.web');

const weeks = (...amounts: unknown[]) => amounts.map((amount, index) => ({ label: `Semana ${index + 1}`, amount }));

describe('bar widths', () => {
  it.each([
    ['the largest amount spans the room', weeks(50, 100, 25), 180, [90, 180, 45]],
    ['amounts all zero leave every bar empty', weeks(0, 0, 0), 180, [0, 0, 0]],
    ['a single bar spans the whole room', weeks(12.5), 300, [300]],
    // Junk counts as zero; a numeral in a text counts as its number.
    ['amounts that are not numbers count as zero', weeks('40', 'mucho', null, undefined, 20), 180, [180, 0, 0, 0, 90]],
    ['a negative amount draws no bar', weeks(-30, 60), 180, [0, 180]],
    ['only negative amounts draw no bars', weeks(-30, -60), 180, [0, 0]],
    ['no room draws no bars', weeks(10, 20), -50, [0, 0]],
  ])('%s', (_case, data, room, widths) => {
    const bars = chartBars(data, room);
    expect(bars.map((bar) => bar.width)).toEqual(widths);
    expect(bars.map((bar) => bar.delay)).toEqual(widths.map((_width, index) => 100 * index));
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a record instead of a list', { label: 'Semana 1', amount: 5 }],
  ])('gives no bars for %s', (_case, data) => {
    expect(chartBars(data, 180)).toEqual([]);
  });

  it('keeps two rows apart when they share a label, and labels missing ones with nothing', () => {
    const bars = chartBars([{ label: 'Lunes', amount: 1 }, { label: 'Lunes', amount: 2 }, null], 180);
    expect(new Set(bars.map((bar) => bar.key)).size).toBe(3);
    expect(bars.map((bar) => bar.label)).toEqual(['Lunes', 'Lunes', '']);
  });
});

/** A duration as CSS writes it ("200ms", "0.5s"), in milliseconds. */
function cssMs(text: unknown): number {
  const parsed = /^(\d+(?:\.\d+)?)(ms|s)$/.exec(String(text ?? '0s').trim());
  if (!parsed) throw new Error(`Not a CSS time: ${String(text)}`);
  return Number(parsed[1]) * (parsed[2] === 's' ? 1000 : 1);
}

/**
 * Where a browser draws a box's width `elapsed` ms after its style became `style`, coming from
 * `from`: the box's CSS transition played out. Only a linear timing is worked out.
 */
function transitionedWidth(style: ViewStyle & Record<string, unknown>, from: number, elapsed: number): number {
  const to = style.width as number;
  const properties = String(style.transitionProperty ?? '').split(',');
  if (!properties.some((property) => ['width', 'all'].includes(property.trim()))) return to;
  if ((style.transitionTimingFunction ?? 'linear') !== 'linear') {
    throw new Error(`A timing not worked out here: ${String(style.transitionTimingFunction)}`);
  }
  const delay = cssMs(style.transitionDelay);
  const duration = cssMs(style.transitionDuration);
  const progress = duration === 0 ? Number(elapsed >= delay) : (elapsed - delay) / duration;
  return from + (to - from) * Math.min(1, Math.max(0, progress));
}

/** A layout event as the platform sends it, for a box this wide. */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });

/** About as wide as the chart's 11-point amounts are drawn: "$47,562.20" takes 63 points. */
const drawnWidth = (text: string) => 6.3 * text.length;

/**
 * Lays the chart out as the platform does once it is on screen: every row `rowWidth` wide, each
 * amount as wide as `amountWidth` says.
 */
function layOut(rowWidth: number, amountWidth: number | ((text: string) => number) = drawnWidth) {
  for (const row of screen.getAllByLabelText(/: /)) fireEvent(row, 'layout', layout(rowWidth));
  for (const amount of screen.getAllByText(/^\$/)) {
    const text = String(amount.props.children);
    fireEvent(amount, 'layout', layout(typeof amountWidth === 'number' ? amountWidth : amountWidth(text)));
  }
}

describe('bar chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The style a bar is drawn with now, as the platform receives it. */
  const drawn = (bar: ReturnType<typeof screen.UNSAFE_getByType>) =>
    StyleSheet.flatten(bar.findAll((node: { type: unknown }) => typeof node.type === 'string')[0].props.style);
  const drawnWidths = () => screen.UNSAFE_getAllByType(AnimatedBar).map((bar) => drawn(bar).width);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('names each bar by its period and amount, and grows the bars one after another', () => {
    render(<BarChart data={weeks(50, 100, 1234.5) as BarDatum[]} />);
    expect(screen.getByLabelText('Semana 1: $50.00')).toBeTruthy();
    expect(screen.getByLabelText('Semana 2: $100.00')).toBeTruthy();
    expect(screen.getByLabelText('Semana 3: $1,234.50')).toBeTruthy();
    expect(screen.getByText('Semana 1 ')).toBeTruthy();
    // Rows 320 wide hold the bars' column of 240: the widest amount (55) and its gap leave 180.
    layOut(320, 55);

    expect(drawnWidths()).toEqual([0, 0, 0]);
    advance(50);
    const [first, second, third] = drawnWidths() as number[];
    expect(first).toBeGreaterThan(0);
    expect([second, third]).toEqual([0, 0]);
    advance(100);
    expect((drawnWidths() as number[])[1]).toBeGreaterThan(0);
    expect((drawnWidths() as number[])[2]).toBe(0);
    advance(2000);
    expect(drawnWidths()).toEqual([(50 * 180) / 1234.5, (100 * 180) / 1234.5, 180]);
  });

  it('draws empty bars and $0.00 when every amount is zero', () => {
    render(<BarChart data={weeks(0, 0) as BarDatum[]} />);
    layOut(320);
    advance(2000);
    expect(drawnWidths()).toEqual([0, 0]);
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
  });

  it('draws only the frame without data', () => {
    render(<BarChart data={[]} />);
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);
  });

  it('waits for its rows and every amount to be measured, and draws the bars anew in a new width', () => {
    render(<BarChart data={weeks(5, 10) as BarDatum[]} />);
    expect(screen.getByText('$10.00')).toBeTruthy();
    fireEvent(screen.getByLabelText('Semana 1: $5.00'), 'layout', layout(480));
    fireEvent(screen.getByText('$5.00'), 'layout', layout(40));
    expect(screen.UNSAFE_queryAllByType(AnimatedBar)).toHaveLength(0);

    layOut(480, 40);
    advance(2000);
    // The bars' column is three quarters of the row: 360, less 40 and the gap.
    expect(drawnWidths()).toEqual([315 / 2, 315]);
    // Turned, or a narrower browser window: the same bars fit the new width.
    layOut(390, 40);
    advance(2000);
    expect(drawnWidths()).toEqual([247 / 2, 247]);
  });

  // The sales screen's chart spans its pane; the dashboard's sits in a section with margins. The
  // pane is a phone's width, a desk browser's beside the sidebar, or the readable maximum.
  it.each([390, 480, 1020, CONTENT_MAX_WIDTH])(
    'in a %i-point pane leaves the longest amount whole beside the longest bar',
    (paneWidth) => {
      const sales = weeks(44806.66, 39356.04, 47562.2, 16465.24) as BarDatum[];
      for (const rowWidth of [paneWidth, paneWidth - 2 * Metrics.baseMargin]) {
        const { unmount } = render(<BarChart data={sales} />);
        layOut(rowWidth);
        advance(2000);
        const longest = Math.max(...(drawnWidths() as number[]));
        const barsColumn = (rowWidth * 6) / 8;
        const amount = drawnWidth('$47,562.20');
        expect(longest + BAR_GAP + amount).toBeLessThanOrEqual(barsColumn);
        // And it takes the room there is.
        expect(longest).toBeGreaterThan(barsColumn - BAR_GAP - amount - 1);
        unmount();
      }
    },
  );

  /** The bar's width over time, sampled at each moment (from its first showing) on fake timers. */
  function course(Bar: typeof AnimatedBar, value: number, delay: number, moments: number[]): number[] {
    const { unmount } = render(<Bar value={value} delay={delay} />);
    const widths: number[] = [];
    let now = 0;
    for (const moment of moments) {
      advance(moment - now);
      now = moment;
      widths.push(drawn(screen.UNSAFE_getByType(Bar)).width as number);
    }
    unmount();
    return widths;
  }

  it.each([
    [90, 0],
    [90, 200],
    [30, 700],
  ])('in a browser a bar of %i waiting %i ms grows as the phone’s does', (value, delay) => {
    const moments = [
      delay / 2,
      delay + GROWTH_MS / 4,
      delay + GROWTH_MS / 2,
      delay + (3 * GROWTH_MS) / 4,
      delay + 2 * GROWTH_MS,
    ];
    const phone = course(AnimatedBar, value, delay, moments);
    expect(phone[0]).toBe(0);
    expect(phone.at(-1)).toBe(value);

    // The browser draws the bar at nothing first, then at its width with a transition that it
    // plays itself: where the browser would draw it is worked out from that transition.
    const { rerender } = render(<WebAnimatedBar value={value} delay={delay} />);
    const bar = () => drawn(screen.UNSAFE_getByType(WebAnimatedBar));
    expect(bar().width).toBe(0);
    let changedAt = 0;
    while (bar().width === 0 && changedAt < 1000) {
      advance(16);
      changedAt += 16;
    }
    const transition = bar();
    expect(transition.width).toBe(value);
    const browser = moments.map((moment) => transitionedWidth(transition, 0, moment - changedAt));
    // The same course but for the frame or two the browser's starts later.
    browser.forEach((width, index) => expect(Math.abs(width - phone[index])).toBeLessThanOrEqual(value * 0.1));

    // It grows once: a later value is not moved to.
    rerender(<WebAnimatedBar value={value / 3} delay={delay} />);
    expect(bar().width).toBe(value);
  });

  it('lets the bar style override the bar look entry by entry, keeping the rest, on both platforms', () => {
    type BarStyle = BarChartProps['barStyle'];
    /** The style of the one bar `element` draws, once the bar is drawn. */
    const drawnOnce = (element: ReactElement, Bar: typeof AnimatedBar, laidOut: () => void = () => undefined) => {
      const { unmount } = render(element);
      laidOut();
      const style = drawn(screen.UNSAFE_getByType(Bar));
      unmount();
      return style;
    };
    // A chart draws its bars once it is laid out; a bar alone is drawn at once.
    const phone = (barStyle?: BarStyle) =>
      drawnOnce(<BarChart data={weeks(5) as BarDatum[]} barStyle={barStyle} />, AnimatedBar, () => layOut(320));
    const browser = (barStyle?: BarStyle) =>
      drawnOnce(<WebAnimatedBar value={90} delay={0} barStyle={barStyle} />, WebAnimatedBar);
    const override = { height: 10, backgroundColor: 'red' };
    for (const bar of [phone, browser]) {
      const look = bar();
      expect(look).not.toMatchObject(override);
      expect(bar(override)).toEqual({ ...look, ...override });
    }
  });
});
