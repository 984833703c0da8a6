import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import BarChart from '../Components/Dashboard/BarChart';
import Icon from '../Components/Icon';
import { useListRefresh } from '../Components/ListRefresh';
import SalesDisclaimer from '../Components/Dashboard/SalesDisclaimer';
import { periodWords } from '../Components/Dashboard/SalesSection';
import { StatCell, StatPair } from '../Components/Dashboard/StatCells';
import { count, money } from '../Lib/Format';
import { periodFor } from '../Lib/StatsFilter';
import type { DashboardScreenProps } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import StatsActions from '../State/Stats';
import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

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

  return (
    <View style={styles.screen}>
      <Pressable
        style={({ pressed }) => [styles.actionBar, pressed && styles.pressed]}
        onPress={() => navigation.navigate('StatsModal')}
        accessibilityRole="button"
        accessibilityHint="Elegir el período"
      >
        <Text style={styles.actionText}>{`Mostrando ventas ${periodWords(params)} `}</Text>
        <Icon name="options" size={25} color={colors.snow} />
      </Pressable>

      <ScrollView style={styles.scroll} refreshControl={pull.refreshControl}>
        {pull.header}
        <StatPair
          left={<StatCell figure={stats ? money(stats.TotalMerchantShare) : null} heading="Ventas" />}
          right={<StatCell figure={stats ? count(stats.TotalOrderCount) : null} heading="Órdenes" />}
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>{` Ventas ${(params.intervalDate?.name ?? '').toLowerCase()}`}</Text>
        {stats ? <BarChart data={stats.MerchantShare} containerStyle={styles.chart} barStyle={styles.bar} /> : null}
        <SalesDisclaimer style={styles.disclaimer} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: colors.backgroundOpaque,
  },
  pressed: { opacity: 0.8 },
  actionText: { flex: 1, fontSize: Fonts.size.medium, color: colors.snow },
  scroll: { flex: 1 },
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
}));
