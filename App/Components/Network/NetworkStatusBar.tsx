import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, Text } from 'react-native';

import { RECHECK_HINT } from './NetworkBannerHint';
import { useBannerLook, useNetworkBanner } from './NetworkStatusModel';
import { useReducedMotion } from '../ReducedMotion';

/** The system's reduce-motion setting, read at each answer: so a ref that follows it. */
function useReducedMotionRef(): () => boolean {
  const reduced = useReducedMotion();
  const latest = useRef(reduced);
  useEffect(() => {
    latest.current = reduced;
  }, [reduced]);
  return useCallback(() => latest.current, []);
}

/**
 * The connectivity banner at the foot of the app: it grows red with "Sin conexión de internet"
 * when the connection is lost, and on recovery turns green with "Conectado", waits a second and
 * shrinks away. Tapping it asks again. Android reads it out as a polite live region; iOS has no
 * live regions, so the banner announces itself there. Neither takes the reader's focus.
 */
export default function NetworkStatusBar() {
  const reducedMotion = useReducedMotionRef();
  const { color, text, step, check } = useNetworkBanner(reducedMotion);
  const styles = useBannerLook();
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!step) return;
    if (step.from !== null) height.setValue(step.from);
    // Height is a layout property, which the native driver cannot animate.
    const move = Animated.timing(height, {
      toValue: step.to,
      delay: step.delay,
      duration: step.duration,
      useNativeDriver: false,
    });
    move.start();
    if (Platform.OS === 'ios' && step.announce !== null) AccessibilityInfo.announceForAccessibility(step.announce);
    return () => move.stop();
  }, [height, step]);

  return (
    <Animated.View
      style={[styles.bar, styles[color], { height }]}
      role="status"
      aria-live="polite"
      testID="network-status-bar"
    >
      {text !== null ? (
        <Pressable style={styles.row} onPress={check} accessibilityRole="button" accessibilityHint={RECHECK_HINT}>
          <Text style={styles.text}>{text}</Text>
          <Text style={styles.text} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}
