/*
 * Draws what lies over the camera's box: target or problem panel, camera and torch buttons,
 * picture button. It keeps no state; the props decide what shows, and presses go back to the owner
 * through callbacks. A problem takes the place of the target and spinner, while the top and bottom
 * controls stay in both cases. The styles for the surrounding box are exported apart, for whoever
 * draws the camera.
 */
import type { CameraType } from 'expo-camera';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import type { CameraProblem } from './CodeScannerCore';
import Icon from '../Icon';
import LoadingIndicator from '../LoadingIndicator';

/** The torch's switch, where the camera in use has one. */
export interface TorchControl {
  /**
   * Picks the button's label, icon and border. The overlay keeps no copy, so a press changes
   * nothing on screen until the owner passes a new value.
   */
  on: boolean;
  toggle: () => void;
}

/**
 * Flags that pick what is drawn, and callbacks for the presses; the optional callbacks also decide
 * whether their buttons exist.
 */
interface Props {
  /**
   * Only chooses the switch's icon: 'back' shows the reverse-camera one, 'front' the plain camera.
   */
  facing: CameraType;
  /**
   * Can also be called while a problem is shown, because the top row is drawn outside that choice.
   */
  onSwitch: () => void;
  /**
   * Laid over the default 200 by 200 square but under the read style, so a border width given here
   * still gives way to 6 while flashing.
   */
  rectangleStyle?: StyleProp<ViewStyle>;
  /** True for a moment after each read: the target fills. */
  flashing: boolean;
  /**
   * Null leaves the button out altogether rather than showing it disabled.
   */
  torch: TorchControl | null;
  onPickPicture: () => void;
  /**
   * While true a spinner replaces the picture button, so a second pick cannot be started from
   * here.
   */
  picking: boolean;
  /** The camera is on its way: a spinner instead of a black box. */
  starting: boolean;
  /**
   * Null draws the target. Any other value replaces it, and then `flashing` and `starting` have no
   * visible effect.
   */
  problem: CameraProblem | null;
  /**
   * Without it the panel has no "Reintentar" button; for a missing camera it is ignored even when
   * given.
   */
  onRetry?: () => void;
  onTypeCode?: () => void;
}

/**
 * Keyed by the whole union, so a new kind of problem does not compile until it has a text here.
 */
const PROBLEM_TEXTS: Record<CameraProblem, string> = {
  refused:
    'Kesto Business no tiene permiso para usar la cámara. Permítelo en los ajustes y vuelve a intentarlo, o escribe el código del cupón.',
  missing: 'No encontramos una cámara en este dispositivo. Escribe el código del cupón o léelo desde una imagen.',
  lost: 'Se perdió la imagen de la cámara; quizá otra aplicación la está usando. Vuelve a intentarlo o escribe el código del cupón.',
  decoder:
    'No pudimos preparar el lector de códigos. Revisa tu conexión y vuelve a intentarlo, o escribe el código del cupón.',
};

/**
 * Drawn over the picture: the target square in the middle, the camera switch and the torch at
 * the top, reading from a picture at the bottom; in place of the picture, why there is none and
 * the ways on.
 */
export default function ScannerOverlay(props: Props) {
  // `onRetry` and `onTypeCode` stay in `props` because they are only handed on to the problem
  // panel.
  const { facing, onSwitch, rectangleStyle, flashing, torch, onPickPicture, picking, starting, problem } = props;
  const { colors } = useTheme();
  const styles = useStyles();
  // The pieces are positioned against the owner's box, as the fragment adds none of its own. Order
  // matters: the problem panel fills that box, and the top and bottom controls come after it so
  // that they lie above it and can still be pressed.
  return (
    <>
      {problem ? (
        <ProblemPanel problem={problem} onRetry={props.onRetry} onTypeCode={props.onTypeCode} />
      ) : (
        <View style={styles.overlay}>
          {starting ? <LoadingIndicator animating color={colors.cameraIcon} style={styles.starting} /> : null}
          <View style={[styles.rectangle, rectangleStyle, flashing && styles.rectangleRead]} testID="scan-target">
            {flashing ? <View style={styles.flash} testID="scan-flash" /> : null}
          </View>
        </View>
      )}
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cambiar cámara"
          hitSlop={10}
          onPress={onSwitch}
          style={styles.control}
        >
          <Icon
            name={facing === 'back' ? 'ios-reverse-camera' : 'ios-camera'}
            size={Metrics.icons.medium}
            color={colors.cameraIcon}
          />
        </Pressable>
        {torch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torch.on ? 'Apagar linterna' : 'Encender linterna'}
            hitSlop={10}
            onPress={torch.toggle}
            style={[styles.control, torch.on && styles.controlOn]}
          >
            <Icon
              name={torch.on ? 'md-flashlight' : 'ios-flashlight'}
              size={Metrics.icons.medium}
              color={colors.cameraIcon}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {picking ? (
          <LoadingIndicator animating size="small" color={colors.cameraIcon} style={styles.pictureWait} />
        ) : (
          <Pressable accessibilityRole="button" onPress={onPickPicture} style={styles.pictureButton}>
            <Icon name="ios-image" size={Metrics.icons.small} color={colors.cameraIcon} />
            <Text style={styles.pictureText}>Leer desde una imagen</Text>
          </Pressable>
        )}
      </View>
    </>
  );
}

/**
 * Says why there is no picture and offers a button for each way on that has a handler. With both
 * handlers given, 'lost' shows "Reintentar" and "Escribir código", while 'missing' shows only the
 * second.
 */
function ProblemPanel({
  problem,
  onRetry,
  onTypeCode,
}: Pick<Props, 'onRetry' | 'onTypeCode'> & { problem: CameraProblem }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A missing camera does not come back by trying again.
  const retry = problem === 'missing' ? undefined : onRetry;
  return (
    <View style={styles.problem}>
      <Icon name="ios-camera" size={Metrics.icons.large} color={colors.cameraIcon} />
      <Text style={styles.problemText} accessibilityRole="alert">
        {PROBLEM_TEXTS[problem]}
      </Text>
      <View style={styles.problemButtons}>
        {retry ? (
          <Pressable accessibilityRole="button" onPress={retry} style={styles.problemButton}>
            <Text style={styles.problemButtonText}>Reintentar</Text>
          </Pressable>
        ) : null}
        {onTypeCode ? (
          <Pressable accessibilityRole="button" onPress={onTypeCode} style={styles.problemButton}>
            <Text style={styles.problemButtonText}>Escribir código</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The scanner's own box: black wherever the camera has no picture yet. */
export const useScannerStyles = themedStyles(({ colors }) => ({
  container: { flex: 1, overflow: 'hidden', backgroundColor: colors.clear },
}));

/**
 * `overlay` covers the whole box, so it lets touches through to what lies beneath. The border
 * counts inside the square's 200, so going from 2 to 6 on a read does not resize it. `flash` is a
 * child of the target with its own opacity, which leaves the frame solid. In `problem`,
 * `paddingBottom` overrides `padding` on that side and lifts the centred content away from the
 * picture button.
 */
const useStyles = themedStyles(({ colors }) => ({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  starting: { ...StyleSheet.absoluteFill },
  rectangle: {
    width: 200,
    height: 200,
    borderWidth: 2,
    borderColor: colors.scanTarget,
    backgroundColor: colors.transparent,
  },
  // A thicker frame as well as the fill: a system's forced colours drop fills, never borders.
  rectangleRead: { borderWidth: 6 },
  flash: { ...StyleSheet.absoluteFill, backgroundColor: colors.scanTarget, opacity: 0.45 },
  top: {
    position: 'absolute',
    top: Metrics.baseMargin,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: Metrics.doubleBaseMargin,
  },
  control: { padding: Metrics.smallMargin, borderRadius: 24, backgroundColor: colors.cameraPanel },
  controlOn: { borderWidth: 2, borderColor: colors.cameraIcon },
  bottom: { position: 'absolute', bottom: Metrics.doubleBaseMargin, alignSelf: 'center' },
  pictureButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.smallMargin,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderRadius: 22,
    backgroundColor: colors.cameraPanel,
  },
  pictureText: { ...Fonts.style.normal, color: colors.cameraIcon },
  pictureWait: { flex: 0, height: 44 },
  problem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    paddingBottom: 80,
    gap: Metrics.baseMargin,
  },
  problemText: { ...Fonts.style.normal, color: colors.cameraIcon, textAlign: 'center' },
  problemButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Metrics.baseMargin },
  problemButton: {
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.cameraIcon,
    backgroundColor: colors.cameraPanel,
  },
  problemButtonText: { ...Fonts.style.normal, color: colors.cameraIcon },
}));
