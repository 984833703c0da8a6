/*
 * Renders the whole slider inside a theme provider and drives it as a user would, by pressing its
 * buttons and sending scroll events to the pager. What is checked is what a screen reader can
 * find, namely the one exposed title, the page label and the buttons, along with the scroll calls
 * the slider makes. Nothing really scrolls here: a press only asks for a scroll, and the pager's
 * position changes only when a test reports an offset through swipeTo. Each test mounts its own
 * slider, and settings such as reduced motion or window size must be in place before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView, StyleSheet } from 'react-native';

import { ThemeProvider } from '../../Themes';
import { HighContrastColors } from '../../Themes/Colors';
import { TEXT_MAX_WIDTH } from '../../Themes/WindowClass';
import OnboardingSlider from './OnboardingSlider';

// The pager's width under jest: the test window's.
const WIDTH = 390;

/**
 * In page order: a title's position here is its page number from 0, which the walk-through relies
 * on.
 */
const TITLES = ['¡BIENVENIDO!', 'REDIME', 'MULTIPLES NEGOCIOS', 'ORGANÍZATE', 'VISUALIZA', 'ENTÉRATE'];

async function mount(onDone: () => void = jest.fn(), highContrast?: boolean) {
  render(
    <ThemeProvider highContrast={highContrast ?? false}>
      <OnboardingSlider onDone={onDone} />
    </ThemeProvider>,
  );
  // The reduced-motion setting arrives after the first render.
  await act(async () => undefined);
  return onDone;
}

/** The slide a screen reader finds: the others are hidden from it while out of view. */
function shownTitle() {
  const titles = screen.getAllByRole('header');
  // Exactly one header also proves that every slide out of view is hidden, since each slide has a
  // title of its own.
  expect(titles).toHaveLength(1);
  return titles[0];
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reports the offset a finished swipe would leave, so page 3 is x = 1170 at a width of 390.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });

afterEach(() => jest.restoreAllMocks());

describe('onboarding slider', () => {
  it('walks through the six slides in order with "Siguiente", the logo on all but the first, and ends with "Terminar"', async () => {
    const onDone = await mount();
    // Each pass checks the page and then presses on to the next, so five presses reach page 6,
    // where "Siguiente" no longer exists to press.
    TITLES.forEach((title, page) => {
      expect(shownTitle()).toHaveTextContent(title);
      expect(screen.getByLabelText(`Página ${page + 1} de 6`)).toBeTruthy();
      expect(screen.queryAllByLabelText('Kesto')).toHaveLength(page === 0 ? 0 : 1);
      expect(screen.getByRole('button', { name: 'Saltar' })).toBeTruthy();
      if (page < TITLES.length - 1) {
        expect(screen.queryByRole('button', { name: 'Terminar' })).toBeNull();
        press('Siguiente');
      }
    });
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    press('Terminar');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Saltar" on the first slide ends the tour just as "Terminar" does', async () => {
    const onDone = await mount();
    press('Saltar');
    expect(onDone).toHaveBeenCalledTimes(1);
    // Skipping only calls onDone; the slider itself stays on the page it was on.
    expect(shownTitle()).toHaveTextContent('¡BIENVENIDO!');
  });

  it('follows swipes with its indicator, back and forth, and offers "Terminar" on the last page', async () => {
    await mount();
    swipeTo(3);
    expect(shownTitle()).toHaveTextContent('ORGANÍZATE');
    expect(screen.getByLabelText('Página 4 de 6')).toBeTruthy();
    swipeTo(5);
    expect(screen.getByRole('button', { name: 'Terminar' })).toBeTruthy();
    swipeTo(1);
    expect(shownTitle()).toHaveTextContent('REDIME');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
  });

  it('keeps the page "Siguiente" heads for while the pager scrolls past the pages on the way', async () => {
    await mount();
    swipeTo(2);
    press('Siguiente');
    // The scroll towards page 4 reports the page it leaves first.
    swipeTo(2);
    expect(screen.getByLabelText('Página 4 de 6')).toBeTruthy();
    swipeTo(3);
    // Once there, swipes lead again, the way back included.
    swipeTo(2);
    expect(screen.getByLabelText('Página 3 de 6')).toBeTruthy();
  });

  // The last two columns are opposites: the system's reduced-motion answer, and the `animated`
  // flag that must follow from it.
  it.each([
    ['slides over', false, true],
    ['jumps without motion when the system asks for less', true, false],
  ])('"Siguiente" %s', async (_, reduced, animated) => {
    // Set before mounting, because the setting is asked for then and its answer settles inside
    // mount's act.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    // The mock's scrollTo is one function for every instance: only this test's calls count.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await mount();
    press('Siguiente');
    press('Siguiente');
    // No scroll is reported between the two presses, so the second target, 780, must count from
    // the page the first was heading for, not from the pager's last known offset.
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual([
      { x: WIDTH, y: 0, animated },
      { x: 2 * WIDTH, y: 0, animated },
    ]);
  });

  it('draws its words in the palette in force', async () => {
    await mount(jest.fn(), true);
    expect(shownTitle()).toHaveStyle({ color: HighContrastColors.snow });
    expect(screen.getByText(/^KESTO BUSINESS te ayuda/)).toHaveStyle({ color: HighContrastColors.snow });
  });

  it('on a desk keeps each slide as wide as its pane, its picture, words and buttons to a readable column', async () => {
    const desk = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
    Dimensions.set({ window: desk, screen: desk });
    try {
      await mount();
      /** The widest a box around `element` may be. */
      const narrowest = (element: ReturnType<typeof screen.getByText>) => {
        const limits: number[] = [];
        // Only host elements, whose type is a string, are measured. With no maxWidth on the way up
        // the result is Infinity, so an uncapped box fails the comparison.
        for (let node = element.parent; node; node = node.parent) {
          if (typeof node.type !== 'string') continue;
          const maxWidth = StyleSheet.flatten(node.props.style)?.maxWidth;
          if (typeof maxWidth === 'number') limits.push(maxWidth);
        }
        return Math.min(...limits);
      };
      expect(narrowest(shownTitle())).toBe(TEXT_MAX_WIDTH);
      expect(narrowest(screen.getByRole('button', { name: 'Saltar' }))).toBe(TEXT_MAX_WIDTH);
      expect(narrowest(screen.getByRole('button', { name: 'Siguiente' }))).toBe(TEXT_MAX_WIDTH);
      // The pages themselves span the window, so the pager pages by its width.
      press('Siguiente');
      expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 1920 }));
    } finally {
      // Dimensions are shared by the whole test file, so the phone's size is put back even after a
      // failure; swipeTo's offsets assume that width.
      const phone = { width: WIDTH, height: 844, scale: 3, fontScale: 1 };
      Dimensions.set({ window: phone, screen: phone });
    }
  });

  it('does nothing at the end when nobody listens for it', async () => {
    await mount(undefined as unknown as () => void);
    expect(() => press('Saltar')).not.toThrow();
  });
});
