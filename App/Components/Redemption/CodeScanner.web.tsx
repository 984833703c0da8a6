import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useFacing, usePictureRead, useScanGate, type CodeScannerProps } from './CodeScannerCore';
import { useKeyboardWedge } from './KeyboardWedge';
import ScannerOverlay, { useScannerStyles } from './ScannerOverlay';
import { useFrameReader, useWebCamera, useWebTorch } from './WebCamera.web';

export type { CodeScannerHandle } from './CodeScannerCore';

/**
 * The live camera with a target square. It reports the first code it reads and then stays quiet,
 * however long the camera keeps seeing that code, until its owner calls `_setScanning(false)`.
 * A picture chosen with "Leer desde una imagen" and a hardware scanner typing a code are reads too.
 *
 * In a browser the camera is a <video> of the camera's stream, opened as soon as the screen is in
 * sight and closed when it is not (which also puts the torch out); its frames go to the decoder's
 * worker one at a time.
 */
export default function CodeScanner({
  onSuccess,
  onTypeCode,
  style,
  rectangleStyle,
  active = true,
  ref,
}: CodeScannerProps) {
  const { facing, switchFacing } = useFacing();
  const scannerStyles = useScannerStyles();
  const { scanning, report, flashing } = useScanGate(ref, onSuccess);
  const camera = useWebCamera(active, facing);
  const torch = useWebTorch(camera.stream);
  const { picking, pick } = usePictureRead(report);
  const video = useRef<HTMLVideoElement | null>(null);
  const armed = active && !scanning;

  const onCode = useCallback((code: string) => void report(code), [report]);
  const { fail } = camera;
  const onDecoderFailed = useCallback(() => fail('decoder'), [fail]);
  useFrameReader(video, camera.stream, armed && !picking, onCode, onDecoderFailed);
  useKeyboardWedge(armed, onCode);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = camera.stream;
    if (camera.stream) element.play().catch(() => undefined);
  }, [camera.stream]);

  return (
    <View style={[scannerStyles.container, style]}>
      {camera.stream ? (
        <video
          ref={video}
          autoPlay
          muted
          playsInline
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            // The front camera shows the user as a mirror does.
            transform: facing === 'front' ? 'scaleX(-1)' : undefined,
          }}
        />
      ) : null}
      <ScannerOverlay
        facing={facing}
        onSwitch={switchFacing}
        rectangleStyle={rectangleStyle}
        flashing={flashing}
        torch={torch}
        onPickPicture={pick}
        picking={picking}
        starting={active && !camera.stream && !camera.problem}
        problem={camera.problem}
        onRetry={camera.retry}
        onTypeCode={onTypeCode}
      />
    </View>
  );
}
