import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import BarChart from '../Components/Dashboard/BarChart';
import CompanySelector from '../Components/CompanySelector';
import { useEasedSelector } from '../Components/EasedChange';
import { useListRefresh } from '../Components/ListRefresh';
import { useScreenEdges } from '../Components/ScreenEdges';
import SalesDisclaimer from '../Components/Dashboard/SalesDisclaimer';
import SalesSection from '../Components/Dashboard/SalesSection';
import { StatCell, StatPair, StatRow } from '../Components/Dashboard/StatCells';
import WelcomeBand from '../Components/Dashboard/WelcomeBand';
import { count } from '../Lib/Format';
import { prepareCodeDecoderWhenIdle } from '../Services/CodeDecoder';
import type { DashboardScreenProps } from '../Navigation/Routes';
import { getSelectedCompany } from '../State/UserCompanies';
import type { RootState } from '../State/RootState';
import StatsActions from '../State/Stats';
import { Fonts, Metrics, themedStyles } from '../Themes';
import { Pane } from '../Themes/PaneWidth';
import { CONTENT_MAX_WIDTH, TEXT_MAX_WIDTH, useWindowClass } from '../Themes/WindowClass';

type Props = DashboardScreenProps<'DashboardScreen'>;

/**
 * The selected company at a glance: active offers, vouchers redeemed today, visits to its
 * offers and this period's sales. It requests nothing on showing: choosing a company does,
 * and so does a refresh here.
 */
export default function DashboardScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const profile = useSelector((state: RootState) => state.profile.profile);
  const hasCompany = useSelector((state: RootState) => getSelectedCompany(state) !== undefined);
  const stats = useSelector((state: RootState) => state.stats);
  const styles = useStyles();
  const edges = useScreenEdges();
  const windowClass = useWindowClass();
  const wide = windowClass !== 'compact';
  // Once the user has asked for fresh figures, the indicator follows every request after it,
  // whoever starts it.
  const [refreshing, setRefreshing] = useState(false);
  useEasedSelector((state: RootState) => state.profile.profile !== null);
  // The dashboard is what the signed-in app opens on: once the page is idle, the code reader gets
  // ready, so the "Redimir" tab's camera reads at once.
  useEffect(() => prepareCodeDecoderWhenIdle(), []);

  const refresh = () => {
    setRefreshing(true);
    dispatch(StatsActions.statsRequest(stats.params));
  };
  const pull = useListRefresh(stats.fetching && refreshing, refresh);
  const { redeemedStats, pageViews } = stats;

  const active = (
    <StatCell
      figure={redeemedStats ? count(redeemedStats.ActiveOffers) : null}
      heading="ACTIVAS"
      loading={stats.redeemedStatsFetching}
    />
  );
  const redeemed = (
    <StatCell
      figure={redeemedStats ? count(redeemedStats.RedeemedVouchers) : null}
      heading="REDIMIDOS HOY"
      loading={stats.redeemedStatsFetching}
    />
  );
  // Views that could not be fetched are left out rather than shown as none.
  const visits = stats.pageViewsError ? null : (
    <StatCell
      figure={pageViews ? count(pageViews.MetricValue) : null}
      heading="usuarios han visitado mis ofertas activas"
      loading={stats.pageViewsFetching}
    />
  );
  const sales = stats.stats ? (
    <SalesSection period={stats.params} onOptions={() => navigation.navigate('StatsScreen')}>
      <BarChart data={stats.stats.MerchantShare} />
    </SalesSection>
  ) : null;

  // No header above: the band's colour runs up behind the status bar (its light text is drawn for
  // it), and the figures scroll and refresh below it.
  return (
    <Pane style={[styles.top, { paddingTop: edges.top }]}>
      <ScrollView style={styles.screen} refreshControl={pull.refreshControl}>
        {pull.header}
        {profile ? <WelcomeBand profile={profile} /> : null}
        <View style={wide ? styles.content : null}>
          {/* After the selection is dispatched, so the new company's request wins over this one. */}
          {hasCompany ? <CompanySelector onItemSelect={refresh} /> : null}
          {windowClass === 'compact' ? (
            <>
              <StatPair style={styles.counts} left={active} right={redeemed} />
              <View style={styles.divider} />
              {visits ? (
                <>
                  <View style={styles.pageViews}>{visits}</View>
                  <View style={styles.divider} />
                </>
              ) : null}
              {sales}
            </>
          ) : windowClass === 'medium' ? (
            // The figures in one row, the sales across the width under them.
            <>
              <StatRow style={styles.counts} cells={visits ? [active, redeemed, visits] : [active, redeemed]} />
              <View style={styles.divider} />
              {sales}
            </>
          ) : (
            // The counts in one row; the sales and the visits beside them under it.
            <>
              <StatPair style={styles.counts} left={active} right={redeemed} />
              <View style={styles.divider} />
              <View style={styles.beside} testID="dashboard-sales-and-visits">
                <View style={styles.salesSide}>{sales}</View>
                {visits ? <View style={styles.visitsSide}>{visits}</View> : null}
              </View>
            </>
          )}
          <SalesDisclaimer style={[styles.disclaimer, wide && styles.readable]} />
        </View>
      </ScrollView>
    </Pane>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  top: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.silver },
  // Wider than a phone the figures keep to a readable width in the middle of the page.
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  counts: { backgroundColor: colors.snow },
  pageViews: { backgroundColor: colors.snow },
  beside: { flexDirection: 'row', alignItems: 'flex-start' },
  salesSide: { flex: 2 },
  visitsSide: { flex: 1, margin: Metrics.baseMargin, backgroundColor: colors.snow },
  divider: applicationStyles.screen.separator,
  disclaimer: { ...Fonts.style.tiny, margin: Metrics.baseMargin },
  // Running text stays a column, however wide the figures above it.
  readable: { maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center' },
}));
