import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /**
   * False keeps the dialog up until one of its buttons is pressed (Android's back and outside
   * taps). A browser's Escape presses the button that dismisses it, where it has one.
   */
  cancelable?: boolean;
}

/**
 * The app's dialogs. On a phone they are the platform's own alerts; the web build, where
 * React Native's alert does nothing, draws them itself.
 */
const Dialog = {
  /** Without buttons the platform's single dismiss button is shown. */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

export default Dialog;
