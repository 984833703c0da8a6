import { useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { openLinkOrExplain } from '../../Services/Links';
import { Fonts, Metrics, themed, themedStyles } from '../../Themes';
import { WEB_COLUMN_WIDTH } from '../../Themes/Metrics';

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

/**
 * Markup shown as formatted text in the app's type. The renderer rebuilds its whole tree when a
 * prop it is given changes identity, so the source and the text props are kept from render to
 * render.
 */
export default function HtmlText({ html }: HtmlTextProps) {
  const { width: windowWidth } = useWindowDimensions();
  const columnWidth = Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
  const { baseStyle, tagsStyles } = useHtmlStyles();
  const styles = useStyles();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  return (
    <View style={styles.container}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(columnWidth - 2 * Metrics.baseMargin, 0)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        defaultTextProps={textProps}
        renderersProps={renderersProps}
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
  container: { paddingHorizontal: Metrics.baseMargin },
}));
