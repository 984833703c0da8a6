import type { ComponentType } from 'react';
import { Image, Text, View } from 'react-native';

import { Images, Metrics, themedStyles } from '../../Themes';

/** The sad face and its note, where a chart has nothing to draw. */
export function NoData() {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Image source={Images.errorFace} style={styles.face} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.text}>No tenemos datos disponibles.</Text>
    </View>
  );
}

/** A chart drawn from one report's elements. */
export interface ReportChartProps {
  chartData: readonly unknown[];
}

/** The chart, or the note that there is nothing to chart when its report has no elements. */
export default function WithNoData<P extends ReportChartProps>(Chart: ComponentType<P>): ComponentType<P> {
  function ChartOrNoData(props: P) {
    return props.chartData.length > 0 ? <Chart {...props} /> : <NoData />;
  }
  ChartOrNoData.displayName = `WithNoData(${Chart.displayName ?? Chart.name})`;
  return ChartOrNoData;
}

const useStyles = themedStyles(({ colors }) => ({
  container: { alignItems: 'center', justifyContent: 'center', paddingVertical: Metrics.doubleBaseMargin },
  face: { width: 100, height: 100, marginBottom: Metrics.baseMargin },
  text: { color: colors.error, textAlign: 'center' },
}));
