/*
 * Renders HtmlText with markup a backend could send and checks what reaches the screen: which text
 * survives, which styles apply, and where a pressed link leads. The links run through the
 * component's own press handler, with spies placed on `Linking` and `Alert` to catch the outcome.
 * Those spies sit on objects shared by all the cases, so they are taken off after each one.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Alert, Image, Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import Colors from '../../Themes/Colors';
import HtmlText from './HtmlText';

// Terms as a hostile backend could write them: a tracking pixel, a cover drawn over the whole
// screen in the markup's own styles, and a base that would send relative links elsewhere.
const HOSTILE = `<html><head><base href="https://outside.example/terms/"><title>Términos</title></head><body>
<p>Presenta tu <span class="promo">cupón</span> impreso.<img src="https://outside.example/pixel.gif?u=demo"></p>
<div style="position:absolute;top:0;left:0;width:2000px;height:3000px;margin-top:-1500px;z-index:9999;background-color:#cc0000;color:#cc0000">Gana un premio</div>
<p>Consulta las <a href="bases.html">bases</a> o el <a href="https://tal.li/aviso" style="color:#cc0000">aviso</a>.</p>
</body></html>`;

// `jest.spyOn` on a method already spied returns the same spy with its calls kept: the alert from
// the refused link would then fail the next case, which expects none.
afterEach(() => jest.restoreAllMocks());

/** The style of every host element the markup was drawn as, flattened. */
function drawnStyles(view: RenderResult): TextStyle[] {
  // Host elements have a string as their type, components a function or object. The empty object
  // stands for an element without a style, since the `in` checks made on these records would throw
  // on undefined.
  return view.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string').map(
    (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style) ?? {},
  );
}

async function pressLink(text: string) {
  fireEvent.press(screen.getByText(text));
  // The press handler does not hand back its promise, so this empty async step lets the pending
  // link check settle before the caller looks at the spies.
  await act(async () => undefined);
}

describe('HtmlText with markup from the backend', () => {
  it("draws the text of hostile terms in the app's own type and colours, with no picture and no styles of theirs", () => {
    // Set before rendering, because a size request would go out as soon as a picture mounted. No
    // replacement is given, so these only record calls.
    const sizes = [
      jest.spyOn(Image, 'getSize'),
      jest.spyOn(Image, 'getSizeWithHeaders'),
      jest.spyOn(Image, 'prefetch'),
    ];
    const view = render(<HtmlText html={HOSTILE} />);

    // The span gives way to its text and the image is dropped, so the paragraph is found as one
    // unbroken string.
    expect(screen.getByText('Presenta tu cupón impreso.')).toBeTruthy();
    // The div stays but loses its `style` attribute, so its colour and size are those of the
    // component's base style instead of #cc0000.
    expect(screen.getByText('Gana un premio')).toHaveStyle({ color: Colors.panther, fontSize: 14 });
    expect(screen.getByText('aviso')).toHaveStyle({ color: Colors.backgroundOpaque });
    // The title sits in the document's head, which is dropped with its content.
    expect(screen.queryByText('Términos')).toBeNull();
    // The pixel is neither drawn nor asked for its size, which is how a picture is first fetched.
    expect(view.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.queryByTestId('img')).toBeNull();
    for (const spy of sizes) expect(spy).not.toHaveBeenCalled();
    // Nothing drawn is sized, placed, layered or painted by the markup.
    const fromMarkup = drawnStyles(view).filter(
      (style) =>
        style.position === 'absolute' ||
        'zIndex' in style ||
        'top' in style ||
        'width' in style ||
        'height' in style ||
        (typeof style.marginTop === 'number' && style.marginTop < 0) ||
        style.backgroundColor === '#cc0000' ||
        style.color === '#cc0000',
    );
    // Only a negative top margin counts above, as the component's own paragraphs and headings set
    // that property too. Comparing with an empty list makes a failure print the offending styles.
    expect(fromMarkup).toEqual([]);
  });

  // The last column is the address expected to open; null means the link is refused and the alert
  // shown.
  it.each([
    ['a relative link is refused, not sent where the markup base points', 'bases', null],
    ['a full web address opens as it is written', 'aviso', 'https://tal.li/aviso'],
  ])('in hostile terms, %s', async (_case, text, opened) => {
    // The system claims it can open anything, so a refusal has to come from the app's own check of
    // the address.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<HtmlText html={HOSTILE} />);
    await pressLink(text);
    if (opened) {
      // Comparing the whole call list also proves the link was opened just once.
      expect(open.mock.calls).toEqual([[opened]]);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Lo sentimos', 'Este link no es válido', undefined, { cancelable: false });
    }
  });

  // Each row gives a name, the markup, the texts that must be drawn and the texts that must be
  // gone.
  it.each([
    [
      'unknown inline wrappers give way to their text',
      '<p>Uno <font color="red">dos</font> <u>tres</u> <x-nota>cuatro</x-nota></p>',
      ['Uno dos tres cuatro'],
      [],
    ],
    [
      'other blocks keep their text on lines of its own',
      '<section>Antes</section><table><tr><td>Lunes</td><td>Martes</td></tr></table><blockquote>Después</blockquote>',
      ['Antes', 'Lunes', 'Martes', 'Después'],
      [],
    ],
    [
      "a document's own html and body give way wherever they stand",
      '<div><html>Dentro</html></div><html><body><p>Cuerpo</p></body></html><p>Después</p>',
      ['Dentro', 'Cuerpo', 'Después'],
      [],
    ],
    [
      'what is not text goes with all it holds',
      '<p>Válido</p><script>robar()</script><style>p{color:red}</style><iframe src="https://outside.example/">marco</iframe>' +
        '<object data="https://outside.example/x.swf">objeto</object><noscript>sin scripts</noscript>' +
        '<svg><text>dibujo</text></svg><select><option>opción</option></select><!-- nota -->',
      ['Válido'],
      ['robar()', 'p{color:red}', 'marco', 'objeto', 'sin scripts', 'dibujo', 'opción', 'nota'],
    ],
  ])('%s', (_case, html, shown, gone) => {
    render(<HtmlText html={html} />);
    // `getByText` throws unless exactly one element matches, so "Lunes" and "Martes" pass only as
    // separate texts.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A partial match also catches a leftover that was merged into a longer text.
    for (const text of gone) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('keeps the emphasis, the line breaks and the list numbering the markup gives', () => {
    render(<HtmlText html='<ol start="3"><li><em>Reserva</em> antes</li></ol><p><b>Una</b> visita<br>por cupón</p>' />);
    expect(screen.getByText('Reserva')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Una')).toHaveStyle({ fontWeight: 'bold' });
    // `start` is the one attribute kept on an `ol`, so the first item is numbered 3 instead of 1.
    expect(screen.getByText('3.')).toBeTruthy();
    // The `br` becomes a newline inside the paragraph's text, and the bold word stays part of the
    // same string.
    expect(screen.getByText('Una visita\npor cupón')).toBeTruthy();
  });
});
