/*
 * Draws one pending dialog in the current theme's colours and reports how it was left. A pressed
 * button goes to `Dialog.answer` together with the dialog's id, while Escape goes to
 * `Dialog.escape` with the id alone, so what Escape means for a given set of buttons is decided in
 * the service and not here. Nothing is held in state, and the modal stays visible for as long as
 * the parent renders it.
 */
import { useCallback } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import Dialog, { type DialogButton, type PendingDialog } from '../../Services/Dialog.web';
import { Fonts, Metrics, themedStyles } from '../../Themes';
import { useEscapeKey } from './EscapeKey';

/** One dialog in the browser: its title, message and buttons over the app. */
export default function DialogBox({ dialog }: { dialog: PendingDialog }) {
  const titleId = `dialog-${dialog.id}-title`;
  // Used only when there is a message. With an empty or absent one, both the text and
  // `aria-describedby` are left out, so the box never points at an element that isn't there.
  const messageId = `dialog-${dialog.id}-message`;
  const answer = (button?: DialogButton) => Dialog.answer(dialog.id, button);
  const styles = useStyles();
  // The callback keeps its identity until the dialog's id changes; written inline, it would reach
  // the hook as a new function on every render. The id must stay in the dependencies, or Escape
  // would go on naming the dialog shown before.
  useEscapeKey(useCallback(() => Dialog.escape(dialog.id), [dialog.id]));
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // In a browser the modal layer is a dialog of its own, named like the box it holds.
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={dialog.message ? messageId : undefined}
        >
          <Text style={styles.title} nativeID={titleId} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read through a hook because the colours depend on the theme. `flex: 1` shares the row equally
 * between the buttons, and the box's `overflow: 'hidden'` keeps a pressed one inside the rounded
 * corners.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  backdrop: applicationStyles.screen.dialogBackdrop,
  box: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 12,
    backgroundColor: colors.dialog,
    paddingTop: Metrics.doubleBaseMargin,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: colors.panther,
    textAlign: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: colors.coal,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: Metrics.doubleBaseMargin,
    borderTopWidth: 1,
    borderTopColor: colors.steel,
  },
  button: { flex: 1, paddingVertical: Metrics.baseMargin + 2, alignItems: 'center' },
  pressed: { backgroundColor: colors.silver },
  buttonText: { fontSize: Fonts.size.regular, color: colors.backgroundOpaque, fontWeight: 'bold' },
  destructive: { color: colors.error },
}));
