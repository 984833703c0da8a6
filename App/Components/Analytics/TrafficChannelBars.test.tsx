import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Metrics } from '../../Themes';
import TrafficChannelBars from './TrafficChannelBars';

type Host = ReturnType<typeof screen.getByText>;

const CHANNELS = [
  { DimensionValue: 'Búsqueda orgánica', MetricValue: '46' },
  { DimensionValue: 'Redes sociales', MetricValue: '20' },
  { DimensionValue: 'Búsqueda pagada', MetricValue: '2' },
];

const CHART = 'Búsqueda orgánica 68 %, Redes sociales 29 %, Búsqueda pagada 3 %';

/** A length of a style as points; percentages and "auto" place nothing here. */
const points = (...values: unknown[]) => {
  const value = values.find((entry) => entry !== undefined);
  return typeof value === 'number' ? value : 0;
};

/**
 * How far inside `chart`'s left edge `node` starts: its own and its parents' left margins and
 * offsets, and their left paddings up to the chart's own. Flex rows are left out: every label
 * here is the first thing in its row.
 */
function leftInset(node: Host, chart: Host) {
  let inset = 0;
  for (let at: Host | null = node; at; at = at.parent) {
    const style = (StyleSheet.flatten(at.props.style) ?? {}) as ViewStyle;
    inset += points(style.paddingLeft, style.paddingStart, style.paddingHorizontal, style.padding);
    if (at === chart) return inset;
    inset += points(style.marginLeft, style.marginStart, style.marginHorizontal, style.margin);
    inset += points(style.left, style.start);
  }
  throw new Error('the label is not inside the chart');
}

describe('traffic channel bars', () => {
  it('writes each channel with its share, the largest first, inset from the chart edge as the titles are', () => {
    render(<TrafficChannelBars chartData={CHANNELS} />);
    const chart = screen.getByRole('image', { name: CHART });
    const labels = screen.getAllByText(/^\d+% /);
    expect(labels.map((label) => label.props.children)).toEqual([
      '68% Búsqueda orgánica',
      '29% Redes sociales',
      '3% Búsqueda pagada',
    ]);
    for (const label of labels) expect(leftInset(label, chart)).toBeGreaterThanOrEqual(Metrics.baseMargin);
  });
});
