import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

/** The decoder could not be loaded (offline before it was ever fetched, say). */
export class DecoderUnavailable extends Error {}

type Reader = typeof import('zxing-wasm/reader');

// ZXing compiled to WebAssembly, in a chunk of its own loaded on demand. Left alone it would
// fetch its binary from a public CDN (no camera offline, and code run that nobody checked): the
// build ships the binary of the installed version instead, served from the app's own origin.
let reader: Promise<Reader> | null = null;

function loadReader(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader')
    .then(async (module) => {
      await module.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
        },
        fireImmediately: true,
      });
      return module;
    })
    .catch((error: unknown) => {
      // The next use asks for the code again.
      reader = null;
      throw new DecoderUnavailable(error instanceof Error ? error.message : 'the code reader did not load');
    });
  return reader;
}

/** Fetches and compiles the decoder now, if that has not been done. */
export function prepareCodeDecoder(): void {
  loadReader().catch(() => undefined);
}

/**
 * Fetches and compiles the decoder once the page has nothing better to do: called when the
 * signed-in app is up, so the scan screen finds it ready, and never during start-up. Gives a
 * cancel.
 */
export function prepareCodeDecoderWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(prepareCodeDecoder, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(prepareCodeDecoder, 1000);
  return () => clearTimeout(handle);
}

// One canvas for every frame: a camera's frames keep their size.
let canvas: OffscreenCanvas | null = null;

function pixels(image: ImageBitmap): ImageData {
  if (!canvas || canvas.width !== image.width || canvas.height !== image.height) {
    canvas = new OffscreenCanvas(image.width, image.height);
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new DecoderUnavailable('no 2d canvas');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/**
 * Reads the code in a picture (a camera frame or a chosen image), which is closed afterwards.
 * Null when it shows no code. Every kind of code ZXing knows is read: none is left out.
 */
export async function decodeImage(image: ImageBitmap): Promise<string | null> {
  try {
    const { readBarcodes } = await loadReader();
    const found = await readBarcodes(pixels(image), { tryHarder: true, maxNumberOfSymbols: 1 });
    return found.find((result) => result.isValid)?.text ?? null;
  } finally {
    image.close();
  }
}
