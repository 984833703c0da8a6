import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Images } from '../../Themes';
import { windowSize } from '../../Themes/Metrics';

export const THUMBNAIL_HEIGHT = 80;
export const FADE_MS = 500;
/** Each cell starts its fade this much after the one before it, so the grid fills in order. */
export const FADE_STAGGER_MS = 100;

interface Props {
  uri: string;
  /** The cell's position in the grid: it orders the fade and is what a press reports. */
  index: number;
  onPress: (index: number) => void;
  accessibilityLabel?: string;
}

/** A grid cell half the window wide showing a picture cropped to fill it, fading in its turn. */
export default function FadeInThumbnail({ uri, index, onPress, accessibilityLabel }: Props) {
  useWindowDimensions();
  const width = windowSize().width / 2;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On the JS side: a few short fades, and the web has no native driver.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: FADE_STAGGER_MS * index,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, index]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress(index)}
      style={{ width, height: THUMBNAIL_HEIGHT }}
    >
      <Animated.Image
        source={uri ? { uri } : Images.imagePlaceholder}
        resizeMode="cover"
        style={[styles.picture, { opacity }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
