import { whenIdle } from '../Lib/WhenIdle';

import type { DecodeAnswer, DecodeRequest, DecodeTask } from './CodeDecoderProtocol';

/** The decoder could not be loaded (offline before it was ever fetched, say). */
export class DecoderUnavailable extends Error {}

// Metro bundles the worker's code as a bundle of its own, with every module it needs, and gives
// its address here.
declare const require: { unstable_resolveWorker: (path: string) => string };

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, { resolve: (code: string | null) => void; reject: (error: Error) => void }>();

function forgetWorker(failed: Worker) {
  if (worker !== failed) return;
  failed.terminate();
  worker = null;
  // The next use starts a worker afresh, which fetches its code again.
  for (const { reject } of waiting.values()) reject(new DecoderUnavailable('the code reader did not load'));
  waiting.clear();
}

/**
 * The worker that reads codes, started once: its code and the WebAssembly decoder are fetched
 * and compiled as it starts, so the first frame it is given is read at full speed.
 */
function decoder(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL(require.unstable_resolveWorker('./CodeDecoderWorker'), window.location.href));
  started.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
    const request = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.failed) {
      request?.reject(new DecoderUnavailable('the code reader did not start'));
      forgetWorker(started);
    } else request?.resolve(data.code);
  };
  started.onerror = () => forgetWorker(started);
  worker = started;
  return started;
}

function ask(task: DecodeTask, transfer: Transferable[] = []): Promise<string | null> {
  const target = decoder();
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: DecodeRequest = { ...task, id };
    target.postMessage(request, transfer);
  });
}

/** Starts the decoder now, if it is not running yet. */
export function prepareCodeDecoder(): void {
  if (!worker) ask({ kind: 'prepare' }).catch(() => undefined);
}

/**
 * Starts the decoder once the page has nothing better to do: called when the signed-in app is
 * up, so the scan screen finds it ready, and never during start-up. Gives a cancel.
 */
export function prepareCodeDecoderWhenIdle(): () => void {
  return whenIdle(prepareCodeDecoder);
}

/**
 * Reads the code in a picture (a camera frame or a chosen image); the picture is handed over to
 * the worker and is no longer usable here. Null when it shows no code.
 */
export function decodeImage(image: ImageBitmap): Promise<string | null> {
  return ask({ kind: 'read', image }, [image]);
}
