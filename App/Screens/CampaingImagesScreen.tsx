import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ErrorRetryView from '../Components/ErrorRetryView';
import ImageGrid, { type GridImage } from '../Components/Gallery/ImageGrid';
import type { ImagesScreenProps } from '../Navigation/Routes';
import CampaingDetailActions from '../State/CampaingDetail';
import type { RootState } from '../State/RootState';
import { themedStyles } from '../Themes';

type Props = ImagesScreenProps<'CampaingImagesScreen'>;

/**
 * The campaign's gallery: every picture of the campaign, whatever its kind, as a grid that opens
 * the full-screen viewer. The pictures arrive with the campaign; while it loads the grid is empty.
 */
export default function CampaingImagesScreen(_props: Props) {
  const { payload, fetching, data, error, images } = useSelector((state: RootState) => state.campaingDetail);
  const dispatch = useDispatch();
  const styles = useStyles();

  // Opened with no campaign held (a restored session, a failed load), it fetches the one asked
  // for last, unless that is already on its way. Only on opening: what follows is the request's.
  const [missing] = useState(() => (!payload && !fetching && data !== null ? data : null));
  useEffect(() => {
    if (missing !== null) dispatch(CampaingDetailActions.campaingDetailRequest(missing));
  }, [dispatch, missing]);

  // A new list only when the pictures change: the grid reopens its viewer whenever it redraws.
  const gridImages = useMemo<GridImage[]>(
    () =>
      images.map((image) => ({
        uri: typeof image.Url === 'string' ? image.Url : '',
        type: typeof image.ImageType === 'number' ? image.ImageType : undefined,
      })),
    [images],
  );

  if (error) {
    return (
      <View style={styles.page}>
        <ErrorRetryView
          text="Hubo un error buscando las imagenes de la oferta"
          onRetry={() => dispatch(CampaingDetailActions.campaingDetailRequest(data))}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page}>
      <ImageGrid images={gridImages} />
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
