import { useCallback, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { GradientProps } from './Gradient';

/** The angle of a CSS gradient that runs from `start` to `end` across a box of this size. */
export function gradientAngle(start: GradientProps['start'], end: GradientProps['end'], width: number, height: number) {
  return 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
}

/**
 * A box filled with a CSS linear gradient. The angle follows the box's proportions as laid out;
 * before that, the window's, which are those of the full-screen boxes that use it, so the first
 * frame is already drawn right there.
 */
export default function Gradient({ colors, start, end, style, children }: GradientProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((known) => (known && known.width === width && known.height === height ? known : { width, height }));
  }, []);
  const { width, height } = box ?? window;
  const backgroundImage = `linear-gradient(${gradientAngle(start, end, width, height)}deg, ${colors.join(', ')})`;
  // backgroundImage is a web style react-native-web passes through; React Native's types lack it.
  return (
    <View style={[style, { backgroundImage } as object]} onLayout={onLayout}>
      {children}
    </View>
  );
}
