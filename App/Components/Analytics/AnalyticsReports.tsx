/*
 * Lays out a campaign's visitor charts under Spanish titles, in one of two arrangements chosen by
 * how many columns the pane has room for. The titled sections are built first, and then either
 * handed to the grid or stacked with dividers between them. Nothing is computed from the rows
 * here: each chart receives its own report's array untouched and works out its shares itself.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { ReportRow } from '../../Lib/AnalyticsShares';
import { Fonts, Metrics, themedStyles } from '../../Themes';
import { usePaneColumns } from '../../Themes/PaneWidth';
import ChartGrid from '../ChartGrid';
import AgeDonut from './AgeDonut';
import CountryAccordion from './CountryAccordion';
import GenderDonut from './GenderDonut';
import PlatformCircles from './PlatformCircles';
import TrafficChannelBars from './TrafficChannelBars';

/** A campaign's visitor reports, each as the rows of its elements. */
export interface AnalyticsReportRows {
  trafficChannel: readonly ReportRow[];
  /**
   * Unlike the other charts, the platform rings have no wrapper that swaps an empty array for the
   * "no data" note.
   */
  platform: readonly ReportRow[];
  /**
   * Keep the same array between renders while the report is unchanged: the accordion compares it
   * by identity, and a fresh copy closes the countries the user has opened.
   */
  geolocation: readonly ReportRow[];
  age: readonly ReportRow[];
  gender: readonly ReportRow[];
}

/** The narrowest a chart's cell may be before the charts go one under the other. */
const CELL_MIN_WIDTH = 360;

/**
 * The charts of the visitor reports: on a phone one under the other, in a wider pane two to a
 * row, in the same reading order.
 */
export default function AnalyticsReports({ reports }: { reports: AnalyticsReportRows }) {
  const styles = useStyles();
  const columns = usePaneColumns(CELL_MIN_WIDTH);

  // The 5 to 2 split leaves the rings about 103 points of a 360-point row, before the separator
  // takes its part, and a ring is a fixed 100 wide. The divider sits inside the wide column, so it
  // stops short of the rings.
  const channelsAndPlatforms = (withDivider: boolean) => (
    <View style={styles.row}>
      <View style={styles.wide}>
        <Text style={styles.title} accessibilityRole="header">
          Canales de tráfico
        </Text>
        <TrafficChannelBars chartData={reports.trafficChannel} />
        {withDivider ? <View style={styles.divider} /> : null}
      </View>
      <View style={styles.verticalSeparator} />
      <View style={styles.narrow}>
        <Text style={[styles.title, styles.smallTitle]} accessibilityRole="header">
          Plataformas
        </Text>
        <PlatformCircles platforms={reports.platform} />
      </View>
    </View>
  );
  const section = (title: string, chart: ReactNode) => (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {chart}
    </>
  );
  const geography = section('Distribución geográfica', <CountryAccordion chartData={reports.geolocation} />);
  const ages = section('Distribución por edad', <AgeDonut chartData={reports.age} />);
  const genders = section('Distribución por género', <GenderDonut chartData={reports.gender} />);

  // Crossing between the two layouts mounts the charts anew: opened countries close and the bars
  // grow again.
  if (columns > 1) {
    return (
      <View testID="analytics-grid">
        <ChartGrid columns={columns}>
          {channelsAndPlatforms(false)}
          {geography}
          {ages}
          {genders}
        </ChartGrid>
      </View>
    );
  }
  return (
    <View>
      {channelsAndPlatforms(true)}
      {geography}
      <View style={styles.divider} />
      {ages}
      <View style={styles.divider} />
      {genders}
    </View>
  );
}

/**
 * `smallTitle` is applied after `title`, so its font size and zero side padding win in the narrow
 * column.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  row: { flexDirection: 'row' },
  wide: { flex: 5 },
  narrow: { flex: 2, alignItems: 'center' },
  title: {
    ...Fonts.style.normal,
    fontWeight: 'bold',
    color: colors.coal,
    paddingHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
  },
  smallTitle: { fontSize: Fonts.size.medium, paddingHorizontal: 0 },
  divider: { ...applicationStyles.screen.separator, marginVertical: Metrics.baseMargin },
  verticalSeparator: applicationStyles.screen.verticalSeparator,
}));
