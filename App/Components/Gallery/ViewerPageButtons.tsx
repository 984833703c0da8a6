import { useRef, type RefObject } from 'react';
import { Animated, Pressable, View } from 'react-native';

import type { PageStep } from '../../Lib/ViewerGeometry';
import { themedStyles } from '../../Themes';
import { useFocusHandOver } from './ViewerKeyboard';

interface Props {
  /** Which way there is a picture to go to: none at an end. */
  canGo: Readonly<Record<PageStep, boolean>>;
  onPage: (step: PageStep) => void;
  /** The viewer's own fade, so the controls come and go with the pictures. */
  opacity: Animated.Value;
}

/**
 * The previous and next controls along the bottom of the viewer: what keyboard and screen-reader
 * users page with, and anyone who would rather press than swipe. Between the two, touches fall
 * through to the pictures, so a swipe or a tap there works as anywhere else.
 */
export default function ViewerPageButtons({ canGo, onPage, opacity }: Props) {
  const styles = useStyles();
  const previous = useRef<View>(null);
  const next = useRef<View>(null);
  return (
    <Animated.View style={[styles.row, { opacity }]}>
      <PageButton
        step="previous"
        label="Imagen anterior"
        enabled={canGo.previous}
        onPage={onPage}
        own={previous}
        other={next}
      />
      <PageButton
        step="next"
        label="Imagen siguiente"
        enabled={canGo.next}
        onPage={onPage}
        own={next}
        other={previous}
      />
    </Animated.View>
  );
}

interface PageButtonProps {
  step: PageStep;
  label: string;
  enabled: boolean;
  onPage: (step: PageStep) => void;
  own: RefObject<View | null>;
  /** Where focus goes should this control be disabled while it has it. */
  other: RefObject<View | null>;
}

function PageButton({ step, label, enabled, onPage, own, other }: PageButtonProps) {
  const styles = useStyles();
  useFocusHandOver(own, other);
  return (
    <Pressable
      ref={own}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPage(step)}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <View style={[styles.chevron, step === 'previous' ? styles.pointsBack : styles.pointsOn]} />
    </Pressable>
  );
}

// The viewer imports no icon font of its own (see ImageViewer), so the arrows are drawn: two
// sides of a square, turned to point the way they go.
const useStyles = themedStyles(({ colors }) => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    pointerEvents: 'box-none',
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cloudy,
    // A disabled control on the web lets the pointer through, and a press there would reach the
    // pictures underneath as a tap that closes the viewer; here it lands and does nothing.
    pointerEvents: 'auto',
  },
  disabled: { opacity: 0.35 },
  chevron: {
    width: 14,
    height: 14,
    borderLeftWidth: 3,
    borderBottomWidth: 3,
    borderColor: colors.cameraIcon,
  },
  // Nudged against the way it points, so the arrow looks centred in its circle.
  pointsBack: { marginLeft: 5, transform: [{ rotate: '45deg' }] },
  pointsOn: { marginRight: 5, transform: [{ rotate: '-135deg' }] },
}));
