import { Pressable, Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../../Themes';
import { TEXT_MAX_WIDTH } from '../../Themes/WindowClass';

/** How tall the bar is: the slides keep this much free at their bottom. */
export const PAGINATION_HEIGHT = 72;

interface Props {
  count: number;
  /** The page on screen, from 0. */
  index: number;
  onNext: () => void;
  onDone: () => void;
  /** How far above the screen's bottom edge the bar stands, clear of the home indicator. */
  bottomInset: number;
}

function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={Metrics.baseMargin}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar along the tour's bottom edge: skip on the left, a dot per page in the middle, and the
 * way on (the next page, or the end on the last) on the right.
 */
export default function OnboardingPagination({ count, index, onNext, onDone, bottomInset }: Props) {
  const styles = useStyles();
  const last = index >= count - 1;
  return (
    <View style={[styles.bar, { bottom: bottomInset }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <BarButton label="Saltar" onPress={onDone} />
        </View>
        <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`Página ${index + 1} de ${count}`}>
          {Array.from({ length: count }, (_, page) => (
            <View key={page} style={[styles.dot, page === index && styles.activeDot]} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? <BarButton label="Terminar" onPress={onDone} /> : <BarButton label="Siguiente" onPress={onNext} />}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PAGINATION_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Under the slide's column on a wide screen, not at the screen's far corners.
  row: {
    width: '100%',
    maxWidth: TEXT_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  button: { paddingVertical: Metrics.baseMargin, paddingHorizontal: Metrics.baseMargin },
  pressed: { opacity: 0.6 },
  buttonText: { ...Fonts.style.normal, fontWeight: 'bold', color: colors.snow },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: colors.cloud },
  activeDot: { backgroundColor: colors.snow },
}));
