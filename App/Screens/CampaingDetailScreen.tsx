import { useLayoutEffect, useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import LoadingIndicator from '../Components/LoadingIndicator';
import NotFoundView from '../Components/NotFoundView';
import { leaveForDashboard } from '../Navigation/Moves';
import type { CampaingsScreenProps } from '../Navigation/Routes';
import CampaingDetailActions, { CAMPAING_NOT_FOUND, holdsCampaing } from '../State/CampaingDetail';
import type { RootState } from '../State/RootState';
import { themedStyles } from '../Themes';

type Props = CampaingsScreenProps<'CampaingDetailScreen'> & { tabs: ComponentType };

type Arrival = 'ask' | 'waiting' | 'open' | 'missing';

/**
 * One campaign's tabs, for the campaign the route names. When the slice holds this campaign
 * (pressed in a list, it is on its way; or restored from the last run) the tabs open at once, each
 * showing its own wait or asking again. Opened by its address or a link for any other, it is
 * fetched first and the tabs wait for its answer, so none of them asks for anything of a campaign
 * this company does not have. That one shows why, with the way to the dashboard.
 */
export default function CampaingDetailScreen({ route, navigation, tabs: Tabs }: Props) {
  const campaingId = route.params.campaingId;
  const id = String(campaingId);
  const dispatch = useDispatch();
  const slice = useSelector((state: RootState) => state.campaingDetail);
  const companySelected = useSelector((state: RootState) => state.userCompanies.selectedCompanyId !== null);
  const styles = useStyles();
  const mine = holdsCampaing(slice, id);

  const [arrival, setArrival] = useState<{ id: string; phase: Arrival }>(() => ({ id, phase: mine ? 'open' : 'ask' }));
  if (arrival.id !== id) {
    setArrival({ id, phase: mine ? 'open' : 'ask' });
  } else if (arrival.phase === 'ask' && mine && slice.fetching === true) {
    setArrival({ id, phase: 'waiting' });
  } else if (arrival.phase === 'waiting' && mine && slice.fetching !== true) {
    setArrival({ id, phase: slice.error === CAMPAING_NOT_FOUND ? 'missing' : 'open' });
  } else if (arrival.phase === 'open' && slice.data === null && companySelected) {
    // The user moved to another company while this campaign was open (from another tab): it is
    // the company left's, so it is asked for again under the new one, which may not have it.
    setArrival({ id, phase: 'ask' });
  }

  useLayoutEffect(() => {
    if (arrival.phase === 'ask') dispatch(CampaingDetailActions.campaingDetailRequest(campaingId));
  }, [dispatch, arrival, campaingId]);

  if (arrival.phase === 'missing') {
    return (
      <NotFoundView
        title="Campaña no encontrada"
        text="Esta campaña no existe o es de otra compañía."
        onLeave={() => leaveForDashboard(navigation)}
      />
    );
  }
  if (arrival.phase !== 'open' || !mine) return <LoadingIndicator animating style={styles.page} />;
  return <Tabs />;
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
