import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useBarLook, type AnimatedBarProps } from './BarLook';

export type { AnimatedBarProps } from './BarLook';

/**
 * One bar of a chart: once shown it waits `delay`, then grows linearly from nothing to `value`
 * (in the toolkit's default time). It grows once: a later `value` is not animated to, since new
 * figures come in a new chart.
 */
export default function AnimatedBar({ value, delay, barStyle }: AnimatedBarProps) {
  const styles = useBarLook();
  const [width] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const growth = Animated.timing(width, { toValue: value, delay, easing: Easing.linear, useNativeDriver: false });
    growth.start();
    return () => growth.stop();
    // Only on first showing: see above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  return <Animated.View style={[styles.bar, barStyle, { width }]} />;
}
