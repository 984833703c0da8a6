import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameOf, screenCameIntoView, type ScreenShown } from './ScreenFrames.web';

/**
 * In a browser the navigators keep the screens that are not in view on the page: the other tabs'
 * (stacked beneath the one in front), a campaign's other tabs, and the route beneath one drawn
 * over it. Each is hidden from screen readers but its controls stay in the Tab order, so the focus
 * would walk through screens the user cannot see. A screen is in view while it and every
 * navigator above it are focused; until then its whole frame, header included, is inert: out of
 * the focus order and of the accessibility tree, and no pointer reaches it.
 *
 * Coming into view, it takes the focus (ScreenFrames.web.ts says where), so the focus never stays
 * on a control of the screen left behind.
 */
function ScreenInView({ children }: { children: ReactElement }) {
  const inView = useIsFocused();
  const content = useRef<View>(null);
  const screen = useRef<ScreenShown | null>(null);

  useLayoutEffect(() => {
    // react-native-web's refs are the DOM elements themselves.
    const node: unknown = content.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const frame = frameOf(node);
    const own: ScreenShown = { frame, lastFocused: null };
    screen.current = own;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== frame) own.lastFocused = event.target;
    };
    frame.addEventListener('focusin', onFocusIn);
    return () => frame.removeEventListener('focusin', onFocusIn);
  }, []);

  useLayoutEffect(() => {
    const own = screen.current;
    if (!own) return undefined;
    if (inView) {
      screenCameIntoView(own);
      return undefined;
    }
    own.frame.setAttribute('inert', '');
    return () => own.frame.removeAttribute('inert');
  }, [inView]);

  return (
    <View ref={content} style={styles.content}>
      {children}
    </View>
  );
}

function inView({ children }: { children: ReactElement }) {
  return <ScreenInView>{children}</ScreenInView>;
}

type ScreenLayout = (args: { children: ReactElement }) => ReactElement;

/**
 * `navigator` with every screen it draws kept out of reach while not in view. A layout the
 * navigator is given for its screens still applies, inside.
 */
export function screensInView<T extends { Navigator: unknown }>(navigator: T): T {
  const Navigator = navigator.Navigator as ComponentType<{ screenLayout?: ScreenLayout }>;
  function NavigatorInView({ screenLayout, ...props }: { screenLayout?: ScreenLayout }) {
    const layout = useMemo<ScreenLayout>(
      () => (screenLayout ? (args) => inView({ children: screenLayout(args) }) : inView),
      [screenLayout],
    );
    return <Navigator {...props} screenLayout={layout} />;
  }
  return { ...navigator, Navigator: NavigatorInView };
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
