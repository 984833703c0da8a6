import type { BarcodeScanningResult, BarcodeType, CameraType } from 'expo-camera';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Vibration, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics, themedStyles, useTheme } from '../Themes';
import Icon from './Icon';

/** What the scanner's owner may do with it: `_setScanning(false)` re-arms it after a report. */
export interface CodeScannerHandle {
  _setScanning: (flag: boolean) => void;
}

export interface CodeScannerProps {
  /** Called with the text of a code that was read, once until the owner re-arms the scanner. */
  onSuccess: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  rectangleStyle?: StyleProp<ViewStyle>;
  /** False while the owner's screen is out of sight: the camera stops and reads nothing. */
  active?: boolean;
  ref?: Ref<CodeScannerHandle>;
}

/** Every kind of code the camera can read: none is left out. */
export const ALL_CODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/**
 * The one-report rule. The ref answers within the read event itself, before any re-render, so a
 * burst of reads of one code still makes a single report; the state only tells the camera it may
 * stop decoding until the owner re-arms the scanner.
 */
export function useScanGate(ref: Ref<CodeScannerHandle> | undefined, onSuccess: (code: string) => void) {
  const scanningNow = useRef(false);
  const [scanning, setScanningState] = useState(false);
  // The camera may hold on to an older read handler for a while; it must still call the newest.
  const latestOnSuccess = useRef(onSuccess);
  useLayoutEffect(() => {
    latestOnSuccess.current = onSuccess;
  }, [onSuccess]);

  const setScanning = useCallback((flag: boolean) => {
    scanningNow.current = flag;
    setScanningState(flag);
  }, []);
  useImperativeHandle(ref, () => ({ _setScanning: setScanning }), [setScanning]);

  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (scanningNow.current) return;
      setScanning(true);
      latestOnSuccess.current(data);
      Vibration.vibrate();
    },
    [setScanning],
  );
  return { scanning, onBarcodeScanned };
}

/** The camera in use, back first; switching it leaves the one-report rule as it was. */
export function useFacing() {
  const [facing, setFacing] = useState<CameraType>('back');
  const switchFacing = useCallback(() => setFacing((current) => (current === 'back' ? 'front' : 'back')), []);
  return { facing, switchFacing };
}

interface OverlayProps {
  facing: CameraType;
  onSwitch: () => void;
  rectangleStyle?: StyleProp<ViewStyle>;
}

/** Drawn over the picture: the target square in the middle and the camera switch at the top. */
export function ScannerOverlay({ facing, onSwitch, rectangleStyle }: OverlayProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <>
      <View style={styles.overlay}>
        <View style={[styles.rectangle, rectangleStyle]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cambiar cámara"
        hitSlop={10}
        onPress={onSwitch}
        style={styles.switch}
      >
        <Icon
          name={facing === 'back' ? 'ios-reverse-camera' : 'ios-camera'}
          size={Metrics.icons.medium}
          color={colors.cameraIcon}
        />
      </Pressable>
    </>
  );
}

/** The scanner's own box: black wherever the camera has no picture yet. */
export const useScannerStyles = themedStyles(({ colors }) => ({
  container: { flex: 1, overflow: 'hidden', backgroundColor: colors.clear },
}));

const useStyles = themedStyles(({ colors }) => ({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  rectangle: {
    width: 200,
    height: 200,
    borderWidth: 2,
    borderColor: colors.scanTarget,
    backgroundColor: colors.transparent,
  },
  switch: { position: 'absolute', top: Metrics.baseMargin, alignSelf: 'center', padding: Metrics.smallMargin },
}));
