import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ALL_CODE_TYPES,
  ScannerOverlay,
  useScannerStyles,
  useFacing,
  useScanGate,
  type CodeScannerProps,
} from './CodeScannerCore';

export type { CodeScannerHandle } from './CodeScannerCore';

/**
 * The live camera with a target square. It reports the first code it reads and then stays quiet,
 * however long the camera keeps seeing that code, until its owner calls `_setScanning(false)`.
 */
export default function CodeScanner({ onSuccess, style, rectangleStyle, active = true, ref }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const { facing, switchFacing } = useFacing();
  const scannerStyles = useScannerStyles();
  const { scanning, onBarcodeScanned } = useScanGate(ref, onSuccess);

  useEffect(() => {
    // The platform's own prompt; the screen adds no text of its own about the camera permission.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  return (
    <View style={[scannerStyles.container, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={facing}
          active={active}
          mute
          barcodeScannerSettings={{ barcodeTypes: ALL_CODE_TYPES }}
          onBarcodeScanned={active && !scanning ? onBarcodeScanned : undefined}
        />
      ) : null}
      <ScannerOverlay facing={facing} onSwitch={switchFacing} rectangleStyle={rectangleStyle} />
    </View>
  );
}
