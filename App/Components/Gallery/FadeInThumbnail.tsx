import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Images } from '../../Themes';
import { usePaneWidth } from '../../Themes/PaneWidth';
import { useWindowClass, type WindowClass } from '../../Themes/WindowClass';

export const THUMBNAIL_HEIGHT = 80;
/** In a wide pane the cells keep about this width, more to a row, rather than stretching. */
const WIDE_CELL_WIDTH = 240;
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

/**
 * How wide a cell is in a pane `paneWidth` wide: on a phone half of it, two to a row; wider, as
 * many to a row as keep about `WIDE_CELL_WIDTH` each (whole points, so a row never wraps early).
 */
export function thumbnailWidth(paneWidth: number, windowClass: WindowClass): number {
  if (windowClass === 'compact') return paneWidth / 2;
  const columns = Math.max(2, Math.floor(paneWidth / WIDE_CELL_WIDTH));
  return Math.floor(paneWidth / columns);
}

/** A grid cell showing a picture cropped to fill it, fading in its turn. */
export default function FadeInThumbnail({ uri, index, onPress, accessibilityLabel }: Props) {
  const width = thumbnailWidth(usePaneWidth(), useWindowClass());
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
