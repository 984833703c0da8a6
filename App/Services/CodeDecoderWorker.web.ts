// The code reader's worker: ZXing compiled to WebAssembly, away from the page's thread so that
// decoding a frame never holds up the screen. Its binary ships with the build and is fetched
// from the app's own origin (never from a CDN), and compiled as soon as the worker starts.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { DecodeAnswer, DecodeRequest } from './CodeDecoderProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage: (answer: DecodeAnswer) => void;
}
const scope = globalThis as unknown as WorkerScope;

const ready = prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
  },
  fireImmediately: true,
});

// One canvas for every frame: a camera's frames keep their size.
let canvas: OffscreenCanvas | null = null;

function pixels(image: ImageBitmap): ImageData {
  if (!canvas || canvas.width !== image.width || canvas.height !== image.height) {
    canvas = new OffscreenCanvas(image.width, image.height);
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

async function decode(image: ImageBitmap): Promise<string | null> {
  try {
    await ready;
    // Every kind of code ZXing knows: none is left out.
    const found = await readBarcodes(pixels(image), { tryHarder: true, maxNumberOfSymbols: 1 });
    return found.find((result) => result.isValid)?.text ?? null;
  } finally {
    image.close();
  }
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'prepare') {
    ready.then(
      () => scope.postMessage({ id: data.id, code: null }),
      () => scope.postMessage({ id: data.id, code: null, failed: true }),
    );
    return;
  }
  decode(data.image).then(
    (code) => scope.postMessage({ id: data.id, code }),
    () => scope.postMessage({ id: data.id, code: null }),
  );
};
