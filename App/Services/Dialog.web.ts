import type { DialogButton, DialogOptions } from './Dialog';

export type { DialogButton, DialogOptions } from './Dialog';

/** A dialog waiting to be answered; the host draws the first one of the queue. */
export interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

// What a phone's alert shows when it is given no buttons.
const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

let queue: readonly PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

/**
 * The browser has no native alert that matches a phone's, so dialogs queue here and the
 * dialog host draws them one at a time, like a phone stacks its alerts.
 */
const Dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
    const dialog: PendingDialog = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      cancelable: options?.cancelable ?? false,
    };
    queue = [...queue, dialog];
    emit();
  },

  /** The dialog on screen, if any. Stable between changes, as a store snapshot must be. */
  current(): PendingDialog | undefined {
    return queue[0];
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Escape, in the browser: closes the dialog as the button that only dismisses it would. That is
   * its cancel button, else a button without an action of its own (the "No" beside "Cerrar
   * Sesión"), else its only button (an "OK" that reads as "understood"). A dialog whose every
   * button acts stays up, unless it may be dismissed without an answer.
   */
  escape(id: number): void {
    const dialog = queue.find((pending) => pending.id === id);
    if (!dialog) return;
    const { buttons } = dialog;
    const dismissing =
      buttons.find((button) => button.style === 'cancel') ??
      buttons.find((button) => !button.onPress) ??
      (buttons.length === 1 ? buttons[0] : undefined);
    if (dismissing || dialog.cancelable) Dialog.answer(id, dismissing);
  },

  /** Closes the dialog, then runs the pressed button's action (which may open the next dialog). */
  answer(id: number, button?: DialogButton): void {
    if (!queue.some((dialog) => dialog.id === id)) return;
    queue = queue.filter((dialog) => dialog.id !== id);
    emit();
    button?.onPress?.();
  },
};

export default Dialog;
