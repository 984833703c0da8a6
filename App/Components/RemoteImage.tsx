import { useState } from 'react';
import {
  Image,
  LayoutAnimation,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Images } from '../Themes';
import { usePaneWidth } from '../Themes/PaneWidth';

export interface RemoteImageProps {
  /** The picture's address; empty or absent, the placeholder shows in its place. */
  sourceUrl?: string | null;
  /** Defaults to a picture the box's height and the pane's width, drawn from the box's corner. */
  imageStyle?: StyleProp<ImageStyle>;
  placeholder?: ImageSourcePropType;
  height?: number;
  resizeMode?: 'cover' | 'stretch' | 'contain';
  /** Names the picture for screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
}

/** How the picture at one address fared; a new address starts again from nothing. */
interface LoadState {
  url: string;
  loaded: boolean;
  failed: boolean;
}

/**
 * A picture from an address in a box of the given height. Until it has arrived, and for good
 * when it cannot be had, the placeholder stands over it, so a slow or broken address never
 * leaves a hole in the page.
 */
export default function RemoteImage({
  sourceUrl,
  imageStyle,
  placeholder = Images.imagePlaceholder,
  height = 200,
  resizeMode = 'cover',
  accessibilityLabel,
}: RemoteImageProps) {
  const width = usePaneWidth();
  const url = typeof sourceUrl === 'string' ? sourceUrl.trim() : '';
  const [load, setLoad] = useState<LoadState>({ url, loaded: false, failed: false });
  const current = load.url === url ? load : { url, loaded: false, failed: false };

  const style = imageStyle ?? [styles.image, { width, height }];
  const decorative = accessibilityLabel === undefined;

  const settle = (change: Partial<LoadState>) =>
    setLoad((state) => ({ ...(state.url === url ? state : { url, loaded: false, failed: false }), ...change }));
  const onLoadEnd = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    settle({ loaded: true });
  };
  // Loading also ends after a failure: the failure keeps the placeholder up for good.
  const onError = () => settle({ failed: true });

  // Without an address the placeholder is the picture itself, and nothing stands over it.
  return (
    <View style={[styles.box, { height }]}>
      <Image
        source={url ? { uri: url } : placeholder}
        style={style}
        resizeMode={resizeMode}
        onLoadEnd={url ? onLoadEnd : undefined}
        onError={url ? onError : undefined}
        accessibilityIgnoresInvertColors
        accessible={!decorative}
        accessibilityRole={decorative ? undefined : 'image'}
        accessibilityLabel={accessibilityLabel}
      />
      {url && (!current.loaded || current.failed) ? (
        <Image
          source={placeholder}
          style={[style, styles.overlay]}
          resizeMode={resizeMode}
          accessibilityIgnoresInvertColors
          accessible={false}
          importantForAccessibility="no"
          testID="remote-image-placeholder"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0 },
  // Over the picture, wherever the given style puts it.
  overlay: { position: 'absolute' },
});
