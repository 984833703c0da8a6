import { Image, StyleSheet, Text, View } from 'react-native';

import { Fonts, Images, Metrics, useTheme } from '../../Themes';
import { TEXT_MAX_WIDTH } from '../../Themes/WindowClass';
import Gradient from '../Gradient';
import type { OnboardingSlideData } from './OnboardingSlides';

interface Props {
  slide: OnboardingSlideData;
  width: number;
  /** Room kept free at the top for the phone's own parts (notch, camera); the gradient runs under them. */
  topInset: number;
  /** Room kept free at the bottom for the pager's buttons, which are drawn over the slides, and below them. */
  bottomInset: number;
  /** A slide out of view is left out for screen readers, so they read the one on screen. */
  current: boolean;
}

/**
 * One page of the tour on its gradient: the logo (or a smaller empty band), the picture, and the
 * title over the text, in heights of 3 (or 2), 8 and 5 parts.
 */
export default function OnboardingSlide({ slide, width, topInset, bottomInset, current }: Props) {
  const { colors } = useTheme();
  const textColor = { color: colors[slide.textColor] };
  return (
    <View
      style={[styles.page, { width }]}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <Gradient colors={colors[slide.colors]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.8 }} style={styles.fill}>
        <View style={[styles.column, { paddingTop: Metrics.doubleBaseMargin + topInset, paddingBottom: bottomInset }]}>
          {slide.showLogo ? (
            <View style={styles.logo}>
              <Image
                source={Images.logo}
                style={styles.picture}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Kesto"
              />
            </View>
          ) : (
            <View style={styles.noLogo} />
          )}
          <View style={styles.image}>
            <Image source={slide.image} style={styles.picture} resizeMode="contain" accessible={false} />
          </View>
          <View style={styles.words}>
            <Text style={[styles.title, textColor]} accessibilityRole="header">
              {slide.title}
            </Text>
            <Text style={[styles.text, textColor]}>{slide.text}</Text>
          </View>
        </View>
      </Gradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // However wide the slide, its picture and words keep to a readable column in its middle.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: TEXT_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  // The parts are boxes that the pictures fit into: a picture's own size (the file's) must not
  // weigh on how the column is shared out.
  logo: { flex: 3, width: '50%' },
  noLogo: { flex: 2 },
  image: { flex: 8, width: '100%' },
  picture: { width: '100%', height: '100%' },
  words: { flex: 5, justifyContent: 'center', paddingHorizontal: Metrics.doubleBaseMargin },
  title: { ...Fonts.style.h4, fontWeight: 'bold', textAlign: 'center', marginBottom: Metrics.baseMargin },
  text: { ...Fonts.style.normal, textAlign: 'center' },
});
