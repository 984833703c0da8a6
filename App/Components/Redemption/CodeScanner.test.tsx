/*
 * Tests the scanner with the camera, the picture chooser and the haptics replaced by mocks, so a
 * read is simply a call to the handler the camera was given. Permission is set before mounting,
 * and the cases then follow the gate that lets one read through, the torch, the failure states and
 * reading from a picture. What the camera is told to do is checked on the props it receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import * as Haptics from 'expo-haptics';

// The camera library's own list of the kinds it decodes; the scanner must leave none out.
import { ALL_BARCODE_TYPES } from 'expo-camera/build/web/WebBarcodeScanner';

import Dialog from '../../Services/Dialog';
import CodeScanner, { type CodeScannerHandle } from './CodeScanner';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only when named this way.
 */
const mockPermission = jest.fn();
const mockRequestPermission = jest.fn();

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // A plain view that keeps every prop, so cases can inspect the settings and call the handlers
    // themselves.
    CameraView: (props: object) => createElement(View, { testID: 'camera', ...props }),
    // Asked anew on each render, so a case must set its permission before it mounts the scanner.
    useCameraPermissions: () => [mockPermission(), mockRequestPermission],
    // Looked up at call time, because the factory runs before the constant declared below has its
    // value.
    scanFromURLAsync: (...args: unknown[]) => mockScanFromURL(...args),
  };
});

const mockScanFromURL = jest.fn();
const mockPickImage = jest.fn();
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockPickImage(...args) }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const camera = () => screen.getByTestId('camera');

/** The camera recognising a code, as many times in a row as it sees it. */
function read(data: string, times = 1) {
  // Taken once for the whole burst. The calls share one `act`, so repeats must be refused before
  // any new render takes the handler away. With no handler, as when the scanner is not armed,
  // nothing happens.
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

const vibrate = Haptics.selectionAsync as jest.Mock;

// `mockReset` drops answers as well as calls, while `mockClear` leaves the haptics mock its
// resolved promise.
beforeEach(() => {
  mockPermission.mockReturnValue({ status: 'granted', granted: true, canAskAgain: true });
  mockRequestPermission.mockReset();
  mockScanFromURL.mockReset();
  mockPickImage.mockReset();
  vibrate.mockClear();
});

describe('code scanner', () => {
  it('shows the back camera, without sound, reading every kind of code the camera knows', () => {
    mount();
    expect(camera().props.facing).toBe('back');
    expect(camera().props.mute).toBe(true);
    // Compared as sorted copies: the order is free, but a missing or an extra kind fails.
    expect([...camera().props.barcodeScannerSettings.barcodeTypes].sort()).toEqual([...ALL_BARCODE_TYPES].sort());
  });

  it('reports a burst of reads once, with one short haptic tick and the target filled, until the owner re-arms it', () => {
    const { onSuccess, ref } = mount();
    const handler = read('4821937-205-118', 5);
    expect(onSuccess.mock.calls).toEqual([['4821937-205-118']]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scan-flash')).toBeTruthy();

    // The camera stops decoding, and a read it still delivers is ignored.
    expect(camera().props.onBarcodeScanned).toBeUndefined();
    act(() => handler?.({ type: 'qr', data: '4821937-205-118' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Re-arms the gate. The same code then counts as a new read, and the burst of three adds just
    // one report.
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
    // The handler from before the switch delivers a different code, so only the closed gate can
    // stop it, not a comparison with the last code.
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
    mockPermission.mockReturnValue({ status: 'undetermined', granted: false, canAskAgain: true });
    mount();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Asked on mount, without any button being pressed.
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  });

  it('says why there is no picture when the camera is refused, with a way to ask again and to type the code', () => {
    // With `canAskAgain` true, "Reintentar" repeats the request; otherwise it would open the
    // system settings.
    mockPermission.mockReturnValue({ status: 'denied', granted: false, canAskAgain: true });
    const onTypeCode = jest.fn();
    render(<CodeScanner onSuccess={jest.fn()} onTypeCode={onTypeCode} />);
    expect(screen.getByText(/no tiene permiso para usar la cámara/)).toBeTruthy();
    // After a refusal the scanner doesn't ask by itself; the request waits for the button.
    expect(mockRequestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Escribir código' }));
    expect(onTypeCode).toHaveBeenCalledTimes(1);
  });

  it('offers another try when the camera fails to start, with a fresh camera view', () => {
    mount();
    // The failure takes the camera view away although permission is still granted, so the retry
    // has to clear the failure rather than ask again.
    act(() => camera().props.onMountError({ message: 'Camera unavailable' }));
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText(/Se perdió la imagen de la cámara/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(camera()).toBeTruthy();
  });

  it("lights the back camera's torch on demand, and puts it out when the screen is left", () => {
    const onSuccess = jest.fn();
    const { rerender } = render(<CodeScanner onSuccess={onSuccess} active />);
    expect(camera().props.enableTorch).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Encender linterna' }));
    expect(camera().props.enableTorch).toBe(true);
    expect(screen.getByRole('button', { name: 'Apagar linterna' })).toBeTruthy();

    // Leaving and coming back shows that the torch's own state was reset. Checking only while
    // inactive would prove less, since the prop is false then whatever the state.
    rerender(<CodeScanner onSuccess={onSuccess} active={false} />);
    rerender(<CodeScanner onSuccess={onSuccess} active />);
    expect(camera().props.enableTorch).toBe(false);

    // The front camera has none.
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar cámara' }));
    expect(screen.queryByRole('button', { name: 'Encender linterna' })).toBeNull();
  });
});

describe('reading from a picture', () => {
  // Each row holds the title, the chooser's answer, the decoder's answer (an `Error` makes it
  // reject), the codes expected and the dialog's text, or null for no dialog.
  const cases: [string, unknown, unknown, string[], string | null][] = [
    [
      'a code in the picture is reported as a read',
      { canceled: false, assets: [{ uri: 'file:///a.png' }] },
      [{ type: 'qr', data: '4821937-205-118' }],
      ['4821937-205-118'],
      null,
    ],
    [
      'a picture without a code says so',
      { canceled: false, assets: [{ uri: 'file:///b.png' }] },
      [],
      [],
      'No encontramos un código en la imagen.',
    ],
    [
      'a file that is no picture says so',
      { canceled: false, assets: [{ uri: 'file:///c.txt' }] },
      new Error('bad image'),
      [],
      'No pudimos abrir la imagen. Elige una foto o una captura de pantalla.',
    ],
    ['a chooser closed without a choice does nothing', { canceled: true, assets: null }, [], [], null],
  ];

  it.each(cases)('%s', async (_, picked, scanned, reported, message) => {
    const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
    mockPickImage.mockResolvedValue(picked);
    if (scanned instanceof Error) mockScanFromURL.mockRejectedValue(scanned);
    else mockScanFromURL.mockResolvedValue(scanned);
    const { onSuccess } = mount();
    // The async `act` lets the choosing, the decoding and the report settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leer desde una imagen' })));
    expect(onSuccess.mock.calls.map(([code]) => code)).toEqual(reported);
    // The tick goes with a reported code, so a picture that yields none stays still.
    expect(vibrate).toHaveBeenCalledTimes(reported.length);
    expect(alert.mock.calls.map(([, text]) => text)).toEqual(message ? [message] : []);
    // The decoder must get the address of the chosen file. A cancelled choice has no assets to
    // compare.
    if (!(picked as { canceled: boolean }).canceled)
      expect(mockScanFromURL.mock.calls[0][0]).toBe((picked as { assets: { uri: string }[] }).assets[0].uri);
  });

  afterEach(() => jest.restoreAllMocks());
});
