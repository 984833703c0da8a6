import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// The browser's dialogs; the phones' go to the platform alert and need no host.
import Dialog from '../../Services/Dialog.web';
import DialogHost from './DialogHost.web';
import { preloadLazyComponents } from '../LazyComponent';

function answerAll() {
  for (let dialog = Dialog.current(); dialog; dialog = Dialog.current()) Dialog.answer(dialog.id);
}

// The box's code loads after start-up, as in the app.
beforeAll(() => preloadLazyComponents(), 120_000);
afterEach(() => act(answerAll));

describe('dialogs in the browser', () => {
  it('shows title, message and the single OK button of a dialog given no buttons, and closes on OK', () => {
    render(<DialogHost />);
    expect(screen.queryByText('Cupón redimido')).toBeNull();
    act(() => Dialog.alert('Cupón redimido', 'Ya fue redimido\nel 1 de marzo'));
    // A screen reader in the browser announces it as an alert dialog named by its title.
    const dialog = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    expect(dialog.props['aria-labelledby']).toBe(screen.getByText('Cupón redimido').props.nativeID);
    expect(screen.getByText('Ya fue redimido\nel 1 de marzo')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Cupón redimido')).toBeNull();
  });

  it('shows dialogs one at a time and runs a button action after its dialog has closed', () => {
    render(<DialogHost />);
    const seen: (string | undefined)[] = [];
    act(() => {
      Dialog.alert('¡Excelente!', 'Cupón ha sido redimido', [
        { text: 'OK', onPress: () => seen.push(Dialog.current()?.title) },
      ]);
      Dialog.alert('Cupón redimido', 'Fecha futura');
    });
    expect(screen.getByText('¡Excelente!')).toBeTruthy();
    expect(screen.queryByText('Fecha futura')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(seen).toEqual(['Cupón redimido']);
    expect(screen.getByText('Fecha futura')).toBeTruthy();
  });

  it('stays up on Escape unless it may be dismissed, and then answers as its cancel button', () => {
    render(<DialogHost />);
    const cancelled = jest.fn();
    act(() => Dialog.alert('¡Excelente!', 'Cupón ha sido redimido', [{ text: 'OK' }], { cancelable: false }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('¡Excelente!')).toBeTruthy();
    act(answerAll);

    act(() =>
      Dialog.alert('¿Salir?', undefined, [{ text: 'No', style: 'cancel', onPress: cancelled }, { text: 'Sí' }], {
        cancelable: true,
      }),
    );
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sí' })).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('¿Salir?')).toBeNull();
  });
});
