import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AlertMessage from '../Components/AlertMessage';
import CampaingCard from '../Components/Campaings/CampaingCard';
import CampaingSectionList from '../Components/Campaings/CampaingSectionList';
import CompanySelector from '../Components/CompanySelector';
import ErrorRetryView from '../Components/ErrorRetryView';
import { useListRefresh } from '../Components/ListRefresh';
import { chooseCampaing } from '../Navigation/Moves';
import type { CampaingsStackParamList, ListNavigation } from '../Navigation/Routes';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingsActions, { canLoadMore, type CampaingRecord } from '../State/Campaings';
import type { RootState } from '../State/RootState';
import { themedStyles } from '../Themes';

/**
 * The selected company's campaigns in three sections, loaded page by page as the user scrolls.
 * Nothing is requested on opening: choosing a company requests the list, and otherwise the list
 * held from the last run is shown. In a wide window it stands beside the stack, and the campaign
 * pressed opens beside it.
 */
export default function CampaingsScreen({
  navigation,
  chosen,
}: {
  navigation: ListNavigation<CampaingsStackParamList>;
  /** Beside the stack, the number of the campaign open (`null` while none is), whose card is marked. */
  chosen?: string | null;
}) {
  const dispatch = useDispatch();
  const campaings = useSelector((state: RootState) => state.campaings);
  const { payload, fetching, page, error } = campaings;
  const styles = useStyles();

  const requestFirstPage = () => dispatch(CampaingsActions.campaingsRequest({ page: 1 }));
  const refresh = useListRefresh(fetching, requestFirstPage);
  const loadMore = () => {
    if (canLoadMore(campaings)) dispatch(CampaingsActions.campaingsRequest({ page: page + 1 }));
  };
  const open = (offer: CampaingRecord) => {
    dispatch(CampaingDetailActions.campaingDetailRequest(offer.OfferId));
    chooseCampaing(navigation, offer.OfferId);
  };

  return (
    <View style={styles.container}>
      <CompanySelector onItemSelect={requestFirstPage} />
      {error ? (
        <ErrorRetryView text="Hubo un error buscando las ofertas" onRetry={requestFirstPage} />
      ) : (
        <CampaingSectionList
          records={payload}
          Card={CampaingCard}
          onPress={open}
          separator="divider"
          chosen={chosen}
          emptyNotice={(title) => <AlertMessage title={`Aquí aparecerán tus campañas ${title}.`} />}
          onEndReached={loadMore}
          listProps={{ refreshControl: refresh.refreshControl, ListHeaderComponent: refresh.header }}
        />
      )}
    </View>
  );
}

/**
 * The container comes from the section-list styles that the search screen uses too.
 */
const useStyles = themedStyles(({ listSectionStyles }) => ({
  container: listSectionStyles.container,
}));
