import { G, Text as SvgText } from 'react-native-svg';

import { genderSlices, roundTo, spokenShares, type ReportRow } from '../../Lib/AnalyticsShares';
import { Fonts, useTheme } from '../../Themes';
import Donut from './Donut';
import WithNoData, { NoData } from './WithNoData';

// The labels are written on the slices themselves, in black with a hairline outline of the same.
const INK = '#000';

/** Visitors by gender, each in its gender's own colour, labelled on the slice. */
function GenderDonut({ chartData }: { chartData: readonly ReportRow[] }) {
  const { colors } = useTheme();
  const slices = genderSlices(chartData, { female: colors.tan, male: colors.facebook, other: colors.steel });
  // Genders with no visitors at all: nothing would be drawn.
  if (slices.length === 0) return <NoData />;
  return (
    <Donut
      slices={slices}
      innerRadius={0.3}
      outerRadius={0.8}
      labelRadius={0.55}
      accessibilityLabel={spokenShares(slices.map((slice) => ({ name: slice.name, percent: slice.value })))}
    >
      {(placed) =>
        placed.map(({ slice, labelCentroid: [x, y] }, index) => (
          <G key={index}>
            <SvgText
              x={x}
              y={y}
              fill={INK}
              stroke={INK}
              strokeWidth={0.1}
              fontFamily={Fonts.type.base}
              fontSize={12}
              textAnchor="middle"
            >
              {slice.label}
            </SvgText>
            <SvgText
              x={x}
              y={y + 15}
              fill={INK}
              stroke={INK}
              strokeWidth={0.1}
              fontFamily={Fonts.type.base}
              fontSize={12}
              textAnchor="middle"
            >
              {`${roundTo(slice.value, 0)}%`}
            </SvgText>
          </G>
        ))
      }
    </Donut>
  );
}

export default WithNoData(GenderDonut);
