import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Escape leaves a sheet (the sales period, the voucher filters) the way its header's back does,
 * applying nothing: a browser's user closes what stands over the page with Escape. Only while
 * the sheet is in view, and never for a key meant for something else: a dialog over the sheet
 * closes first, by itself, and an input method still composing keeps its Escape.
 */
export function useEscapeGoesBack(navigation: { goBack(): void }): void {
  const inView = useIsFocused();
  useEffect(() => {
    if (!inView) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [inView, navigation]);
}
