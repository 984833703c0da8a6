import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, useWindowClass, type WindowClass } from './WindowClass';

/** The width of the pane being drawn in, once it has been laid out. */
const PaneWidthContext = createContext<number | null>(null);

/**
 * A pane that tells what it holds how wide it is: pictures, charts and banners size themselves
 * to the pane, not to the window, so a pane beside another never overflows.
 */
export function Pane({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((known) => (known === measured ? known : measured));
  }, []);
  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout} testID={testID}>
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

/**
 * How many columns at least `minWidth` wide a pane `paneWidth` wide holds side by side, from one
 * to `most`, counting no more of the pane than the readable maximum. A phone draws one.
 */
export function paneColumns(paneWidth: number, windowClass: WindowClass, minWidth: number, most = 2): number {
  if (windowClass === 'compact') return 1;
  const room = Math.min(paneWidth, CONTENT_MAX_WIDTH);
  return Math.max(1, Math.min(most, Math.floor(room / minWidth)));
}

/** The columns of at least `minWidth` the pane drawn in holds, up to `most`. */
export function usePaneColumns(minWidth: number, most = 2): number {
  return paneColumns(usePaneWidth(), useWindowClass(), minWidth, most);
}
