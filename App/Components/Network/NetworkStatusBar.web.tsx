import { useEffect, useState } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { webBannerLabel } from './NetworkBannerHint';
import { useBannerLook, useNetworkBanner, type BannerStep } from './NetworkStatusModel';

// react-native-web passes CSS transitions through; React Native's own style types lack them.
type WebStyle = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionDelay?: string;
  transitionTimingFunction?: string;
};

/** The height the browser is asked to reach, and how. */
interface Frame {
  height: number;
  duration: number;
  delay: number;
}

const AT_REST: Frame = { height: 0, duration: 0, delay: 0 };

/**
 * A move that starts from nothing is drawn once at that height first, or the browser would have
 * nothing to move from; a move from where the banner stands sets off from the height on screen,
 * even halfway through another transition.
 */
function frameOf(step: BannerStep | null, started: number | null): Frame {
  if (!step) return AT_REST;
  if (step.from !== null && started !== step.id) return { height: step.from, duration: 0, delay: 0 };
  return { height: step.to, duration: step.duration, delay: step.delay };
}

/** Read at each answer: the browser's setting can change while the app is open. */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The connectivity banner in the browser, moved by a CSS transition of its height. The banner
 * is part of start-up, which React Native's Animated is not: the browser does the same timing
 * (ease-in-out, close to Animated's default easing) for no code at all. A polite live region
 * of role status reads the text out as it appears without moving the reader's focus.
 */
export default function NetworkStatusBar() {
  const { color, text, step, check } = useNetworkBanner(prefersReducedMotion);
  const styles = useBannerLook();
  // The move whose start height has been drawn, so the browser can move on from it.
  const [started, setStarted] = useState<number | null>(null);

  useEffect(() => {
    if (!step || step.from === null) return;
    // The first callback comes before the next frame is drawn, the second after it.
    let request = requestAnimationFrame(() => {
      request = requestAnimationFrame(() => setStarted(step.id));
    });
    return () => cancelAnimationFrame(request);
  }, [step]);

  const frame = frameOf(step, started);
  const motion: WebStyle = {
    height: frame.height,
    transitionProperty: 'height',
    transitionDuration: `${frame.duration}ms`,
    transitionDelay: `${frame.delay}ms`,
    transitionTimingFunction: 'ease-in-out',
  };
  return (
    <View style={[styles.bar, styles[color], motion]} role="status" aria-live="polite" testID="network-status-bar">
      {text !== null ? (
        <Pressable
          style={styles.row}
          onPress={check}
          accessibilityRole="button"
          accessibilityLabel={webBannerLabel(text)}
        >
          <Text style={styles.text}>{text}</Text>
          <Text style={styles.text} />
        </Pressable>
      ) : null}
    </View>
  );
}
