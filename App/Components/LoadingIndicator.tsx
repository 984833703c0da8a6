/*
 * Draws a spinner in the current theme's `backgroundOpaque` colour unless the caller passes a
 * `color`.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../Themes';

interface Props {
  animating: boolean;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** A spinner centred in the space it is given. */
export default function LoadingIndicator({ animating = false, size = 'large', style, color }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator
        animating={animating}
        size={size}
        color={color ?? colors.backgroundOpaque}
        accessibilityLabel="Cargando"
      />
    </View>
  );
}

/**
 * `flex: 1` fills the parent; the caller's `style` comes later in the array, so it can override
 * this.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
