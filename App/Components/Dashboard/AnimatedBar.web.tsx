import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useBarLook, type AnimatedBarProps } from './BarLook';

export type { AnimatedBarProps } from './BarLook';

/** As long as the toolkit's timed animations take by default on a phone. */
export const GROWTH_MS = 500;

// react-native-web passes CSS transitions through; React Native's own style types lack them.
type WebStyle = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionDelay?: string;
  transitionTimingFunction?: string;
};

/**
 * One bar of a chart, grown by the browser: a CSS transition of its width, from nothing to
 * `value`, once, `delay` after it is first shown. React Native's Animated would do the same from
 * script, frame by frame; the browser's own transition needs none.
 */
export default function AnimatedBar({ value, delay, barStyle }: AnimatedBarProps) {
  const styles = useBarLook();
  // It grows once, to the width it was first given: new figures come in a new chart.
  const [target] = useState(value);
  const [grown, setGrown] = useState(false);

  useEffect(() => {
    // A frame drawn at zero first, or the browser would have no width to move from: the first
    // callback comes before that frame, the second after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setGrown(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const growth: WebStyle = {
    width: grown ? target : 0,
    transitionProperty: 'width',
    transitionDuration: `${GROWTH_MS}ms`,
    transitionDelay: `${delay}ms`,
    transitionTimingFunction: 'linear',
  };
  return <View style={[styles.bar, barStyle, growth]} />;
}
