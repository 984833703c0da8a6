import type { CameraType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { DecoderUnavailable, decodeImage, prepareCodeDecoder } from '../../Services/CodeDecoder.web';
import type { CameraProblem } from './CodeScannerCore';
import type { TorchControl } from './ScannerOverlay';

interface CameraState {
  stream: MediaStream | null;
  problem: CameraProblem | null;
}

/** What getUserMedia's refusal means for the person at the counter. */
function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  // NotReadableError, AbortError: the camera is there but busy or failing.
  return 'lost';
}

function stop(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The browser's camera, opened as soon as the scan screen is in sight (`active`) and released as
 * soon as it is not, which also puts its light out. A camera refused, missing or lost while in use
 * (another app took it, the track ended) becomes a problem; `retry` opens it again.
 */
export function useWebCamera(active: boolean, facing: CameraType) {
  const [attempt, setAttempt] = useState(0);
  // What the camera opened for one request (screen in sight, camera, attempt); a newer request
  // starts from nothing.
  const request = `${active}|${facing}|${attempt}`;
  const [state, setState] = useState<CameraState & { request: string }>({ stream: null, problem: null, request });
  const supported = typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

  useEffect(() => {
    if (!active || !supported) return;
    let cancelled = false;
    let opened: MediaStream | null = null;
    const settle = (next: CameraState) => {
      if (!cancelled) setState({ ...next, request });
    };
    const lost = () => settle({ stream: null, problem: 'lost' });
    navigator.mediaDevices
      .getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      })
      .then(
        (stream) => {
          if (cancelled) return stop(stream);
          opened = stream;
          for (const track of stream.getVideoTracks()) track.addEventListener('ended', lost);
          settle({ stream, problem: null });
        },
        (error: unknown) => settle({ stream: null, problem: problemOf(error) }),
      );
    return () => {
      cancelled = true;
      if (opened) stop(opened);
    };
  }, [active, facing, supported, request]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const fail = useCallback((problem: CameraProblem) => setState({ stream: null, problem, request }), [request]);
  const current: CameraState = !supported
    ? { stream: null, problem: 'missing' }
    : state.request === request
      ? state
      : { stream: null, problem: null };
  return { ...current, retry, fail };
}

type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => { torch?: boolean } };

/** The torch of the camera's track, where the track offers one; it starts off with every track. */
export function useWebTorch(stream: MediaStream | null): TorchControl | null {
  const track = (stream?.getVideoTracks()[0] ?? null) as TorchTrack | null;
  // Lit for one track only: every new track starts with its torch off.
  const [lit, setLit] = useState<TorchTrack | null>(null);
  const on = track !== null && lit === track;
  const available = track?.getCapabilities?.().torch === true;
  const toggle = () => {
    if (!track) return;
    const wanted = !on;
    track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] }).then(
      () => setLit(wanted ? track : null),
      () => setLit(null),
    );
  };
  return available ? { on, toggle } : null;
}

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * Reads the video's frames one at a time while `armed`: each new frame is taken and decoded as
 * soon as the previous decode has answered, so the reader runs as fast as the device allows and
 * frames never queue behind it. Decoding runs in the decoder's worker, off the page's thread, so
 * the screen keeps its frame rate however long a frame takes.
 */
export function useFrameReader(
  video: RefObject<FrameVideo | null>,
  stream: MediaStream | null,
  armed: boolean,
  onCode: (code: string) => void,
  onDecoderFailed: () => void,
) {
  useEffect(() => prepareCodeDecoder(), []);
  const latest = useRef({ onCode, onDecoderFailed });
  useEffect(() => {
    latest.current = { onCode, onDecoderFailed };
  }, [onCode, onDecoderFailed]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream || !armed) return;
    let stopped = false;
    let frameHandle: number | undefined;
    let animationHandle: number | undefined;
    const next = () => {
      if (stopped) return;
      if (element.requestVideoFrameCallback) frameHandle = element.requestVideoFrameCallback(look);
      else animationHandle = requestAnimationFrame(look);
    };
    const look = async () => {
      if (stopped) return;
      if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        try {
          const code = await decodeImage(await createImageBitmap(element));
          if (stopped) return;
          if (code !== null) return latest.current.onCode(code);
        } catch (error) {
          if (stopped) return;
          if (error instanceof DecoderUnavailable) return latest.current.onDecoderFailed();
          // A frame that could not be taken (the video between sizes): the next one will be.
        }
      }
      next();
    };
    next();
    return () => {
      stopped = true;
      if (frameHandle !== undefined) element.cancelVideoFrameCallback?.(frameHandle);
      if (animationHandle !== undefined) cancelAnimationFrame(animationHandle);
    };
  }, [video, stream, armed]);
}
