/**
 * On a phone the camera's codes are read by the platform itself (expo-camera), which is ready
 * with the camera: there is nothing to prepare ahead.
 */
export function prepareCodeDecoderWhenIdle(): () => void {
  return () => undefined;
}
