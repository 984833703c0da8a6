import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { hasFilterDialogs, useWindowClass } from '../Themes/WindowClass';

// Over the screen it filters, which stays drawn beneath: the filter draws its own dialog, title,
// close and apply controls included, so no header and nothing for one.
const AS_DIALOG: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  headerRight: undefined,
  contentStyle: { backgroundColor: 'transparent' },
};
const AS_SCREEN: NativeStackNavigationOptions = {};

/**
 * How a filter's route is presented in the window as it is now: a screen of its own on a phone,
 * a dialog wider than that. Read by its navigator, which draws again when the window changes.
 */
export function useFilterPresentation(): NativeStackNavigationOptions {
  return hasFilterDialogs(useWindowClass()) ? AS_DIALOG : AS_SCREEN;
}
