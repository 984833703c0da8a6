import { Pressable, StyleSheet } from 'react-native';

import Icon, { type IconName, type PlatformIconName } from '../Components/Icon';
import { Metrics, useTheme } from '../Themes';

interface Props {
  icon: IconName | PlatformIconName;
  label: string;
  onPress: () => void;
  size?: number;
}

/** An icon in a header, in the header's tint, with a Spanish name for screen readers. */
export function HeaderIconButton({ icon, label, onPress, size = 27 }: Props) {
  const { navigationStyles } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <Icon name={icon} size={size} color={navigationStyles.headerTextColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Metrics.baseMargin },
});
