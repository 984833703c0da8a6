import { decodeImage } from './CodeDecoder.web';
import type { PictureRead } from './PictureCode';

export type { PictureRead } from './PictureCode';

// A photo from a phone can be huge; the reader needs nowhere near that many pixels.
const LONGEST_SIDE = 2400;

/** The browser's file chooser for one image; null when it is closed without a choice. */
function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

async function open(file: Blob): Promise<ImageBitmap> {
  const image = await createImageBitmap(file);
  const longest = Math.max(image.width, image.height);
  if (longest <= LONGEST_SIDE) return image;
  const scale = LONGEST_SIDE / longest;
  const smaller = await createImageBitmap(image, {
    resizeWidth: Math.round(image.width * scale),
    resizeHeight: Math.round(image.height * scale),
    resizeQuality: 'high',
  });
  image.close();
  return smaller;
}

/**
 * Lets the user choose an image file (a screenshot a customer sent, say) and reads its code with
 * the scanner's own decoder, in the page: the picture never leaves the device, only the code.
 */
export async function readCodeFromPicture(): Promise<PictureRead> {
  const file = await chooseImage();
  if (!file) return { kind: 'cancelled' };
  let image: ImageBitmap;
  try {
    image = await open(file);
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    const code = await decodeImage(image);
    return code === null ? { kind: 'none' } : { kind: 'code', code };
  } catch {
    return { kind: 'unreadable' };
  }
}
