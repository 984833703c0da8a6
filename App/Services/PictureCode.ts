import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ALL_CODE_TYPES } from './CodeTypes';

/** What reading a code from a picture came to. */
export type PictureRead =
  | { kind: 'code'; code: string }
  /** The picture shows no code the reader knows. */
  | { kind: 'none' }
  /** The file could not be opened as a picture. */
  | { kind: 'unreadable' }
  /** The user closed the chooser without picking one. */
  | { kind: 'cancelled' };

/**
 * Lets the user pick a photo or screenshot and reads its code with the camera's own reader. The
 * picture stays on the phone: only the code goes on.
 */
export async function readCodeFromPicture(): Promise<PictureRead> {
  const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!uri) return { kind: 'cancelled' };
  try {
    const [found] = await scanFromURLAsync(uri, ALL_CODE_TYPES);
    return found?.data ? { kind: 'code', code: found.data } : { kind: 'none' };
  } catch {
    return { kind: 'unreadable' };
  }
}
