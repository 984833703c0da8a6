/*
 * Checks the colour arithmetic from the text up: parseColor turns a spelling into channels,
 * composite and flatten merge translucent layers into one opaque colour, and contrastRatio
 * measures the result. Expected ratios are either fixed figures or come from a second route
 * through the same functions, so that a blended colour must measure the same as its opaque
 * equivalent.
 */
import { composite, contrastRatio, flatten, parseColor, requiredRatio } from './ContrastRatio';

describe('parseColor', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#CB4318', { r: 203, g: 67, b: 24, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(200,200,200, 0.35)', { r: 200, g: 200, b: 200, a: 0.35 }],
    ['rgb(242, 242, 242)', { r: 242, g: 242, b: 242, a: 1 }],
    [' White ', { r: 255, g: 255, b: 255, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %j', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // Each text is also the expected error fragment, so the message must quote the input that was
  // refused.
  it.each(['#ff', 'rgba(1,2)', 'rgb(a,b,c)', 'orange'])('refuses %j rather than measuring nonsense', (text) => {
    expect(() => parseColor(text)).toThrow(text);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white, the most there is', '#000', 'white', 21],
    ['a colour on itself', '#ee5829', '#ee5829', 1],
    ["WCAG's own example of the lightest grey that passes on white", '#767676', '#fff', 4.54],
    ['the same grey, either way round', '#fff', '#767676', 4.54],
    ['a grey just short of it', '#777777', '#fff', 4.48],
  ])('%s', (_case, foreground, background, expected) => {
    // Two decimal places let the ratio differ by less than 0.005, enough to tell 4.54 from 4.48 on
    // either side of the 4.5 limit.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  it('measures a translucent text as it shows over its background, not as its opaque channels', () => {
    const seen = composite(parseColor('rgba(255,255,255, 0.75)'), parseColor('#ee5829'));
    // For red this is 255 * 0.75 + 238 * 0.25 = 250.75; the fraction is kept, as composite does
    // not round.
    expect(seen).toEqual({
      r: 255 * 0.75 + 0xee * 0.25,
      g: 255 * 0.75 + 0x58 * 0.25,
      b: 255 * 0.75 + 0x29 * 0.25,
      a: 1,
    });
    // Written as rgb() because parseColor accepts fractional channels there, while hex digits
    // would force rounding.
    const asSeen = `rgb(${seen.r}, ${seen.g}, ${seen.b})`;
    expect(contrastRatio('rgba(255,255,255, 0.75)', '#ee5829')).toBeCloseTo(contrastRatio(asSeen, '#ee5829'), 6);
    expect(contrastRatio('rgba(255,255,255, 0.75)', '#ee5829')).toBeLessThan(contrastRatio('#fff', '#ee5829'));
  });

  it('measures against a background of layers, a translucent fill over an opaque one', () => {
    // Lowest layer first, the order flatten requires; reversed, the translucent white would be the
    // lowest and throw.
    const field = ['#B85A0C', 'rgba(255,255,255,0.2)'];
    expect(contrastRatio('#fff', field)).toBeCloseTo(contrastRatio('#fff', [flattenedHex(field)]), 6);
    expect(contrastRatio('#fff', field)).toBeLessThan(contrastRatio('#fff', '#B85A0C'));
  });

  it('refuses a background that shows what is behind it', () => {
    expect(() => contrastRatio('#000', 'rgba(255,255,255, 0.75)')).toThrow('shows what is behind it');
  });
});

// The rows sit on both sides of each limit: 18.66 px counts as large only in bold, 24 px at any
// weight.
describe('requiredRatio', () => {
  it.each([
    [14, false, 4.5],
    [18, true, 4.5],
    [18.66, true, 3],
    [20, false, 4.5],
    [23.9, false, 4.5],
    [24, false, 3],
  ])('%p px, bold %p: %p : 1', (size, bold, expected) => {
    expect(requiredRatio(size, bold)).toBe(expected);
  });
});

/**
 * Gives the flattened layers as rgb() text, fractions included: the red of the field above is 255
 * * 0.2 + 184 * 0.8 = 198.2.
 */
function flattenedHex(layers: string[]): string {
  const { r, g, b } = flatten(layers);
  return `rgb(${r}, ${g}, ${b})`;
}
