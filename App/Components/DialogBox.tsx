/*
 * Draws one pending dialog as a modal layer and sends each way of leaving it to the dialog
 * service. The component keeps no state: the dialog comes in as a prop, and a pressed button or a
 * close request goes back out through the same `answer` helper, paired with the dialog's id.
 * `visible` is constant, so the box goes away only when its parent stops rendering it. Colours
 * here come from the fixed palette, not from the current theme.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Dialog, { type DialogButton, type PendingDialog } from '../Services/Dialog.web';
import { Colors, Fonts, Metrics } from '../Themes';

/** One dialog in the browser: its title, message and buttons over the app. */
export default function DialogBox({ dialog }: { dialog: PendingDialog }) {
  // Built from the dialog's id so that two dialogs never share an element id: id 3 gives
  // `dialog-3-title`. The same string must reach both `nativeID` and `aria-labelledby`, or the box
  // loses its name for screen readers.
  const titleId = `dialog-${dialog.id}-title`;
  const messageId = `dialog-${dialog.id}-message`;
  const answer = (button?: DialogButton) => Dialog.answer(dialog.id, button);
  // The first button styled as cancel, or undefined when there is none; a dismissal then answers
  // with no button at all.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Escape closes only a dialog that may be dismissed, and then as its cancel button would.
      onRequestClose={() => {
        // For a dialog that is not cancelable the request is dropped and the box stays up until a
        // button is pressed.
        if (dialog.cancelable) answer(cancel);
      }}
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
 * Built once when the module loads. `overflow: 'hidden'` clips a pressed button's background to
 * the box's rounded corners, and `flex: 1` gives the buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: Metrics.section,
  },
  box: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: Metrics.doubleBaseMargin,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: Colors.panther,
    textAlign: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  message: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.coal,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: Metrics.doubleBaseMargin,
    borderTopWidth: 1,
    borderTopColor: Colors.steel,
  },
  button: { flex: 1, paddingVertical: Metrics.baseMargin + 2, alignItems: 'center' },
  pressed: { backgroundColor: Colors.silver },
  buttonText: { fontSize: Fonts.size.regular, color: Colors.backgroundOpaque, fontWeight: 'bold' },
  destructive: { color: Colors.error },
});
