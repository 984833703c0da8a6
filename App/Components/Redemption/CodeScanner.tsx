import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import {
  ALL_CODE_TYPES,
  useFacing,
  usePictureRead,
  useScanGate,
  type CameraProblem,
  type CodeScannerProps,
} from './CodeScannerCore';
import ScannerOverlay, { useScannerStyles } from './ScannerOverlay';

export type { CodeScannerHandle } from './CodeScannerCore';

/**
 * The live camera with a target square. It reports the first code it reads and then stays quiet,
 * however long the camera keeps seeing that code, until its owner calls `_setScanning(false)`.
 * A picture chosen with "Leer desde una imagen" is a read too.
 */
export default function CodeScanner({
  onSuccess,
  onTypeCode,
  style,
  rectangleStyle,
  active = true,
  ref,
}: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const { facing, switchFacing } = useFacing();
  const scannerStyles = useScannerStyles();
  const { scanning, onBarcodeScanned, report, flashing } = useScanGate(ref, onSuccess);
  const { picking, pick } = usePictureRead(report);
  const [lost, setLost] = useState(false);
  // A new camera view for every retry after a failure.
  const [attempt, setAttempt] = useState(0);
  const [torchOn, setTorchOn] = useState(false);
  // The torch goes out whenever the screen is left or the camera changes.
  const [torchFor, setTorchFor] = useState({ active, facing });
  if (torchFor.active !== active || torchFor.facing !== facing) {
    setTorchFor({ active, facing });
    setTorchOn(false);
  }

  useEffect(() => {
    // The platform's own prompt, once; after a refusal the screen says why there is no picture.
    if (permission?.status === 'undetermined' && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const refused = permission?.status === 'denied';
  const problem: CameraProblem | null = refused ? 'refused' : lost ? 'lost' : null;
  const retry = useCallback(() => {
    if (refused) {
      if (permission?.canAskAgain) void requestPermission();
      else void Linking.openSettings();
      return;
    }
    setLost(false);
    setAttempt((count) => count + 1);
  }, [refused, permission, requestPermission]);

  const live = permission?.granted === true && !lost;
  return (
    <View style={[scannerStyles.container, style]}>
      {live ? (
        <CameraView
          key={attempt}
          style={StyleSheet.absoluteFill}
          facing={facing}
          active={active}
          mute
          enableTorch={active && torchOn}
          barcodeScannerSettings={{ barcodeTypes: ALL_CODE_TYPES }}
          onBarcodeScanned={active && !scanning ? onBarcodeScanned : undefined}
          onMountError={() => setLost(true)}
        />
      ) : null}
      <ScannerOverlay
        facing={facing}
        onSwitch={switchFacing}
        rectangleStyle={rectangleStyle}
        flashing={flashing}
        // Phones have their torch beside the back camera.
        torch={live && facing === 'back' ? { on: torchOn, toggle: () => setTorchOn((on) => !on) } : null}
        onPickPicture={pick}
        picking={picking}
        starting={active && !live && !problem}
        problem={problem}
        onRetry={retry}
        onTypeCode={onTypeCode}
      />
    </View>
  );
}
