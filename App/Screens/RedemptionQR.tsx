import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import CodeScanner, { type CodeScannerHandle } from '../Components/Redemption/CodeScanner';
import CompanySelector from '../Components/CompanySelector';
import RedemptionDesk from '../Components/Redemption/RedemptionDesk';
import { useTypedCodeForm } from '../Components/Redemption/TypedCodeForm';
import { useCodeValidation } from '../Navigation/CodeValidation';
import type { RedemptionScreenProps } from '../Navigation/Routes';
import VoucherActions from '../State/Voucher';
import { themedStyles } from '../Themes';
import { useWindowClass } from '../Themes/WindowClass';

type Props = RedemptionScreenProps<'RedemptionQR'>;

/**
 * The "Redimir" tab's camera: reads a voucher's code and sends it to be validated. On a wide
 * window the typed code stands beside the camera, so neither way needs a change of screen.
 */
export default function RedemptionQR({ navigation }: Props) {
  const dispatch = useDispatch();
  const scanner = useRef<CodeScannerHandle>(null);
  const focused = useIsFocused();
  const desk = useWindowClass() === 'expanded';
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

  const { validateRead, validateTyped } = useCodeValidation(navigation);
  const { form, field } = useTypedCodeForm(validateTyped, focused);

  // Where the camera cannot be used, the same way as the header's keypad; at the desk the field
  // is already there, beside the camera.
  const onTypeCode = useCallback(() => {
    if (desk) field.current?.focus();
    else navigation.replace('RedemptionManual');
  }, [desk, field, navigation]);

  return (
    <View style={styles.mainContainer}>
      <CompanySelector />
      <RedemptionDesk
        camera={
          <CodeScanner
            ref={scanner}
            onSuccess={validateRead}
            onTypeCode={onTypeCode}
            active={focused}
            style={styles.scanner}
          />
        }
        form={desk ? form : null}
      />
    </View>
  );
}

const useStyles = themedStyles(({ applicationStyles }) => ({
  ...applicationStyles.screen,
  scanner: { flex: 1 },
}));
