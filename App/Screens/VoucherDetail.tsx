import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import LoadingIndicator from '../Components/LoadingIndicator';
import VoucherCard from '../Components/Redemption/VoucherCard';
import type { VouchersScreenProps } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import VoucherDetailActions, { entryOf } from '../State/VoucherDetail';
import { themedStyles } from '../Themes';

type Props = VouchersScreenProps<'VoucherDetail'>;

/**
 * One voucher of the list, fetched afresh by its identifier into an entry of its own: the
 * redemption road never shows it, and it never shows the road's voucher. A failed fetch leaves
 * it empty.
 */
export default function VoucherDetail({ route }: Props) {
  const { id } = route.params;
  const dispatch = useDispatch();
  const entry = useSelector((state: RootState) => entryOf(state.voucherDetail, id));
  const styles = useStyles();

  // Before the first paint, so a copy of this voucher fetched earlier never shows for a moment.
  useLayoutEffect(() => {
    dispatch(VoucherDetailActions.voucherRequest(id));
  }, [dispatch, id]);

  if (entry.payload) {
    return (
      <ScrollView style={styles.screen}>
        <VoucherCard voucher={entry.payload} />
      </ScrollView>
    );
  }
  return <View style={styles.screen}>{entry.fetching ? <LoadingIndicator animating /> : null}</View>;
}

const useStyles = themedStyles(({ applicationStyles }) => ({
  screen: applicationStyles.screen.mainContainer,
}));
