/*
 * Builds the plain style records that screens share, in the colours of the palette passed in. The
 * screen styles are built first, then returned beside the label, section and form groups. Nothing
 * is cached: each call yields new objects, and a change of palette takes a new call. Spacing and
 * fonts come from the shared metrics and font presets, whatever the palette.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';

/** The styles that screens share, in the colours of one palette. */
export function applicationStyles(Colors: Palette) {
  // Font presets are spread first, so the keys after them win: `titleText` starts from the `h1`
  // preset but has size 16. In the default palette `snow` is white at 0.75, so a `card` over
  // `mainContainer` lets through 0.25 × 0.25 = 0.0625 of what lies behind; in the high-contrast
  // palette it is opaque and hides it all.
  const screen = {
    mainContainer: { flex: 1, backgroundColor: Colors.snow },
    backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
    container: { flex: 1, paddingTop: Metrics.baseMargin, backgroundColor: Colors.snow },
    card: { backgroundColor: Colors.snow, borderRadius: 5, padding: Metrics.baseMargin, margin: Metrics.smallMargin },
    row: { flexDirection: 'row' },
    rowCenter: { flexDirection: 'row', alignItems: 'center' },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // Behind a dialog: the screen dimmed, the dialog in its middle.
    dialogBackdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.scrim,
      padding: Metrics.section,
    },
    section: { margin: Metrics.section, padding: Metrics.baseMargin },
    sectionText: {
      ...Fonts.style.normal,
      paddingVertical: Metrics.doubleBaseMargin,
      color: Colors.backgroundOpaque,
      marginVertical: Metrics.smallMargin,
      textAlign: 'center',
    },
    subtitle: {
      color: Colors.snow,
      padding: Metrics.smallMargin,
      marginBottom: Metrics.smallMargin,
      marginHorizontal: Metrics.smallMargin,
    },
    text: { ...Fonts.style.description, color: Colors.panther },
    titleText: { ...Fonts.style.h1, fontSize: 16 },
    link: { color: Colors.snow, textDecorationLine: 'underline' },
    contrastLabel: { ...Fonts.style.description, color: Colors.snow },
    textError: { color: Colors.error },
    textCenter: { textAlign: 'center' },
    separator: { height: 1, backgroundColor: Colors.steel },
    verticalSeparator: { borderLeftWidth: 1, borderLeftColor: Colors.steel },
    marginHorizontal: { marginHorizontal: Metrics.marginHorizontal },
    marginVertical: { marginVertical: Metrics.marginVertical },
  } satisfies Record<string, ViewStyle | TextStyle>;

  // `section` here is a group of styles, apart from the single style `screen.section`. `textInput`
  // takes a full border with rounded corners on iOS and only a bottom line on other platforms.
  return {
    screen,
    darkLabelContainer: {
      padding: Metrics.smallMargin,
      paddingBottom: Metrics.doubleBaseMargin,
      borderBottomColor: Colors.snow,
      borderBottomWidth: 1,
      marginBottom: Metrics.baseMargin,
    },
    darkLabel: { fontFamily: Fonts.type.bold, color: Colors.snow },
    groupContainer: {
      margin: Metrics.smallMargin,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
    section: {
      sectionBase: {
        backgroundColor: Colors.snow,
        borderRadius: 5,
        margin: Metrics.smallMargin,
        padding: Metrics.baseMargin,
      },
      sectionTitle: { ...Fonts.style.h6, color: Colors.coal, textAlign: 'center', marginBottom: Metrics.smallMargin },
      sectionLabelValue: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingVertical: Metrics.smallMargin,
      },
      sectionLabel: { ...Fonts.style.description, color: Colors.backgroundOpaque },
      sectionValue: { ...Fonts.style.description, color: Colors.panther },
    },
    form: {
      textInput: {
        height: 60,
        color: Colors.coal,
        fontSize: Fonts.size.h4,
        borderColor: Colors.steel,
        ...(Platform.OS === 'ios' ? { borderWidth: 1, borderRadius: Metrics.buttonRadius } : { borderBottomWidth: 1 }),
      },
    },
  } as const satisfies {
    screen: typeof screen;
    section: Record<string, ViewStyle | TextStyle>;
    form: Record<string, TextStyle>;
    /**
     * Lets groups such as `darkLabel` through without checking them as styles, while the entries
     * of `section` and `form` are checked. `satisfies` does not widen the result, so callers still
     * see the exact keys.
     */
    [group: string]: unknown;
  };
}
