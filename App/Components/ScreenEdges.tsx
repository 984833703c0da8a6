import type { ReactNode } from 'react';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

/**
 * The phone's own edges (status bar, notch or camera cut-out, home indicator) for the screens
 * drawn outside the signed-in app: the login form and the first-run tour.
 *
 * It starts from the window's insets, which the platform hands over with the module, so the
 * first route draws in the first frame rather than after a measuring pass.
 */
export function ScreenEdgesProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/**
 * How far from each side of the screen content must stay clear of the phone's own parts. A
 * screen without a header keeps its top content below `top`, and what reaches the bottom above
 * `bottom`; Android draws edge to edge, so there too nobody else does it.
 */
export function useScreenEdges(): EdgeInsets {
  return useSafeAreaInsets();
}
