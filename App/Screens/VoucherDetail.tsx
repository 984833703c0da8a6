import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import LoadingIndicator from '../Components/LoadingIndicator';
import VoucherCard from '../Components/Redemption/VoucherCard';
import type { VouchersScreenProps } from '../Navigation/Routes';
import type { RootState } from '../State/RootState';
import VoucherActions, { type VoucherState } from '../State/Voucher';
import { themedStyles } from '../Themes';

type Props = VouchersScreenProps<'VoucherDetail'>;

/**
 * Whether the slice holds the voucher this screen asked for. The redemption road shares the
 * slice: a voucher it validated since (or before this screen's request lands) is not this one.
 */
function heldFor(voucher: VoucherState, id: number | string): boolean {
  const asked = voucher.data;
  return asked !== null && typeof asked === 'object' && String(asked.voucherId) === String(id);
}

/** One voucher of the list, fetched afresh by its identifier. A failed fetch leaves it empty. */
export default function VoucherDetail({ route }: Props) {
  const { id } = route.params;
  const dispatch = useDispatch();
  const voucher = useSelector((state: RootState) => state.voucher);
  const styles = useStyles();

  // Before the first paint, so a voucher the slice held before never shows in this one's place.
  useLayoutEffect(() => {
    dispatch(VoucherActions.voucherRequest(id));
  }, [dispatch, id]);

  const mine = heldFor(voucher, id);
  if (mine && voucher.payload) {
    return (
      <ScrollView style={styles.screen}>
        <VoucherCard voucher={voucher.payload} />
      </ScrollView>
    );
  }
  return <View style={styles.screen}>{mine && voucher.fetching ? <LoadingIndicator animating /> : null}</View>;
}

const useStyles = themedStyles(({ applicationStyles }) => ({
  screen: applicationStyles.screen.mainContainer,
}));
