import { Pressable, StyleSheet } from 'react-native';

import Icon, { type IconName, type PlatformIconName } from '../Components/Icon';
import { Metrics, useTheme } from '../Themes';
import { useWindowClass } from '../Themes/WindowClass';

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

/**
 * The "Redimir" header's way to the other entry screen (camera or typed code). A wide window
 * draws the camera and the typed code together on both, so there is nothing to switch to.
 */
export function EntrySwapButton({ icon, label, onPress }: Pick<Props, 'icon' | 'label' | 'onPress'>) {
  const desk = useWindowClass() === 'expanded';
  return desk ? null : <HeaderIconButton icon={icon} size={25} label={label} onPress={onPress} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Metrics.baseMargin },
});
