/** A colour as sRGB channels (0–255) and an opacity (0–1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/** Reads the colour spellings the palettes use: `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()`, `rgba()` and a few names. */
export function parseColor(text: string): Rgba {
  const spelled = text.trim().toLowerCase();
  const named = NAMED[spelled];
  if (named) return named;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(spelled);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: digits.length === 8 ? channel(3) / 255 : 1 };
  }
  const functional = /^rgba?\(([^)]*)\)$/.exec(spelled);
  if (functional) {
    const parts = functional[1].split(',').map((part) => Number(part.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every((part) => Number.isFinite(part))) {
      const [r, g, b, a = 1] = parts;
      return { r, g, b, a };
    }
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `top` drawn over `bottom`: what the eye sees, as one colour with the bottom's opacity or more. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (over: number, under: number) => (over * top.a + under * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

/**
 * The colour seen through a stack of layers, the lowest first. The lowest must be opaque: a
 * contrast ratio is only meaningful once nothing shows through.
 */
export function flatten(layers: readonly string[]): Rgba {
  if (layers.length === 0) throw new Error('No layers to flatten');
  const [lowest, ...above] = layers.map(parseColor);
  if (lowest.a < 1) throw new Error(`The lowest layer shows what is behind it: ${layers[0]}`);
  return above.reduce((under, over) => composite(over, under), lowest);
}

/** WCAG 2 relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The WCAG 2 contrast ratio of a text colour over a background, each given as its layers from
 * the lowest up (a single colour for one opaque layer). A translucent text is seen mixed with the
 * background it is drawn on, so it is composited over it first.
 */
export function contrastRatio(foreground: string | readonly string[], background: string | readonly string[]): number {
  const under = flatten(typeof background === 'string' ? [background] : background);
  const over = (typeof foreground === 'string' ? [foreground] : foreground).map(parseColor);
  const seen = over.reduce((below, layer) => composite(layer, below), under);
  const [lighter, darker] = [relativeLuminance(seen), relativeLuminance(under)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** WCAG's large text: at least 18 pt (24 px), or 14 pt (about 18.66 px) in bold. */
export function isLargeText(fontSize: number, bold = false): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** The least contrast WCAG AA asks of a text of this size: 4.5 : 1, or 3 : 1 for large text. */
export function requiredRatio(fontSize: number, bold = false): number {
  return isLargeText(fontSize, bold) ? 3 : 4.5;
}
