import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from '../../Themes';
import { usePaneWidth } from '../../Themes/PaneWidth';
import OnboardingPagination, { PAGINATION_HEIGHT } from './OnboardingPagination';
import OnboardingSlide from './OnboardingSlide';
import { ONBOARDING_SLIDES } from './OnboardingSlides';
import { useReducedMotion } from '../ReducedMotion';
import { useScreenEdges } from '../ScreenEdges';

interface Props {
  /** The user finished the last page or skipped the tour; whoever shows the tour decides what follows. */
  onDone: () => void;
}

/**
 * The tour of the app's main features: full-screen pages moved by horizontal swipes or by the
 * next button, with a page indicator. It keeps only the page on screen, and starts at the first
 * page each time it is shown.
 *
 * The pager is a paging scroll view: on a phone the platform's own paging, in a browser CSS
 * scroll snapping. Neither needs the animation library, which the web start-up does not carry.
 */
export default function OnboardingSlider({ onDone }: Props) {
  const { colors } = useTheme();
  const reducedMotion = useReducedMotion();
  // Full screen with the status bar hidden: the notch and the home indicator are still there.
  const edges = useScreenEdges();
  const [index, setIndex] = useState(0);
  // Measured once laid out; until then the pane's width (which may itself arrive later), which
  // the pager fills.
  const paneWidth = usePaneWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? paneWidth;
  const pager = useRef<ScrollView>(null);
  // Where a press of "Siguiente" is scrolling, from which page: the pages passed on the way are
  // not the page on screen, and would make the indicator step back for a moment.
  const heading = useRef<{ from: number; to: number } | null>(null);

  const last = ONBOARDING_SLIDES.length - 1;

  const goTo = useCallback(
    (page: number) => {
      heading.current = { from: index, to: page };
      setIndex(page);
      pager.current?.scrollTo({ x: page * width, y: 0, animated: !reducedMotion });
    },
    [index, width, reducedMotion],
  );

  const onNext = useCallback(() => goTo(Math.min(index + 1, last)), [goTo, index, last]);
  // Without a callback the end does nothing: whoever shows the tour decides what follows it.
  const finish = useCallback(() => onDone?.(), [onDone]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x } = event.nativeEvent.contentOffset;
      const page = Math.max(0, Math.min(last, Math.round(x / width)));
      const way = heading.current;
      if (way) {
        const passing = page !== way.to && page >= Math.min(way.from, way.to) && page <= Math.max(way.from, way.to);
        if (passing) return;
        heading.current = null;
      }
      setIndex(page);
    },
    [width, last],
  );

  // A finger on the pager takes over from a scroll that "Siguiente" started.
  const onTouch = useCallback(() => {
    heading.current = null;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.width;
      if (laidOut <= 0 || laidOut === width) return;
      setMeasured(laidOut);
      // Keep the same page in view at the new width (the phone was turned, the window resized).
      pager.current?.scrollTo({ x: index * laidOut, y: 0, animated: false });
    },
    [width, index],
  );

  return (
    <View style={styles.container} onLayout={onLayout}>
      <StatusBar hidden backgroundColor={colors.statusBarColor} />
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        // In a browser the keyboard's arrow keys page through the slides once the pager has focus.
        focusable
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onTouch}
        onScrollBeginDrag={onTouch}
        style={styles.pager}
      >
        {ONBOARDING_SLIDES.map((slide, page) => (
          <OnboardingSlide
            key={slide.key}
            slide={slide}
            width={width}
            topInset={edges.top}
            bottomInset={PAGINATION_HEIGHT + edges.bottom}
            current={page === index}
          />
        ))}
      </ScrollView>
      <OnboardingPagination
        count={ONBOARDING_SLIDES.length}
        index={index}
        onNext={onNext}
        onDone={finish}
        bottomInset={edges.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pager: { flex: 1 },
});
