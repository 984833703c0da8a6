import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** The width of the pane being drawn in, once it has been laid out. */
const PaneWidthContext = createContext<number | null>(null);

/**
 * A pane that tells what it holds how wide it is: pictures, charts and banners size themselves
 * to the pane, not to the window, so a pane beside another never overflows.
 */
export function Pane({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((known) => (known === measured ? known : measured));
  }, []);
  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
      <PaneWidthContext.Provider value={width}>{children}</PaneWidthContext.Provider>
    </View>
  );
}

/**
 * The width of the pane drawn in; outside any pane, or before the pane's first layout, the
 * window's, which is what a single pane at full width measures.
 */
export function usePaneWidth(): number {
  const pane = useContext(PaneWidthContext);
  const { width } = useWindowDimensions();
  return pane ?? width;
}
