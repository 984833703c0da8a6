import { G, Circle, Line, Text as SvgText } from 'react-native-svg';

import { ageSlices, spokenShares, type DonutSlice, type ReportRow } from '../../Lib/AnalyticsShares';
import { Fonts, useTheme } from '../../Themes';
import Donut, { type PlacedSlice } from './Donut';
import WithNoData, { NoData } from './WithNoData';

export { softColorGenerator } from '../../Lib/AnalyticsShares';

/**
 * Each slice's label off the donut: a line from the slice to a disc in its colour, with the age
 * group written on the disc and its share below.
 */
export function Labels({ slices }: { slices: readonly PlacedSlice<DonutSlice>[] }) {
  const { colors } = useTheme();
  return slices.map(({ slice, pieCentroid, labelCentroid }, index) => {
    const [x, y] = labelCentroid;
    return (
      <G key={index}>
        <Line x1={x} y1={y} x2={pieCentroid[0]} y2={pieCentroid[1]} stroke={slice.color} />
        <Circle cx={x} cy={y} r={30} fill={slice.color} />
        <SvgText x={x} y={y} fill={colors.panther} fontFamily={Fonts.type.base} fontSize={12} textAnchor="middle">
          {slice.label}
        </SvgText>
        <SvgText
          x={x - 5}
          y={y + 15}
          fill={colors.panther}
          fontFamily={Fonts.type.base}
          fontSize={12}
          textAnchor="middle"
        >
          {`${slice.value}%`}
        </SvgText>
      </G>
    );
  });
}

/**
 * Visitors by age group, in the report's order. The colours are picked at random each time the
 * chart is drawn: the groups have no colours of their own, and none is meant to stick.
 */
function AgeDonut({ chartData }: { chartData: readonly ReportRow[] }) {
  const slices = ageSlices(chartData);
  // Every group below half a percent: nothing would be drawn.
  if (slices.length === 0) return <NoData />;
  return (
    <Donut
      slices={slices}
      innerRadius={0.2}
      outerRadius={0.55}
      labelRadius={0.8}
      accessibilityLabel={spokenShares(slices.map((slice) => ({ name: slice.label, percent: slice.value })))}
    >
      {(placed) => <Labels slices={placed} />}
    </Donut>
  );
}

export default WithNoData(AgeDonut);
