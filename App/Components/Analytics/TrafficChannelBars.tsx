import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { spokenShares, trafficBars, type ReportRow } from '../../Lib/AnalyticsShares';
import { Metrics, themedStyles, useTheme } from '../../Themes';
import WithNoData from './WithNoData';

const CHART_HEIGHT = 300;
/** Kept clear above the first bar and below the last. */
const INSET = 10;
/** The part of each bar's band left empty, so neighbouring bars stand apart. */
const BAND_GAP = 0.3;
/** As long as the toolkit's timed animations take by default. */
const GROWTH_MS = 500;

/**
 * Its content grows from its left edge to its full width, once, when first shown. The bars grow
 * together as one drawing, so the growth is a transform of that drawing: the native driver can
 * run it, and no bar is laid out again on every frame.
 */
function GrowFromLeft({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const growth = Animated.timing(scale, {
      toValue: 1,
      duration: GROWTH_MS,
      easing: Easing.out(Easing.quad),
      // The web has no native driver; there the style is set frame by frame.
      useNativeDriver: Platform.OS !== 'web',
    });
    growth.start();
    return () => growth.stop();
  }, [scale]);
  return <Animated.View style={[styles.bars, { transform: [{ scaleX: scale }] }]}>{children}</Animated.View>;
}

/** The traffic channels as horizontal bars, the largest share first, each labelled with its share. */
function TrafficChannelBars({ chartData }: { chartData: readonly ReportRow[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const bars = trafficBars(chartData);
  // The axis runs from 0 to the largest share: that bar spans the whole width.
  const longest = Math.max(0, ...bars.map((bar) => bar.percent));
  const band = (CHART_HEIGHT - 2 * INSET) / bars.length;
  return (
    <View
      style={styles.chart}
      accessible
      accessibilityRole="image"
      accessibilityLabel={spokenShares(bars.map((bar) => ({ name: bar.label, percent: bar.percent })))}
    >
      <View style={styles.labels}>
        {bars.map((bar, index) => (
          // Channels are expected to be unique, but a repeated one must not merge two rows.
          <View key={index} style={[styles.labelRow, { height: band }]}>
            <Text style={styles.label} numberOfLines={2}>
              {bar.text}
            </Text>
          </View>
        ))}
      </View>
      <GrowFromLeft>
        <Svg width="100%" height={CHART_HEIGHT}>
          {bars.map((bar, index) => (
            <Rect
              key={index}
              x={0}
              y={INSET + index * band + (band * BAND_GAP) / 2}
              width={`${longest > 0 ? (100 * bar.percent) / longest : 0}%`}
              height={band * (1 - BAND_GAP)}
              fill={colors.background}
            />
          ))}
        </Svg>
      </GrowFromLeft>
    </View>
  );
}

export default WithNoData(TrafficChannelBars);

const useStyles = themedStyles(({ colors }) => ({
  chart: { flexDirection: 'row', height: CHART_HEIGHT },
  // Inset from the chart's edge as the titles above it are, or in a browser's column they would
  // start on its very edge.
  labels: { flex: 2, paddingVertical: INSET, paddingLeft: Metrics.baseMargin, paddingRight: 4 },
  labelRow: { justifyContent: 'center' },
  label: { fontSize: 10, color: colors.chartText },
  bars: { flex: 3, height: CHART_HEIGHT, transformOrigin: 'left' },
}));
