import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import CampaingDetailActions from '../../State/CampaingDetail';
import type { RootState } from '../../State/RootState';
import ErrorRetryView from '../ErrorRetryView';

/** The campaign's detail did not arrive: why, and a retry that asks for the same campaign again. */
export default function DetailErrorView({ style }: { style?: StyleProp<ViewStyle> }) {
  const data = useSelector((state: RootState) => state.campaingDetail.data);
  const dispatch = useDispatch();
  return (
    <View style={style}>
      <ErrorRetryView
        text="Hubo un error buscando el detalle de la oferta"
        onRetry={() => dispatch(CampaingDetailActions.campaingDetailRequest(data))}
      />
    </View>
  );
}
