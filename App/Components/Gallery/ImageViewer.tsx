import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';

import { fittedSize, pinchDistance, swipeTarget, VIEWER, type PageStep } from '../../Lib/ViewerGeometry';
import type { ViewerTouch } from '../../Lib/ViewerGestures';
import { Images, themedStyles } from '../../Themes';
import { createViewerModel, type ImageEntry, type ImageStatus } from './ImageViewerModel';
import ViewerPageButtons from './ViewerPageButtons';
import { useViewerKeys } from './ViewerKeyboard';

// Part of the signed-in app's chunk (the image grid imports it directly): it shares React
// Native's animation code and the modal layer with the rest of that chunk, which a chunk of its
// own would have the bundler hoist into start-up.

export interface ImageViewerProps {
  /** True opens the viewer (again, each time it is passed), false hides it. */
  shown: boolean;
  /** The user closed the viewer. */
  onClose: () => void;
  imageUrls: readonly string[];
  /** The picture shown first. */
  index: number;
  /** Shown in place of a picture that failed to load; the app's own picture without it. */
  failedUrl?: string;
  /**
   * The close control's glyph. The owner hands it over so that the icon font stays with the
   * owner's code; a drawn cross stands in without it.
   */
  closeIcon?: ReactNode;
}

function touchOf(event: GestureResponderEvent): ViewerTouch {
  const { touches = [], changedTouches = [], pageX, pageY } = event.nativeEvent;
  const first = changedTouches[0] ?? touches[0] ?? { pageX, pageY };
  return {
    points: Math.max(touches.length, changedTouches.length, 1),
    pageX: first.pageX,
    pageY: first.pageY,
    pinch: touches.length > 1 ? pinchDistance(touches[0], touches[1]) : null,
    // Stamped on arrival: the events' own time stamps are not on one clock on every platform.
    at: Date.now(),
  };
}

const yes = () => true;
const no = () => false;

/** What the picture at `position` is called, to a screen reader as on the thumbnails. */
function pictureName(position: number, count: number, status: ImageStatus | undefined): string {
  const name = `Imagen ${position + 1} de ${count}`;
  return status === 'fail' ? `${name}, no disponible` : name;
}

const PAGE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A full-screen viewer on black: one picture at a time with a counter, swiped between (or paged
 * with its previous and next controls, the arrow keys in a browser, a screen reader's adjust
 * gesture), zoomed by a double tap or a pinch, closed by a single tap (after a pause that lets a
 * second tap zoom instead) or by its close control.
 */
export default function ImageViewer(props: ImageViewerProps) {
  const { failedUrl, closeIcon } = props;
  const styles = useStyles();
  // Full screen over everything, panes and rail included: the window is its pane.
  const { width, height } = useWindowDimensions();
  const window = useMemo(() => ({ width, height }), [width, height]);
  const [entries, setEntries] = useState<readonly ImageEntry[]>([]);
  const [curIndex, setCurIndex] = useState(0);
  const [imageLoaded, setImageLoaded] = useState(false);
  const [showing, setShowing] = useState(false);
  const [model] = useState(() => createViewerModel({ setEntries, setCurIndex, setImageLoaded, setShowing }));
  const [spin] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => model.resize(window.width), [model, window.width]);
  // Keyed on the props object itself: every time the owner passes them, the viewer starts afresh.
  useLayoutEffect(() => model.receive(props), [model, props]);
  useEffect(() => () => model.dispose(), [model]);

  useEffect(() => {
    if (!showing || imageLoaded) return undefined;
    spin.setValue(0);
    const turning = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: VIEWER.spinnerMs, easing: Easing.linear, useNativeDriver: false }),
    );
    turning.start();
    return () => turning.stop();
  }, [showing, imageLoaded, curIndex, spin]);

  useViewerKeys(showing, model.page);

  const count = entries.length;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const urls = entries.map((entry) => entry.url);
  const canGo = {
    previous: swipeTarget('previous', curIndex, urls) !== null,
    next: swipeTarget('next', curIndex, urls) !== null,
  };
  const paged = count > 1;
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step: PageStep | null =
      nativeEvent.actionName === 'increment' ? 'next' : nativeEvent.actionName === 'decrement' ? 'previous' : null;
    if (step !== null) model.page(step);
  };

  return (
    <Modal
      visible={showing}
      transparent
      animationType="none"
      onRequestClose={model.closeNow}
      aria-label="Visor de imágenes"
    >
      {/* The app behind stays out of a screen reader's reach while the viewer covers it. */}
      <View style={styles.layer} accessibilityViewIsModal>
        <View style={[styles.column, { width: window.width }]}>
          {/* Close comes first in the tree, drawn on the right: it is where focus lands on opening
              and the first thing a screen reader reaches, so leaving never takes a search. */}
          <Animated.View style={[styles.titleBar, { opacity: model.fade }]}>
            <View style={styles.closeSide}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={model.closeNow}
                style={styles.close}
              >
                {closeIcon ?? <DrawnCross />}
              </Pressable>
            </View>
            <View style={styles.counterSide}>
              {/* Read out when it changes, so a press of the paging controls is heard. */}
              <Text style={styles.counter} aria-live="polite">
                {count > 0 ? `${curIndex + 1} / ${count}` : '0 / 0'}
              </Text>
            </View>
          </Animated.View>
          {/* The picture area, not the strip inside it, is what a screen reader adjusts: its frame
              is the part on screen, where the strip runs off both sides. */}
          <Animated.View
            testID="image-viewer-pictures"
            accessible={paged}
            accessibilityRole={paged ? 'adjustable' : undefined}
            accessibilityLabel={paged ? 'Imágenes' : undefined}
            aria-valuemin={paged ? 1 : undefined}
            aria-valuemax={paged ? count : undefined}
            aria-valuenow={paged ? curIndex + 1 : undefined}
            aria-valuetext={paged ? pictureName(curIndex, count, entries[curIndex]?.status) : undefined}
            accessibilityActions={paged ? PAGE_ACTIONS : undefined}
            onAccessibilityAction={paged ? onAccessibilityAction : undefined}
            style={[styles.pictures, { opacity: model.fade, transform: [{ scale: model.viewerScale }] }]}
            onStartShouldSetResponder={yes}
            onStartShouldSetResponderCapture={yes}
            onMoveShouldSetResponder={yes}
            onMoveShouldSetResponderCapture={yes}
            onResponderTerminationRequest={no}
            onResponderGrant={(event) => model.gestureBegan(touchOf(event))}
            onResponderStart={(event) => model.touchStart(touchOf(event))}
            onResponderMove={(event) => model.touchMove(touchOf(event))}
            onResponderRelease={(event) => model.touchEnd(touchOf(event))}
            onResponderTerminate={model.touchCancelled}
          >
            <Animated.View
              testID="image-viewer-strip"
              style={[
                styles.strip,
                {
                  width: count * window.width,
                  left: (window.width - count * window.width) / 2,
                  transform: [{ translateX: model.strip }],
                },
              ]}
            >
              {entries.map((entry, position) => (
                <Cell
                  // Positions are the pictures' identity: the list is rebuilt whole on each opening.
                  key={position}
                  entry={entry}
                  label={pictureName(position, count, entry.status)}
                  inView={position === curIndex}
                  window={window}
                  failedUrl={failedUrl}
                  onFrame={(frame) => model.recordFrame(position, frame)}
                />
              ))}
            </Animated.View>
            {!imageLoaded && count > 0 ? (
              <View
                style={[
                  styles.spinner,
                  { left: window.width / 2 - VIEWER.spinnerSize / 2, top: window.height / 2 - 30 },
                ]}
                accessibilityRole="progressbar"
                accessibilityLabel="Cargando"
              >
                <View style={styles.ring} />
                <Animated.View style={[styles.ring, styles.turningRing, { transform: [{ rotate }] }]} />
              </View>
            ) : null}
          </Animated.View>
          {paged ? <ViewerPageButtons canGo={canGo} onPage={model.page} opacity={model.fade} /> : null}
        </View>
      </View>
    </Modal>
  );
}

interface CellProps {
  entry: ImageEntry;
  label: string;
  /** The picture on screen; its neighbours are drawn only for the swipe. */
  inView: boolean;
  window: { width: number; height: number };
  failedUrl?: string;
  onFrame: (frame: LayoutRectangle) => void;
}

/** One picture's place in the strip, as far as the picture has got. */
function Cell({ entry, label, inView, window, failedUrl, onFrame }: CellProps) {
  const styles = useStyles();
  // Off-screen pictures would be read out as if they were on show. React Native turns this into
  // accessibilityElementsHidden on iOS and importantForAccessibility="no-hide-descendants" on
  // Android; react-native-web, which knows neither, writes it as the aria-hidden attribute.
  const hidden = !inView;
  if (entry.status === 'success') {
    const size = fittedSize(entry, window);
    return (
      <View style={[styles.fullCell, window]} aria-hidden={hidden}>
        <Animated.Image
          source={{ uri: entry.url }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          onLayout={(event) => onFrame(event.nativeEvent.layout)}
          // Scaled about its centre first, then shifted: the pan is in screen points.
          style={[size, { transform: [{ translateX: entry.offset }, { scale: entry.scale }] }]}
        />
      </View>
    );
  }
  if (entry.status === 'loading') {
    return (
      <View style={[styles.shortCell, { width: window.width }]} aria-hidden={hidden}>
        {entry.url ? (
          <Image
            source={{ uri: entry.url }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
            resizeMode="contain"
            style={{ width: window.width - 50, height: 150 }}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.shortCell, { width: window.width }]} aria-hidden={hidden}>
      <Image
        source={failedUrl ? { uri: failedUrl } : Images.imageUnavailable}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        resizeMode="contain"
        style={{ width: window.width, height: 300 }}
      />
    </View>
  );
}

/** A plain cross, for an owner that brings no glyph of its own. */
function DrawnCross() {
  const styles = useStyles();
  return (
    <View style={styles.cross}>
      <View style={[styles.crossBar, styles.crossBarDown]} />
      <View style={[styles.crossBar, styles.crossBarUp]} />
    </View>
  );
}

// Black behind the pictures and white ink over them, as on the camera screen.
const useStyles = themedStyles(({ colors }) => ({
  layer: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
  // Reversed: the close control is first in the tree and still drawn on the right.
  titleBar: { height: VIEWER.titleBarHeight, flexDirection: 'row-reverse', backgroundColor: colors.clear },
  counterSide: { flex: 5, alignItems: 'flex-end', paddingTop: 20 },
  counter: { marginLeft: 40, fontSize: 18, color: colors.cameraIcon },
  closeSide: { flex: 4, alignItems: 'flex-end' },
  close: { marginHorizontal: 20, marginTop: 25 },
  pictures: { flex: 1, overflow: 'hidden', backgroundColor: colors.clear },
  strip: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  fullCell: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shortCell: { height: 300, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', width: VIEWER.spinnerSize, height: VIEWER.spinnerSize },
  ring: {
    position: 'absolute',
    width: VIEWER.spinnerSize,
    height: VIEWER.spinnerSize,
    borderRadius: VIEWER.spinnerSize / 2,
    borderWidth: 3,
    borderColor: colors.charcoal,
  },
  // Only the top quarter of this ring is drawn; turning, it chases round the grey one.
  turningRing: {
    borderColor: colors.transparent,
    borderTopColor: colors.cameraIcon,
    opacity: 0.8,
  },
  cross: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 26, height: 3, borderRadius: 1.5, backgroundColor: colors.cameraIcon },
  crossBarDown: { transform: [{ rotate: '45deg' }] },
  crossBarUp: { transform: [{ rotate: '-45deg' }] },
}));
