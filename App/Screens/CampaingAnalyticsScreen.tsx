import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AnalyticsReports from '../Components/Analytics/AnalyticsReports';
import CampaingHeader from '../Components/Campaings/CampaingHeader';
import ErrorRetryView from '../Components/ErrorRetryView';
import LoadingIndicator from '../Components/LoadingIndicator';
import { reportRows } from '../Lib/AnalyticsShares';
import type { AnalyticsScreenProps } from '../Navigation/Routes';
import CampaingAnalyticsActions from '../State/CampaingAnalytics';
import type { RootState } from '../State/RootState';
import { Fonts, Metrics, themedStyles } from '../Themes';
import { Pane } from '../Themes/PaneWidth';
import { CONTENT_MAX_WIDTH, useWindowClass } from '../Themes/WindowClass';

type Props = AnalyticsScreenProps<'CampaingAnalyticsScreen'>;

/** A campaign's identity as the backend sent it, or null when the record carries none. */
function offerIdOf(value: unknown): number | string | null {
  // NaN and the infinities count as no identity, but 0 is returned as it is, so callers must
  // compare the result with null and not test its truthiness.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The text is trimmed only for the test: ' 7 ' comes back with its spaces, while '  ' becomes
  // null.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Who visited the campaign's web page: traffic channels, platforms, countries and cities, age
 * groups and gender, each as shares of its report. The reports are asked for whenever the tab is
 * opened; what an earlier answer brought stays on screen while they come.
 */
export default function CampaingAnalyticsScreen(_props: Props) {
  const { payload, data } = useSelector((state: RootState) => state.campaingDetail);
  const analytics = useSelector((state: RootState) => state.campaingAnalytics);
  const analyticsPayload = analytics.payload;
  const dispatch = useDispatch();
  const styles = useStyles();
  const wide = useWindowClass() !== 'compact';
  const campaingId = offerIdOf(payload?.OfferId);

  // Once per campaign while the tab is open: at opening when the campaign is held, or when its
  // detail lands if the tab was opened before it did.
  const asked = useRef<number | string | null>(null);
  useEffect(() => {
    if (campaingId === null || asked.current === campaingId) return;
    asked.current = campaingId;
    dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(campaingId));
  }, [dispatch, campaingId]);

  // The charts keep their own state (the countries open) for as long as the same answer is held.
  const reports = useMemo(() => {
    const result: Record<string, unknown> = analyticsPayload ?? {};
    return {
      trafficChannel: reportRows(result.trafficChannel),
      platform: reportRows(result.platform),
      geolocation: reportRows(result.geolocation),
      age: reportRows(result.age),
      gender: reportRows(result.gender),
    };
  }, [analyticsPayload]);

  const retryId = campaingId ?? offerIdOf(data);
  const failed = Boolean(analytics.error) && !analytics.fetching && !analyticsPayload;

  return (
    <Pane style={styles.page} testID="campaign-analytics">
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, wide && styles.wideContent]}>
        {payload ? (
          <CampaingHeader
            startUtc={payload.StartUTC}
            endUtc={payload.EndUTC}
            name={typeof payload.Name === 'string' ? payload.Name : ''}
          />
        ) : null}
        {failed ? (
          <ErrorRetryView
            text="No se pudo adquirir las analíticas de esta campaña"
            onRetry={
              retryId === null ? undefined : () => dispatch(CampaingAnalyticsActions.campaingAnalyticsRequest(retryId))
            }
          />
        ) : (
          <View>
            {analyticsPayload ? <AnalyticsReports reports={reports} /> : null}
            {analytics.fetching ? (
              <View style={styles.loading}>
                <LoadingIndicator animating />
                <Text style={styles.loadingText}>
                  Obteniendo estadísticas, esta operación puede tardar unos segundos en completarse
                </Text>
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
    </Pane>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingBottom: Metrics.doubleBaseMargin },
  // Wider than a phone the charts keep to a readable width in the middle of the pane.
  wideContent: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  loading: { paddingVertical: Metrics.doubleSection },
  loadingText: {
    ...Fonts.style.description,
    color: colors.frost,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
}));
