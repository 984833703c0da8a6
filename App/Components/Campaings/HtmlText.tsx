import { useCallback, useMemo, useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  isDomText,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type Node,
  type NodeWithChildren,
  type RenderersProps,
} from 'react-native-render-html';

import { openLinkOrExplain } from '../../Services/Links';
import { Fonts, Metrics, themed, themedStyles } from '../../Themes';
import { usePaneWidth } from '../../Themes/PaneWidth';
import { TEXT_MAX_WIDTH } from '../../Themes/WindowClass';

export interface HtmlTextProps {
  /** Markup as the backend wrote it; absent shows nothing. */
  html?: string | null;
}

// The renderer keeps only font names it has been told exist, and only the first of a browser's
// list of families: the browser's own sans-serif face reads better than a lost fallback list.
const fontFamily = Platform.OS === 'web' ? undefined : Fonts.type.base;
const systemFonts = fontFamily ? [...defaultSystemFonts, fontFamily] : defaultSystemFonts;
const textProps = { selectable: true };
// The renderer's own handler gives the system whatever a link's href holds; the markup comes
// from the backend, so its links are checked like any other address from there.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLinkOrExplain(href) },
};

// The markup comes from the backend and is drawn inside the app's own screen, so it may draw
// text and nothing else: paragraphs, headings, lists, emphasis, line breaks and links. Each kept
// tag keeps only the attributes named beside it; `div` is the plain block other blocks become.
// A document's own `html` and `body` give way to their content like any unknown tag, wherever
// they stand: the renderer would draw nothing of one found inside the markup, nor what follows
// a closed `html`.
const KEPT_TAGS: Readonly<Record<string, readonly string[]>> = {
  div: [],
  p: [],
  br: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  ul: [],
  ol: ['start'],
  li: [],
  a: ['href'],
  b: [],
  strong: [],
  i: [],
  em: [],
};
// Blocks of other kinds (sections, quotes, tables…) keep their text on lines of its own.
const PLAIN_BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dir',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hgroup',
  'legend',
  'main',
  'menu',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);
// Gone with all they hold: what fetches or draws something other than text (a picture is a
// tracking pixel as easily, and tells the sender the user's address), what is not meant to be
// read (scripts, styles, the head with its `<base>`), and form controls. Any other tag (`span`,
// `font`, `u`, one of the backend's own…) gives way to its content, which is drawn as text.
const DROPPED_TAGS = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'frame',
  'frameset',
  'head',
  'hr',
  'iframe',
  'image',
  'img',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'meter',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'output',
  'param',
  'picture',
  'portal',
  'progress',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
]);

/**
 * Rewrites the parsed markup to the tags above, depth first, so that a wrapper giving way hands
 * on content already rewritten. Only text and elements stay: the parser gives scripts, styles,
 * comments and directives node types of their own, and those go whatever their name.
 */
function keepText(parent: NodeWithChildren): void {
  const kept: Node[] = [];
  for (const child of parent.children) {
    if (isDomText(child)) {
      kept.push(child);
    } else if (isDomElement(child) && !DROPPED_TAGS.has(child.name)) {
      keepText(child);
      const attributes = KEPT_TAGS[child.name];
      if (attributes || PLAIN_BLOCKS.has(child.name)) {
        if (!attributes) child.name = 'div';
        child.attribs = Object.fromEntries(
          (attributes ?? []).filter((name) => name in child.attribs).map((name) => [name, child.attribs[name]]),
        );
        kept.push(child);
      } else {
        kept.push(...child.children);
      }
    }
  }
  parent.children = kept;
  kept.forEach((node, index) => {
    node.parent = parent;
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  });
}

const domVisitors: DomVisitorCallbacks = { onDocument: keepText };
// Links are read against this blank page, never against a `<base>` the markup brings: a relative
// one stays an address that cannot be opened, as in markup without a base.
const BASE_URL = 'about:blank';

/**
 * The width the text is drawn in: its own box once laid out; until then the pane's, as far as a
 * readable column goes.
 */
function useColumnWidth() {
  const guess = Math.min(usePaneWidth(), TEXT_MAX_WIDTH);
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured((known) => (known === width ? known : width));
  }, []);
  return { width: measured ?? guess, onLayout };
}

/**
 * Markup shown as formatted text in the app's type, in a column of readable width. The renderer
 * rebuilds its whole tree when a prop it is given changes identity, so the source and the text
 * props are kept from render to render.
 */
export default function HtmlText({ html }: HtmlTextProps) {
  const column = useColumnWidth();
  const { baseStyle, tagsStyles } = useHtmlStyles();
  const styles = useStyles();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '', baseUrl: BASE_URL }), [html]);
  return (
    <View style={styles.container} onLayout={column.onLayout} testID="html-text">
      <RenderHTML
        source={source}
        contentWidth={Math.max(column.width - 2 * Metrics.baseMargin, 0)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        defaultTextProps={textProps}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
        // Styles written in the markup could size, colour or pull a box over the app's own.
        enableCSSInlineProcessing={false}
      />
    </View>
  );
}

// One set of style records per palette: the renderer rebuilds its engine whenever they change.
const useHtmlStyles = themed(({ colors }) => {
  const heading = (fontSize: number): MixedStyleDeclaration => ({
    fontSize,
    fontWeight: 'bold',
    color: colors.coal,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
  });
  const list: MixedStyleDeclaration = {
    marginTop: 0,
    marginBottom: Metrics.baseMargin,
    paddingLeft: Metrics.doubleBaseMargin,
  };
  const baseStyle: MixedStyleDeclaration = {
    ...(fontFamily ? { fontFamily } : null),
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: colors.panther,
  };
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    p: { marginTop: 0, marginBottom: Metrics.baseMargin },
    h1: heading(Fonts.size.h5),
    h2: heading(Fonts.size.regular),
    h3: heading(Fonts.size.regular),
    h4: heading(Fonts.size.medium),
    h5: heading(Fonts.size.medium),
    h6: heading(Fonts.size.medium),
    ul: list,
    ol: list,
    li: { marginBottom: Metrics.smallMargin },
    a: { color: colors.backgroundOpaque, textDecorationLine: 'underline' },
    strong: { fontWeight: 'bold' },
    b: { fontWeight: 'bold' },
  };
  return { baseStyle, tagsStyles };
});

const useStyles = themedStyles(() => ({
  // Lines longer than this are hard to follow back to their start, however wide the pane.
  container: { paddingHorizontal: Metrics.baseMargin, maxWidth: TEXT_MAX_WIDTH },
}));
