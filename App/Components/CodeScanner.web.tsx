import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import {
  ALL_CODE_TYPES,
  ScannerOverlay,
  scannerStyles,
  useFacing,
  useScanGate,
  type CodeScannerProps,
} from './CodeScannerCore';

export type { CodeScannerHandle } from './CodeScannerCore';

// Browsers without a built-in code reader decode with ZXing compiled to WebAssembly. Left alone,
// the ponyfill fetches that binary from a public CDN the first time it reads: no camera offline,
// and code run that nobody checked. The build ships the binary of the installed version instead,
// served from the app's own origin. The decoder is imported the same lazy way the camera imports
// it, so both share one chunk that loads with the camera rather than at start-up.
let decoderReady: Promise<void> | null = null;
function prepareDecoder(): Promise<void> {
  decoderReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
    });
  });
  return decoderReady;
}

/** True once the decoder reads from the shipped binary; the camera waits for it. */
function useDecoder(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    prepareDecoder().then(
      () => mounted && setReady(true),
      () => {
        // A chunk that failed to load (offline, say) is asked for again by the next scan screen.
        decoderReady = null;
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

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
  const { scanning, onBarcodeScanned } = useScanGate(ref, onSuccess);
  const [size, setSize] = useState<Size | null>(null);
  const decoder = useDecoder();

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const next = { width: Math.round(layout.width), height: Math.round(layout.height) };
    setSize((current) => (current && current.width === next.width && current.height === next.height ? current : next));
  };

  return (
    <View style={[scannerStyles.container, style]} onLayout={onLayout}>
      {decoder && active && size && size.width > 0 && size.height > 0 ? (
        <View style={[styles.frame, size]}>
          <CameraView
            style={size}
            facing={facing}
            mute
            barcodeScannerSettings={{ barcodeTypes: ALL_CODE_TYPES }}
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
