import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CameraFeedProps } from './CameraFeed.web';
import {
  ALL_CODE_TYPES,
  ScannerOverlay,
  useScannerStyles,
  useFacing,
  useScanGate,
  type CodeScannerProps,
} from './CodeScannerCore';
import lazyComponent from './LazyComponent';

export type { CodeScannerHandle } from './CodeScannerCore';

// The camera and its decoder load when a scan screen first shows, not with the signed-in app.
const CameraFeed = lazyComponent<CameraFeedProps>(() => import('./CameraFeed.web'));

interface Size {
  width: number;
  height: number;
}

/**
 * The live camera with a target square. It reports the first code it reads and then stays quiet,
 * however long the camera keeps seeing that code, until its owner calls `_setScanning(false)`.
 *
 * In a browser the camera is a <video> whose own picture size would push the layout around, so
 * it draws inside a box of the measured size. Out of sight it is unmounted, which also releases
 * the camera (and turns its light off) while the user is elsewhere.
 */
export default function CodeScanner({ onSuccess, style, rectangleStyle, active = true, ref }: CodeScannerProps) {
  const { facing, switchFacing } = useFacing();
  const scannerStyles = useScannerStyles();
  const { scanning, onBarcodeScanned } = useScanGate(ref, onSuccess);
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const next = { width: Math.round(layout.width), height: Math.round(layout.height) };
    setSize((current) => (current && current.width === next.width && current.height === next.height ? current : next));
  };

  return (
    <View style={[scannerStyles.container, style]} onLayout={onLayout}>
      {active && size && size.width > 0 && size.height > 0 ? (
        <View style={[styles.frame, size]}>
          <CameraFeed
            width={size.width}
            height={size.height}
            facing={facing}
            barcodeTypes={ALL_CODE_TYPES}
            onBarcodeScanned={scanning ? undefined : onBarcodeScanned}
          />
        </View>
      ) : null}
      <ScannerOverlay facing={facing} onSwitch={switchFacing} rectangleStyle={rectangleStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
