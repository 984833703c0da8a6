import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useEasedSelector } from '../Components/EasedChange';
import ErrorRetryView from '../Components/ErrorRetryView';
import lazyComponent from '../Components/LazyComponent';
import LoadingIndicator from '../Components/LoadingIndicator';
import SectionHeading from '../Components/Campaings/SectionHeading';
import type { CopywritingScreenProps } from '../Navigation/Routes';
import CampaingDetailActions from '../State/CampaingDetail';
import type { RootState } from '../State/RootState';
import { Metrics, themedStyles } from '../Themes';

type Props = CopywritingScreenProps<'CampaingCopywritingScreen'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The HTML renderer is the largest part of the signed-in app's code, and only this tab draws it:
// it loads apart, so a signed-in start evaluates none of it.
const FinePrint = lazyComponent(() => import('../Components/Campaings/FinePrint'), <LoadingIndicator animating />);

/** The campaign's fine print: how a voucher is redeemed, and the legal terms. */
export default function CampaingCopywritingScreen(_props: Props) {
  const { payload, fetching, data, error } = useSelector((state: RootState) => state.campaingDetail);
  const dispatch = useDispatch();
  const loading = useEasedSelector((state: RootState) => state.campaingDetail.fetching === true);
  const styles = useStyles();

  // Opened with no campaign held (a restored session, a failed load), it fetches the one asked
  // for last, unless that is already on its way. Only on opening: what follows is the request's.
  const [missing] = useState(() => (!payload && !fetching && data !== null ? data : null));
  useEffect(() => {
    if (missing !== null) dispatch(CampaingDetailActions.campaingDetailRequest(missing));
  }, [dispatch, missing]);

  if (error) {
    return (
      <View style={styles.page}>
        <ErrorRetryView
          text="Hubo un error buscando detalle de la oferta"
          onRetry={() => dispatch(CampaingDetailActions.campaingDetailRequest(data))}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {!fetching && payload ? (
        <FinePrint
          parts={[
            { heading: <SectionHeading title=" Reglas para redimir" />, html: text(payload.HowToRedeem) },
            { heading: <SectionHeading title=" Legal" />, html: text(payload.FinePrint) },
          ]}
        />
      ) : null}
      {loading ? <LoadingIndicator animating style={styles.loading} /> : null}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingBottom: Metrics.doubleBaseMargin },
  loading: { paddingVertical: Metrics.doubleSection },
}));
