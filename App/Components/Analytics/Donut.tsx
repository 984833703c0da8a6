import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { DonutSlice } from '../../Lib/AnalyticsShares';
import { themedStyles } from '../../Themes';
import { usePaneWidth } from '../../Themes/PaneWidth';

export const DONUT_HEIGHT = 300;

/** A slice where it is drawn: its outline, and the two points its label is placed by. */
export interface PlacedSlice<S extends DonutSlice> {
  slice: S;
  path: string;
  /** The middle of the slice itself. */
  pieCentroid: [number, number];
  /** The slice's middle angle, at the label radius. */
  labelCentroid: [number, number];
}

interface DonutProps<S extends DonutSlice> {
  /** Drawn in the order given, clockwise from the top. */
  slices: readonly S[];
  /** Radii as parts of the largest that fits: half the shorter side of the drawing. */
  innerRadius: number;
  outerRadius: number;
  labelRadius: number;
  /** The chart's figures, as a screen reader says them. */
  accessibilityLabel: string;
  /** Drawn over the slices, in the same coordinates (the centre of the drawing is 0, 0). */
  children: (placed: PlacedSlice<S>[]) => ReactNode;
}

/** A donut chart across the width it is given, each slice in its own colour, with labels drawn by the caller. */
export default function Donut<S extends DonutSlice>({
  slices,
  innerRadius,
  outerRadius,
  labelRadius,
  accessibilityLabel,
  children,
}: DonutProps<S>) {
  const styles = useStyles();
  // Until the chart is laid out, the pane's width (which may itself arrive later): a chart on its
  // own spans it.
  const paneWidth = usePaneWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? paneWidth;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  const largest = Math.min(width, DONUT_HEIGHT) / 2;
  // No sorting: the slices keep the order they come in.
  const arcs = pie<S>()
    .value((slice) => slice.value)
    .sort(null)(slices as S[]);
  const shape = arc<PieArcDatum<S>>()
    .innerRadius(largest * innerRadius)
    .outerRadius(largest * outerRadius);
  const labelArc = arc<PieArcDatum<S>>()
    .innerRadius(largest * labelRadius)
    .outerRadius(largest * labelRadius);
  const placed = arcs.map((datum) => ({
    slice: datum.data,
    path: shape(datum) ?? '',
    pieCentroid: shape.centroid(datum),
    labelCentroid: labelArc.centroid(datum),
  }));

  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {width > 0 ? (
        <Svg width={width} height={DONUT_HEIGHT}>
          <G transform={`translate(${width / 2}, ${DONUT_HEIGHT / 2})`}>
            {placed.map((slice, index) => (
              <Path key={index} d={slice.path} fill={slice.slice.color} />
            ))}
            {children(placed)}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  chart: { height: DONUT_HEIGHT, alignSelf: 'stretch' },
}));
