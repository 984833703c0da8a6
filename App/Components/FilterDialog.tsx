import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import { useEscapeKey } from './Dialogs/EscapeKey';
import Icon from './Icon';

/** The dialog's width at most: a form of a few fields, not a sheet across the desk. */
export const FILTER_DIALOG_MAX_WIDTH = 480;

interface Props {
  /** Names the dialog, at its top and to a screen reader. */
  title: string;
  /** False while a screen stands over the filter's: the dialog waits under it, undrawn. */
  shown: boolean;
  /** The user closed it without applying anything: by its control, Escape, the back button or the scrim. */
  onClose: () => void;
  /** The form, its apply control included. */
  children: ReactNode;
}

const yes = () => true;

/** Escape closes the dialog from the moment it is drawn, not only once its fade-in is over. */
function EscapeCloses({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(onEscape);
  return null;
}

/**
 * A filter as a centred dialog over the screen it filters, which stays in view, dimmed, around
 * it: the title with a close control, then the form, which scrolls inside the dialog when the
 * window is short. In a browser the modal layer keeps the keyboard's focus inside it and closes
 * on Escape.
 */
export default function FilterDialog({ title, shown, onClose, children }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const titleId = `filter-dialog-${useId()}`;
  // One close per showing: Escape reaches both our listener and the modal layer's, and a second
  // close would leave the screen beneath as well.
  const closed = useRef(false);
  useEffect(() => {
    if (shown) closed.current = false;
  }, [shown]);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  }, [onClose]);
  return (
    <Modal
      transparent
      visible={shown}
      animationType="fade"
      onRequestClose={close}
      // In a browser the modal layer is the dialog itself, named by its title.
      aria-labelledby={titleId}
    >
      {shown ? <EscapeCloses onEscape={close} /> : null}
      <View style={styles.backdrop}>
        {/* A press beside the dialog closes it. No control of its own: the close control is the
            way for a keyboard or a screen reader, and the focus lands on that first. */}
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={yes} onResponderRelease={close} />
        <View style={styles.card} testID="filter-dialog">
          <View style={styles.titleBar}>
            <Text style={styles.title} nativeID={titleId} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={close}
              hitSlop={Metrics.smallMargin}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Icon name="close" size={28} color={colors.coal} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  backdrop: applicationStyles.screen.dialogBackdrop,
  card: {
    width: '100%',
    maxWidth: FILTER_DIALOG_MAX_WIDTH,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: colors.dialog,
    overflow: 'hidden',
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Metrics.doubleBaseMargin,
    paddingRight: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  title: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: colors.panther,
  },
  close: { padding: Metrics.smallMargin },
  pressed: { opacity: 0.6 },
  content: { padding: Metrics.doubleBaseMargin },
}));
