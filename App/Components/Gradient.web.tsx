import { View } from 'react-native';

import { windowSize } from '../Themes/Metrics';
import type { GradientProps } from './Gradient';

/**
 * A box filled with a CSS linear gradient. The angle is taken from the window's proportions,
 * which is the box's own for the full-screen boxes that use it, so the box needs no measuring
 * (and no second pass) before it is drawn.
 */
export default function Gradient({ colors, start, end, style, children }: GradientProps) {
  const { width, height } = windowSize();
  const angle = 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  const backgroundImage = `linear-gradient(${angle}deg, ${colors.join(', ')})`;
  // backgroundImage is a web style react-native-web passes through; React Native's types lack it.
  return <View style={[style, { backgroundImage } as object]}>{children}</View>;
}
