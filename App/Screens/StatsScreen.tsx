import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import BarChart from '../Components/Dashboard/BarChart';
import Icon from '../Components/Icon';
import { useListRefresh } from '../Components/ListRefresh';
import SalesDisclaimer from '../Components/Dashboard/SalesDisclaimer';
import { periodWords } from '../Components/Dashboard/SalesSection';
import { StatCell, StatRow } from '../Components/Dashboard/StatCells';
import { count, money } from '../Lib/Format';
import { periodFor } from '../Lib/StatsFilter';
import type { DashboardScreenProps } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import StatsActions from '../State/Stats';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import { Pane } from '../Themes/PaneWidth';
import { CONTENT_MAX_WIDTH, TEXT_MAX_WIDTH, useWindowClass } from '../Themes/WindowClass';

type Props = DashboardScreenProps<'StatsScreen'>;

/**
 * The period's sales in detail: the total, the orders and the sales per interval. The period
 * is chosen in the filter, which comes back here with its choice; nothing else is requested
 * on showing.
 */
export default function StatsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const { stats, params, fetching } = useSelector((state: RootState) => state.stats);
  const { colors } = useTheme();
  const styles = useStyles();
  const windowClass = useWindowClass();
  const wide = windowClass !== 'compact';

  // A choice handed back by the filter is requested once, then dropped from the parameters so
  // that nothing asks for it again; applying the same choice again hands over a new one.
  const filter = route.params?.filter;
  useEffect(() => {
    if (filter === undefined) return;
    const period = periodFor(filter);
    if (period) dispatch(StatsActions.statsRequest(period));
    navigation.setParams({ filter: undefined });
  }, [dispatch, navigation, filter]);

  const pull = useListRefresh(fetching, () => dispatch(StatsActions.statsRequest(params)));

  const totals = [
    <StatCell key="sales" figure={stats ? money(stats.TotalMerchantShare) : null} heading="Ventas" />,
    <StatCell key="orders" figure={stats ? count(stats.TotalOrderCount) : null} heading="Órdenes" />,
  ];
  const chart = (
    <>
      <Text style={styles.heading}>{` Ventas ${(params.intervalDate?.name ?? '').toLowerCase()}`}</Text>
      {stats ? <BarChart data={stats.MerchantShare} containerStyle={styles.chart} barStyle={styles.bar} /> : null}
    </>
  );

  return (
    <Pane style={styles.screen}>
      <Pressable
        style={({ pressed }) => [styles.actionBar, pressed && styles.pressed]}
        onPress={() => navigation.navigate('StatsModal')}
        accessibilityRole="button"
        accessibilityHint="Elegir el período"
      >
        {/* The bar spans the pane; what it says stays over the content below it. */}
        <View style={styles.actionRow}>
          <Text style={styles.actionText}>{`Mostrando ventas ${periodWords(params)} `}</Text>
          <Icon name="options" size={25} color={colors.snow} />
        </View>
      </Pressable>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={wide ? styles.content : undefined}
        refreshControl={pull.refreshControl}
      >
        {pull.header}
        {windowClass === 'expanded' ? (
          // The totals beside the chart, which takes the most of the width.
          <>
            <View style={styles.beside} testID="sales-totals-and-chart">
              <StatRow stacked cells={totals} style={styles.totalsSide} />
              <View style={styles.besideLine} />
              <View style={styles.chartSide}>{chart}</View>
            </View>
            <View style={styles.divider} />
          </>
        ) : (
          <>
            <StatRow cells={totals} />
            <View style={styles.divider} />
            {chart}
          </>
        )}
        <SalesDisclaimer style={[styles.disclaimer, wide && styles.readable]} />
      </ScrollView>
    </Pane>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  actionBar: {
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: colors.backgroundOpaque,
  },
  actionRow: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH - 2 * Metrics.baseMargin,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.8 },
  actionText: { flex: 1, fontSize: Fonts.size.medium, color: colors.snow },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  beside: { flexDirection: 'row', alignItems: 'stretch' },
  totalsSide: { flex: 1 },
  besideLine: { width: 1, backgroundColor: colors.steel },
  chartSide: { flex: 2, paddingBottom: Metrics.baseMargin },
  divider: { height: 1, backgroundColor: colors.steel },
  heading: {
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    color: colors.backgroundOpaque,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
  // Clear of the screen's edges, as on the dashboard: the bars fit whatever room is left.
  chart: { paddingHorizontal: Metrics.baseMargin },
  bar: { height: 10, backgroundColor: colors.background },
  disclaimer: { fontSize: 10, margin: 10 },
  // Running text stays a column, however wide the figures above it.
  readable: { maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center' },
}));
