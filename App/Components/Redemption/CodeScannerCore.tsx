import type { BarcodeScanningResult, CameraType } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { confirmRead } from '../../Services/ReadFeedback';
import Dialog from '../../Services/Dialog';
import { readCodeFromPicture, type PictureRead } from '../../Services/PictureCode';

export { ALL_CODE_TYPES } from '../../Services/CodeTypes';

/** What the scanner's owner may do with it: `_setScanning(false)` re-arms it after a report. */
export interface CodeScannerHandle {
  _setScanning: (flag: boolean) => void;
}

export interface CodeScannerProps {
  /** Called with the text of a code that was read, once until the owner re-arms the scanner. */
  onSuccess: (code: string) => void;
  /** The way to typing the code by hand, offered when the camera cannot be used. */
  onTypeCode?: () => void;
  style?: StyleProp<ViewStyle>;
  rectangleStyle?: StyleProp<ViewStyle>;
  /** False while the owner's screen is out of sight: the camera stops and reads nothing. */
  active?: boolean;
  ref?: Ref<CodeScannerHandle>;
}

/**
 * Why there is no live picture: the camera refused to the app, none there, lost while in use
 * (another app took it, it was unplugged) or, in a browser, the code reader failed to load.
 */
export type CameraProblem = 'refused' | 'missing' | 'lost' | 'decoder';

/** How long the target stays filled after a read. */
export const READ_FLASH_MS = 350;

/**
 * The one-report rule. The ref answers within the read event itself, before any re-render, so a
 * burst of reads of one code still makes a single report; the state only tells the camera it may
 * stop decoding until the owner re-arms the scanner. Each report is confirmed once, seen (the
 * target fills for a moment: `flashing`) and felt (a short tick).
 */
export function useScanGate(ref: Ref<CodeScannerHandle> | undefined, onSuccess: (code: string) => void) {
  const scanningNow = useRef(false);
  const [scanning, setScanningState] = useState(false);
  const [flashing, setFlashing] = useState(false);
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

  /** Reports a code read any way (camera, picture, hardware scanner); false when it was ignored. */
  const report = useCallback(
    (code: string): boolean => {
      if (scanningNow.current) return false;
      setScanning(true);
      latestOnSuccess.current(code);
      confirmRead();
      setFlashing(true);
      return true;
    },
    [setScanning],
  );
  const onBarcodeScanned = useCallback(({ data }: BarcodeScanningResult) => void report(data), [report]);

  useEffect(() => {
    if (!flashing) return;
    const timer = setTimeout(() => setFlashing(false), READ_FLASH_MS);
    return () => clearTimeout(timer);
  }, [flashing]);

  return { scanning, onBarcodeScanned, report, flashing };
}

/** The camera in use, back first; switching it leaves the one-report rule as it was. */
export function useFacing() {
  const [facing, setFacing] = useState<CameraType>('back');
  const switchFacing = useCallback(() => setFacing((current) => (current === 'back' ? 'front' : 'back')), []);
  return { facing, switchFacing };
}

const PICTURE_TITLE = 'Leer desde una imagen';
const PICTURE_TEXTS = {
  none: 'No encontramos un código en la imagen.',
  unreadable: 'No pudimos abrir la imagen. Elige una foto o una captura de pantalla.',
} as const;

/**
 * "Leer desde una imagen": a photo or screenshot read with the scanner's decoder, reported as a
 * camera read would be. A picture without a code says so and leaves the scanner as it was.
 */
export function usePictureRead(report: (code: string) => boolean) {
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = useCallback(async () => {
    setPicking(true);
    try {
      const read = await readCodeFromPicture().catch((): PictureRead => ({ kind: 'unreadable' }));
      if (!mounted.current) return;
      if (read.kind === 'code') report(read.code);
      else if (read.kind !== 'cancelled') Dialog.alert(PICTURE_TITLE, PICTURE_TEXTS[read.kind], [{ text: 'OK' }]);
    } finally {
      if (mounted.current) setPicking(false);
    }
  }, [report]);
  return { picking, pick };
}
