import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../Themes';
import FadeInThumbnail from './FadeInThumbnail';
import Icon from '../Icon';
import ImageViewer from './ImageViewer';

export interface GridImage {
  uri: string;
  /** The picture's kind as the backend numbers it (`ImageType`), when it says. */
  type?: number;
}

/** The kinds of picture a campaign has, as staff know them. */
const KIND_NAMES: Readonly<Record<number, string>> = {
  2: 'Logo de Oferta',
  3: 'Galeria de imagenes',
  5: 'Imagen pequeña o thumbnail',
  10: 'Imagen de cupón',
};

/**
 * Each picture's name for screen readers: its kind, and for a kind the campaign has more than
 * once, its place among the pictures of that kind ("Galeria de imagenes, 2 de 5"), which is what
 * tells such pictures apart and how many of them there are. A picture of no known kind is named
 * by its place in the whole grid ("Imagen 3 de 4").
 */
function thumbnailNames(images: readonly GridImage[]): string[] {
  const kindOf = (image: GridImage) => (image.type === undefined ? undefined : KIND_NAMES[image.type]);
  const totals = new Map<string, number>();
  for (const image of images) {
    const kind = kindOf(image);
    if (kind !== undefined) totals.set(kind, (totals.get(kind) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  return images.map((image, position) => {
    const kind = kindOf(image);
    if (kind === undefined) return `Imagen ${position + 1} de ${images.length}`;
    const place = (seen.get(kind) ?? 0) + 1;
    seen.set(kind, place);
    const total = totals.get(kind) ?? 1;
    return total > 1 ? `${kind}, ${place} de ${total}` : kind;
  });
}

interface Props {
  images: readonly GridImage[];
}

/**
 * The pictures as thumbnails, two to a row on a phone (more in a wide pane), in their order; pressing one opens the full-screen
 * viewer at it.
 *
 * The viewer starts afresh every time it is handed its inputs, so the grid redraws only when
 * its pictures or its own state change (hence `memo`), not whenever its screen does.
 */
function ImageGrid({ images }: Props) {
  const { colors } = useTheme();
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(false);
  const imageUrls = useMemo(() => images.map((image) => image.uri), [images]);
  const names = useMemo(() => thumbnailNames(images), [images]);

  const open = useCallback((position: number) => {
    setIndex(position);
    setShown(true);
  }, []);
  const close = useCallback(() => {
    setIndex(0);
    setShown(false);
  }, []);

  return (
    <View style={styles.grid}>
      {images.map((image, position) => (
        <FadeInThumbnail
          // The list is the campaign's as received; a position names one picture of it.
          key={position}
          uri={image.uri}
          index={position}
          onPress={open}
          accessibilityLabel={names[position]}
        />
      ))}
      <ImageViewer
        shown={shown}
        index={index}
        imageUrls={imageUrls}
        onClose={close}
        closeIcon={<Icon name="close" size={40} color={colors.cameraIcon} />}
      />
    </View>
  );
}

export default memo(ImageGrid);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
