import { useSyncExternalStore } from 'react';

import Dialog from '../../Services/Dialog.web';
import DialogBox from './DialogBox';

/**
 * Draws the first waiting dialog in the browser, as a phone would draw its alert: a title, a
 * message and a row of buttons, over the app, until one of its buttons is pressed.
 */
export default function DialogHost() {
  const dialog = useSyncExternalStore(Dialog.subscribe, Dialog.current, Dialog.current);
  if (!dialog) return null;
  return <DialogBox key={dialog.id} dialog={dialog} />;
}
