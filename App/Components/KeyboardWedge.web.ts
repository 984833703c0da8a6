import { useEffect, useRef } from 'react';

import { EMPTY_BURST, nextKey } from '../Lib/KeyBurst';

/**
 * A USB or Bluetooth barcode scanner plugged in as a keyboard: while `armed`, a burst of digits
 * and dashes closed by Enter, typed faster than a hand types, is taken as a read. Keys typed into
 * a text field are the field's.
 */
export function useKeyboardWedge(armed: boolean, onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!armed) return;
    let burst = EMPTY_BURST;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      const next = nextKey(burst, event.key, event.timeStamp);
      burst = next.burst;
      if (next.code !== null) {
        event.preventDefault();
        latest.current(next.code);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [armed]);
}
