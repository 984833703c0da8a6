import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less motion (iOS "Reduce Motion", Android's removed animations,
 * `prefers-reduced-motion` in a browser), followed live. False until the system has answered.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let stopped = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (!stopped) setReduced(enabled === true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) =>
      setReduced(enabled === true),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
