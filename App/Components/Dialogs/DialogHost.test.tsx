/*
 * Exercises the browser's dialog service and its host together: a test queues dialogs with
 * `Dialog.alert`, reads what the host draws, then answers by a press or by `Dialog.escape`. The
 * queue belongs to the service and not to the rendered tree, so it outlives a test and is emptied
 * after each one. Calls that change it outside a press run inside `act`, so that the host has
 * redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser's dialogs; the phones' go to the platform alert and need no host.
import Dialog from '../../Services/Dialog.web';
import DialogHost from './DialogHost.web';
import { preloadLazyComponents } from '../LazyComponent';

/**
 * Reads the current dialog afresh on each turn, since answering one brings up the next; with two
 * waiting it runs twice. It ends only because an answer takes the dialog off the queue.
 */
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
    // Compared with the title's own `nativeID` and not with a literal, so the test holds for any
    // id scheme as long as the two match.
    expect(dialog.props['aria-labelledby']).toBe(screen.getByText('Cupón redimido').props.nativeID);
    expect(screen.getByText('Ya fue redimido\nel 1 de marzo')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Cupón redimido')).toBeNull();
  });

  it('shows dialogs one at a time and runs a button action after its dialog has closed', () => {
    render(<DialogHost />);
    const seen: (string | undefined)[] = [];
    // Both alerts are raised in one `act`, so the second is already waiting when the first is
    // drawn.
    act(() => {
      // Notes which dialog is current at the moment the action runs. Finding the second title
      // there proves that the first had already left the queue; had the action run earlier, it
      // would have noted its own dialog's title.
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

  // `acts` tells whether the button is given an `onPress`; one without it does nothing but close
  // the dialog.
  type Button = { text: string; style?: 'cancel'; acts: boolean };
  type Case = [what: string, buttons: Button[], cancelable: boolean, outcome: { closes: boolean; ran: string[] }];
  it.each<Case>([
    ['its only button', [{ text: 'OK', acts: true }], false, { closes: true, ran: ['OK'] }],
    [
      'its cancel button',
      [
        { text: 'Borrar', acts: true },
        { text: 'No', style: 'cancel', acts: true },
      ],
      false,
      { closes: true, ran: ['No'] },
    ],
    [
      'the button that only closes it',
      [
        { text: 'Cerrar Sesión', acts: true },
        { text: 'No', acts: false },
      ],
      false,
      { closes: true, ran: [] },
    ],
    [
      'no button when each acts, if it may be dismissed',
      [
        { text: 'Sí', acts: true },
        { text: 'Otra vez', acts: true },
      ],
      true,
      { closes: true, ran: [] },
    ],
    [
      'nothing when each acts, if it may not be dismissed',
      [
        { text: 'Sí', acts: true },
        { text: 'Otra vez', acts: true },
      ],
      false,
      { closes: false, ran: [] },
    ],
  ])('answers Escape with %s', (_what, buttons, cancelable, { closes, ran }) => {
    render(<DialogHost />);
    const seen: string[] = [];
    // Each action records its button's text, so `seen` names the button Escape chose. In the
    // "Cerrar Sesión" case "No" has no action: the dialog closes and the list stays empty.
    const dialogButtons = buttons.map(({ text, style, acts }) => ({
      text,
      style,
      onPress: acts ? () => seen.push(text) : undefined,
    }));
    act(() => Dialog.alert('¿Salir?', undefined, dialogButtons, { cancelable }));
    // What the browser's Escape asks of the open dialog.
    act(() => Dialog.escape(Dialog.current()!.id));
    // One comparison serves both outcomes: the title must be gone when `closes` is true and still
    // shown when it is false.
    expect(screen.queryByText('¿Salir?') === null).toBe(closes);
    expect(seen).toEqual(ran);
  });
});
