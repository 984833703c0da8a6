import { useEffect, useRef } from 'react';

import { EMPTY_BURST, nextKey } from '../../Lib/KeyBurst';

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
        // The Enter is the scanner's, not a press of whatever control has the focus.
        event.preventDefault();
        event.stopPropagation();
        latest.current(next.code);
      }
    };
    // Heard before the focused control, which may keep its keys to itself (a pressable does).
    document.addEventListener('keydown', onKey, { capture: true });
    return () => document.removeEventListener('keydown', onKey, { capture: true });
  }, [armed]);
}
