import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * In a browser the stack's back button is a link that the library names "<title>, back"
 * ("Atrás, back"); here it is named by its Spanish title alone. Its stand-in for a title too
 * long to fit, measured in the page even while hidden, is Spanish too (the library's is "Back").
 */
export const defaultBackButton: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: ({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Atrás" truncatedLabel="Atrás" /> : null,
};
