import { useMemo } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { showRedeemScreen } from './Moves';
import type { RedemptionNavigation } from './Routes';
import VoucherActions from '../State/Voucher';

/**
 * How both entry screens send a code to be validated, read by the camera or typed: the redeem
 * screen is up, showing its wait, before the validation starts. A typed code goes as shown,
 * dashes and all; an incomplete one is the backend's to refuse with its own words.
 */
export function useCodeValidation(navigation: Pick<RedemptionNavigation, 'navigate'>) {
  const dispatch = useDispatch();
  return useMemo(() => {
    const validate = (code: string, source: 'MANUAL' | 'QRCODE') => {
      // At the desk the field may hold the keyboard whichever way the code came.
      Keyboard.dismiss();
      showRedeemScreen(navigation);
      dispatch(VoucherActions.voucherValidateRequest(code, source));
    };
    return {
      validateRead: (code: string) => validate(code, 'QRCODE'),
      validateTyped: (code: string) => validate(code, 'MANUAL'),
    };
  }, [dispatch, navigation]);
}
