import { CameraView, type BarcodeScanningResult, type BarcodeType, type CameraType } from 'expo-camera';
import { useEffect, useState } from 'react';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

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

export interface CameraFeedProps {
  width: number;
  height: number;
  facing: CameraType;
  barcodeTypes: BarcodeType[];
  onBarcodeScanned?: (result: BarcodeScanningResult) => void;
}

/**
 * The browser's camera picture with its code reader, in a box of the given size. It is its own
 * chunk, fetched when a scan screen first shows: the camera library and the decoder are heavy,
 * and nothing else of the app may be imported here, or the bundler would hoist what it shares
 * with the signed-in app into the start-up bundle.
 */
export default function CameraFeed({ width, height, facing, barcodeTypes, onBarcodeScanned }: CameraFeedProps) {
  const decoder = useDecoder();
  if (!decoder) return null;
  return (
    <CameraView
      style={{ width, height }}
      facing={facing}
      mute
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}
