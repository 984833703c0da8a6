import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../Themes';
import FadeInThumbnail from './FadeInThumbnail';
import Icon from './Icon';
import ImageViewer from './ImageViewer';

export interface GridImage {
  uri: string;
}

interface Props {
  images: readonly GridImage[];
}

/**
 * The pictures as thumbnails, two to a row, in their order; pressing one opens the full-screen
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
          accessibilityLabel={`Imagen ${position + 1} de ${images.length}`}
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
