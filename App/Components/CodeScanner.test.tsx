/*
 * Exercises the scanner with the camera library replaced by a plain view that keeps the props it
 * was given. Tests play the camera by calling its read handler, and learn what the scanner asked
 * of it by reading those props. The read helper returns the handler it used, so a test can fire it
 * again after the scanner has withdrawn it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Vibration } from 'react-native';

// The camera library's own list of the kinds it decodes; the scanner must leave none out.
import { ALL_BARCODE_TYPES } from 'expo-camera/build/web/WebBarcodeScanner';

import CodeScanner, { type CodeScannerHandle } from './CodeScanner';

/**
 * Jest lifts the mock factory above these lines and lets it refer to outside variables only when
 * their names start with "mock".
 */
const mockPermission = jest.fn();
const mockRequestPermission = jest.fn();

jest.mock('expo-camera', () => {
  // The lifted factory cannot use the file's imports, so it loads what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => createElement(View, { testID: 'camera', ...props }),
    useCameraPermissions: () => [mockPermission(), mockRequestPermission],
  };
});

const camera = () => screen.getByTestId('camera');

/** The camera recognising a code, as many times in a row as it sees it. */
function read(data: string, times = 1) {
  // Taken once, before the loop: the whole burst reaches one handler with no re-render in between,
  // which puts the ref to the test rather than the state. With no handler the reads do nothing.
  const handler = camera().props.onBarcodeScanned;
  act(() => {
    for (let i = 0; i < times; i++) handler?.({ type: 'qr', data });
  });
  return handler;
}

function mount() {
  const onSuccess = jest.fn();
  const ref = createRef<CodeScannerHandle>();
  render(<CodeScanner ref={ref} onSuccess={onSuccess} />);
  return { onSuccess, ref };
}

let vibrate: jest.SpyInstance;

// Camera access is granted by default, so a test that needs it refused must say so before
// mounting.
beforeEach(() => {
  mockPermission.mockReturnValue({ granted: true, canAskAgain: true });
  mockRequestPermission.mockReset();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => vibrate.mockRestore());

describe('code scanner', () => {
  it('shows the back camera, without sound, reading every kind of code the camera knows', () => {
    mount();
    expect(camera().props.facing).toBe('back');
    expect(camera().props.mute).toBe(true);
    // Sorted copies make the order irrelevant, while a missing or an extra kind still fails.
    expect([...camera().props.barcodeScannerSettings.barcodeTypes].sort()).toEqual([...ALL_BARCODE_TYPES].sort());
  });

  it('reports a burst of reads once, with one vibration, until the owner re-arms it', () => {
    const { onSuccess, ref } = mount();
    const handler = read('4821937-205-118', 5);
    expect(onSuccess.mock.calls).toEqual([['4821937-205-118']]);
    expect(vibrate).toHaveBeenCalledTimes(1);

    // The camera stops decoding, and a read it still delivers is ignored.
    expect(camera().props.onBarcodeScanned).toBeUndefined();
    act(() => handler?.({ type: 'qr', data: '4821937-205-118' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Once re-armed, the camera has a handler again, and three more reads add a single report: two
    // in all.
    act(() => ref.current?._setScanning(false));
    read('4821937-205-118', 3);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('switches between the back and the front camera without re-arming itself', () => {
    const { onSuccess } = mount();
    expect(screen.getByRole('button', { name: 'Cambiar cámara' })).toBeTruthy();
    const handler = read('111');

    fireEvent.press(screen.getByRole('button', { name: 'Cambiar cámara' }));
    expect(camera().props.facing).toBe('front');
    // A different code, so that its being ignored can come only from the closed gate and not from
    // a repeated text.
    act(() => handler?.({ type: 'qr', data: '222' }));
    expect(onSuccess.mock.calls).toEqual([['111']]);

    fireEvent.press(screen.getByRole('button', { name: 'Cambiar cámara' }));
    expect(camera().props.facing).toBe('back');
    expect(camera().props.onBarcodeScanned).toBeUndefined();
  });

  it('reads nothing while its screen is out of sight', () => {
    const onSuccess = jest.fn();
    render(<CodeScanner onSuccess={onSuccess} active={false} />);
    expect(camera().props.active).toBe(false);
    expect(camera().props.onBarcodeScanned).toBeUndefined();
  });

  it('asks for the camera through the platform and shows no camera until it is allowed', () => {
    // Both flags matter: the scanner prompts when access is not granted and the platform may still
    // ask.
    mockPermission.mockReturnValue({ granted: false, canAskAgain: true });
    mount();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });
});
