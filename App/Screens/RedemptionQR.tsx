import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import CodeScanner, { type CodeScannerHandle } from '../Components/Redemption/CodeScanner';
import CompanySelector from '../Components/CompanySelector';
import { showRedeemScreen } from '../Navigation/Moves';
import type { RedemptionScreenProps } from '../Navigation/Routes';
import VoucherActions from '../State/Voucher';
import { themedStyles } from '../Themes';

type Props = RedemptionScreenProps<'RedemptionQR'>;

/** The "Redimir" tab's camera: reads a voucher's code and sends it to be validated. */
export default function RedemptionQR({ navigation }: Props) {
  const dispatch = useDispatch();
  const scanner = useRef<CodeScannerHandle>(null);
  const focused = useIsFocused();
  const styles = useStyles();

  useEffect(() => {
    // Every new scan screen starts the redemption road afresh.
    dispatch(VoucherActions.resetState());
  }, [dispatch]);

  useEffect(
    // Coming back (from the redeem screen or another tab) the same code may be read again.
    () => navigation.addListener('focus', () => scanner.current?._setScanning(false)),
    [navigation],
  );

  const onSuccess = useCallback(
    (code: string) => {
      // The redeem screen is up, showing its wait, before the validation starts.
      showRedeemScreen(navigation);
      dispatch(VoucherActions.voucherValidateRequest(code, 'QRCODE'));
    },
    [dispatch, navigation],
  );

  // Where the camera cannot be used, the same way as the header's keypad.
  const onTypeCode = useCallback(() => navigation.replace('RedemptionManual'), [navigation]);

  return (
    <View style={styles.mainContainer}>
      <CompanySelector />
      <CodeScanner
        ref={scanner}
        onSuccess={onSuccess}
        onTypeCode={onTypeCode}
        active={focused}
        style={styles.scanner}
      />
    </View>
  );
}

const useStyles = themedStyles(({ applicationStyles }) => ({
  ...applicationStyles.screen,
  scanner: { flex: 1 },
}));
