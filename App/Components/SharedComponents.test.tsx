/*
 * Renders the small shared components one at a time and checks what a user or a screen reader
 * would find: texts, roles, accessible names and press callbacks. The icon tests add a data check,
 * comparing the app's own glyph tables with the glyph maps shipped in the icon package, so a name
 * or code point that no longer matches the font fails here. Each case renders its own tree, and
 * those that compare two renderings unmount the first before the second.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AlertMessage from './AlertMessage';
import DetailRow from './DetailRow';
import ErrorRetryView from './ErrorRetryView';
import Icon, { FONT_AWESOME, IONICONS } from './Icon';
import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS } from './IconGlyphs';
import RoundedButton from './RoundedButton';

describe('RoundedButton', () => {
  it('shows its text in capitals with a space on each side and calls onPress', () => {
    const onPress = jest.fn();
    render(<RoundedButton text="Validar" onPress={onPress} />);
    // The default normalizer trims and collapses whitespace, which would hide the outer spaces;
    // the identity function keeps them in the comparison.
    expect(screen.getByText(' VALIDAR ', { normalizer: (text) => text })).toBeTruthy();
    // The accessible name stays as passed, "Validar", although the drawn text is in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Validar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its children without a text, and nothing without either', () => {
    render(
      <RoundedButton>
        <Text>Dentro</Text>
      </RoundedButton>,
    );
    expect(screen.getByText('Dentro')).toBeTruthy();
    screen.unmount();
    render(<RoundedButton />);
    // An empty button is still a button: getByRole throws if none is rendered, so only its content
    // may be missing.
    expect(screen.getByRole('button')).toBeEmptyElement();
  });
});

describe('ErrorRetryView', () => {
  it('without props shows the default text and no retry button', () => {
    render(<ErrorRetryView />);
    expect(screen.getByText('Uh Oh!')).toBeTruthy();
    expect(screen.getByText('No se pudo completar la operación')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onRetry offers "Intentar otra vez"', () => {
    const onRetry = jest.fn();
    render(<ErrorRetryView text="Hubo un error" onRetry={onRetry} />);
    expect(screen.getByText('Hubo un error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Intentar otra vez' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('AlertMessage', () => {
  it('shows its title in capitals, and takes no space when not shown', () => {
    render(<AlertMessage title="Sin campañas" />);
    expect(screen.getByText('SIN CAMPAÑAS')).toBeTruthy();
    screen.unmount();
    render(<AlertMessage title="Sin campañas" show={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('DetailRow', () => {
  // Zero counts as no value, just like an empty text and null, so the children stand in for it; 3
  // is drawn as the text "3" and the children are left out.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    [3, false],
    ['Activa', false],
  ])('with the value %p shows its children: %p', (value, showsChildren) => {
    render(
      <DetailRow label="Estado" value={value}>
        <Text>hijo</Text>
      </DetailRow>,
    );
    expect(screen.getByText('Estado')).toBeTruthy();
    expect(screen.queryByText('hijo') !== null).toBe(showsChildren);
    if (!showsChildren) expect(screen.getByText(String(value))).toBeTruthy();
  });
});

describe('Icon', () => {
  it("maps every long-standing Ionicons name to a glyph of today's font, at its code point", () => {
    const glyphs: Record<string, number> = ioniconsGlyphs;
    // The `in` test is needed besides the comparison: a name absent from both tables would give
    // undefined on each side and pass as equal. Comparing the leftovers with an empty list makes a
    // failure print the offending entries.
    const wrong = Object.entries(IONICONS).filter(
      ([, glyph]) => !(glyph in glyphs) || IONICONS_GLYPHS[glyph as keyof typeof IONICONS_GLYPHS] !== glyphs[glyph],
    );
    expect(wrong).toEqual([]);
  });

  it('carries the Font Awesome glyphs in use at their code points', () => {
    const glyphs: Record<string, number> = fontAwesomeGlyphs;
    const wrong = FONT_AWESOME.filter((name) => !(name in glyphs) || FONT_AWESOME_GLYPHS[name] !== glyphs[name]);
    expect(wrong).toEqual([]);
  });

  it.each([
    [
      'a Font Awesome glyph',
      () => <Icon set="fontawesome" name="briefcase" size={30} color="white" />,
      'FontAwesome',
      fontAwesomeGlyphs.briefcase,
    ],
    [
      'an Ionicons glyph by its long-standing name',
      () => <Icon name="ios-briefcase" size={30} color="white" />,
      'ionicons',
      ioniconsGlyphs['briefcase-outline'],
    ],
  ])(
    'draws %s from its own font, at the size and colour asked, hidden from screen readers',
    (_, icon, family, code) => {
      // The table holds functions, so each icon element is created only when its own case runs.
      // The query below must include hidden elements, because the glyph is hidden from
      // accessibility.
      render(icon());
      // The fonts put their briefcases at different code points: the wrong set would draw another picture.
      const glyph = screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
      expect(glyph).toHaveStyle({ fontFamily: family, fontSize: 30, color: 'white' });
      expect(glyph.props['aria-hidden']).toBe(true);
    },
  );
});
