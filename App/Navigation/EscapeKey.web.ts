import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import { useEscapeKey } from '../Components/Dialogs/EscapeKey';

/**
 * Escape leaves a sheet (the sales period, the voucher filters) the way its header's back does,
 * applying nothing: a browser's user closes what stands over the page with Escape. Only while
 * the sheet is in view; a dialog over the sheet takes the key first.
 */
export function useEscapeGoesBack(navigation: { goBack(): void }): void {
  const inView = useIsFocused();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeKey(inView ? goBack : null, { belowDialogs: true });
}
