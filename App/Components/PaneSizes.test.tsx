/*
 * Draws components in a pane whose width differs from the window's and reads back the width each
 * one took. The table's cases go through inPane, which sends the pane's layout event and none for
 * the component itself, so the pane's width is all the component has to go by. The two tests after
 * the table send the component's own layout event and check that its box then decides the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import RenderHTML from 'react-native-render-html';
import Svg from 'react-native-svg';

import { Pane } from '../Themes/PaneWidth';
import { TEXT_MAX_WIDTH } from '../Themes/WindowClass';
import Donut from './Analytics/Donut';
import HtmlText from './Campaings/HtmlText';
import FadeInThumbnail from './Gallery/FadeInThumbnail';
import OnboardingSlide from './Onboarding/OnboardingSlide';
import OnboardingSlider from './Onboarding/OnboardingSlider';
import RemoteImage from './RemoteImage';
import Gradient from './Gradient.web';

const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const DESK = { width: 1280, height: 800, scale: 2, fontScale: 1 };

function setWindow(window: typeof PHONE) {
  Dimensions.set({ window, screen: window });
}
afterEach(() => setWindow(PHONE));

const layout = (width: number, height = 600) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Draws `element` in a pane and lays the pane out `width` wide. */
function inPane(element: ReactElement, width: number) {
  // Nothing is really laid out under jest, so the pane learns its width only from the event sent
  // after rendering.
  render(<Pane testID="pane">{element}</Pane>);
  fireEvent(screen.getByTestId('pane'), 'layout', layout(width));
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

interface Case {
  what: string;
  window: typeof PHONE;
  pane: number;
  element: () => ReactElement;
  /** The width the component takes, read from what it drew before its own layout. */
  drawnWidth: () => unknown;
  expected: number;
}

const SLICES = [
  { label: 'Mujer', value: 60, color: '#f00' },
  { label: 'Hombre', value: 40, color: '#00f' },
];

const CASES: Case[] = [
  {
    what: 'the HTML text, less its margins',
    window: PHONE,
    pane: 300,
    element: () => <HtmlText html="<p>Válido de lunes a jueves.</p>" />,
    // The 300 wide pane less 20 of margins gives 280.
    drawnWidth: () => screen.UNSAFE_getByType(RenderHTML).props.contentWidth,
    expected: 280,
  },
  {
    what: 'the HTML text in a wide pane, a readable column less its margins',
    window: DESK,
    pane: 1000,
    element: () => <HtmlText html="<p>Válido de lunes a jueves.</p>" />,
    // The column's limit applies before the margins come off: without it the 1000 wide pane would
    // give 980.
    drawnWidth: () => screen.UNSAFE_getByType(RenderHTML).props.contentWidth,
    expected: TEXT_MAX_WIDTH - 20,
  },
  {
    what: 'a donut',
    window: DESK,
    pane: 500,
    element: () => (
      <Donut slices={SLICES} innerRadius={0.3} outerRadius={0.8} labelRadius={0.55} accessibilityLabel="Género">
        {() => null}
      </Donut>
    ),
    drawnWidth: () => screen.UNSAFE_getByType(Svg).props.width,
    expected: 500,
  },
  {
    what: 'a remote picture',
    window: DESK,
    pane: 700,
    element: () => <RemoteImage sourceUrl="https://fotos.example/cena.jpg" height={150} />,
    drawnWidth: () => flat(screen.UNSAFE_getAllByType(Image)[0].props.style).width,
    expected: 700,
  },
  {
    what: 'a thumbnail on a phone, half the pane',
    window: PHONE,
    pane: 300,
    element: () => <FadeInThumbnail uri="https://fotos.example/1.jpg" index={0} onPress={jest.fn()} />,
    // Two to a row: 300 / 2 = 150. The style is flattened first because it may be a nested list.
    drawnWidth: () => flat(screen.getByRole('button').props.style).width,
    expected: 150,
  },
  {
    what: 'a thumbnail in a wide pane, four to a row',
    window: DESK,
    pane: 1000,
    element: () => <FadeInThumbnail uri="https://fotos.example/1.jpg" index={0} onPress={jest.fn()} />,
    drawnWidth: () => flat(screen.getByRole('button').props.style).width,
    expected: 250,
  },
  {
    what: 'a slide of the tour',
    window: DESK,
    pane: 900,
    element: () => <OnboardingSlider onDone={jest.fn()} />,
    // With no layout event of its own the slider has measured nothing yet, so it hands its slides
    // the pane's 900.
    drawnWidth: () => screen.UNSAFE_getAllByType(OnboardingSlide)[0].props.width,
    expected: 900,
  },
];

describe('sizes come from the pane drawn in, not the window', () => {
  it.each(CASES.map((item) => [item.what, item] as const))('%s', (_what, item) => {
    // Set before rendering, so the first draw already sees the case's window.
    setWindow(item.window);
    inPane(item.element(), item.pane);
    expect(item.drawnWidth()).toBe(item.expected);
  });

  it('draws the HTML text in its own box once that is laid out', () => {
    inPane(<HtmlText html="<p>Válido de lunes a jueves.</p>" />, 360);
    // The pane alone would give 360 - 20 = 340; the box's 320 gives 300, which shows that the box
    // wins once it is known.
    fireEvent(screen.getByTestId('html-text'), 'layout', layout(320));
    expect(screen.UNSAFE_getByType(RenderHTML).props.contentWidth).toBe(300);
  });

  it("slants the browser's gradient by its own box, not the window's proportions", () => {
    setWindow(DESK);
    // Looked up afresh at each call, since the layout event changes the style.
    const gradientBox = () => screen.UNSAFE_getByType(Gradient).findAllByType(View)[0];
    // Captures the degrees from the CSS gradient. Without a match the angle becomes NaN and the
    // expectation fails.
    const angle = () => /linear-gradient\(([-\d.]+)deg/.exec(String(flat(gradientBox().props.style).backgroundImage));
    render(
      <Gradient colors={['#000', '#fff']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <View testID="gradient-child" />
      </Gradient>,
    );
    // A wide window's diagonal runs flatter than 45 degrees below the horizontal…
    expect(Number(angle()?.[1])).toBeCloseTo(90 + (Math.atan2(800, 1280) * 180) / Math.PI);
    // …and a tall card's, steeper.
    fireEvent(gradientBox(), 'layout', layout(400, 800));
    // CSS counts 90 degrees as pointing right and turns clockwise, so the slope below the
    // horizontal is added to 90: about 153.4 for this card, against about 122 for the 1280 × 800
    // window.
    expect(Number(angle()?.[1])).toBeCloseTo(90 + (Math.atan2(800, 400) * 180) / Math.PI);
  });
});
