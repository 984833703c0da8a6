import { DefaultTheme } from '@react-navigation/native';

import { contrastRatio } from '../Lib/ContrastRatio';
import Fonts from './Fonts';
import { Themes, type Theme } from './Theme';

/** What lies under every stack screen: the navigator's own background. */
const UNDER_SCREENS = DefaultTheme.colors.background;
/** React Native Web draws a text without a size of its own at 14 px. */
const UNSIZED = 14;
/** The stack header's title on the web: 18 px, set in bold by the navigation styles. */
const HEADER_TITLE = 18;
/** The shared title style (the error views'). */
const TITLE = Themes.standard.applicationStyles.screen.titleText.fontSize;

interface Pair {
  /** What the user reads, and where. */
  what: string;
  ink: (theme: Theme) => string;
  /** Every background the ink may fall on, each as its layers from the lowest up; the worst counts. */
  under: (theme: Theme) => string[][];
  size: number;
  bold?: boolean;
  /** A glyph that carries meaning: WCAG asks 3 : 1 of it, whatever its size. */
  glyph?: boolean;
}

const page = ({ colors }: Theme) => [[colors.page]];
const dialog = ({ colors }: Theme) => [[colors.dialog], [colors.silver]];
const redemption = ({ colors }: Theme) => [[UNDER_SCREENS, colors.snow]];
const gradient = ({ colors }: Theme) => colors.backgroundGradient.map((stop) => [stop]);
const signInField = ({ colors }: Theme) => colors.backgroundGradient.map((stop) => [stop, colors.signInField]);
const header = ({ navigationStyles }: Theme) => [[navigationStyles.header.backgroundColor]];
const tabBar = ({ navigationStyles }: Theme) => [[navigationStyles.tabBar.backgroundColor]];
const button = ({ colors }: Theme) => [[colors.backgroundOpaque]];
const selectorRows = ({ colors }: Theme) => [[colors.steel]];
const welcomeBand = ({ colors }: Theme) => [[colors.background]];
const dashboard = ({ colors }: Theme) => [[colors.silver]];
const dashboardCells = ({ colors }: Theme) => [[colors.silver, colors.snow]];
const chartPages = ({ colors }: Theme) => [[colors.silver], [colors.page]];

/** The texts and glyphs the landed screens draw, on what they draw them. */
const PAIRS: Pair[] = [
  // Every stack header and both tab bars.
  {
    what: 'header title',
    ink: (t) => t.navigationStyles.headerTextColor,
    under: header,
    size: HEADER_TITLE,
    bold: true,
  },
  { what: 'header buttons', ink: (t) => t.navigationStyles.headerTextColor, under: header, size: 27, glyph: true },
  { what: 'selected tab label', ink: (t) => t.navigationStyles.activeTab, under: tabBar, size: 12 },
  { what: 'other tab labels', ink: (t) => t.navigationStyles.inactiveTab, under: tabBar, size: 12 },
  // The main tabs beside the content of a wider window: the chosen one on its white mark.
  {
    what: 'selected destination in the rail',
    ink: (t) => t.navigationStyles.sideActiveTab,
    under: ({ navigationStyles }) => [[navigationStyles.rail.backgroundColor, navigationStyles.sideSelected]],
    size: 12,
  },
  {
    what: 'other destinations in the rail',
    ink: (t) => t.navigationStyles.inactiveTab,
    under: ({ navigationStyles }) => [
      [navigationStyles.rail.backgroundColor],
      [navigationStyles.sidebar.backgroundColor],
    ],
    size: 12,
  },

  // The login screen, on every stop of its gradient.
  { what: 'login "Business"', ink: (t) => t.colors.snow, under: gradient, size: Fonts.size.h5 },
  { what: 'login links and sign-up text', ink: (t) => t.colors.snow, under: gradient, size: Fonts.size.medium },
  { what: 'login copyright', ink: (t) => t.colors.snow, under: gradient, size: Fonts.size.small },
  { what: 'login error', ink: (t) => t.colors.signInError, under: gradient, size: Fonts.size.medium },
  { what: 'login fields and placeholders', ink: (t) => t.colors.snow, under: signInField, size: Fonts.size.input },
  // In a window wider than a phone, the same texts on the card over the gradient.
  {
    what: 'login card texts',
    ink: (t) => t.colors.snow,
    under: ({ colors }) => [[colors.backgroundOpaque]],
    size: Fonts.size.small,
  },
  {
    what: 'login card error',
    ink: (t) => t.colors.signInError,
    under: ({ colors }) => [[colors.backgroundOpaque]],
    size: Fonts.size.medium,
  },
  {
    what: 'login card fields',
    ink: (t) => t.colors.snow,
    under: ({ colors }) => [[colors.backgroundOpaque, colors.signInField]],
    size: Fonts.size.input,
  },
  {
    what: 'login "Entrar" button',
    ink: (t) => t.colors.panther,
    under: ({ colors }) => [[colors.signInButton]],
    size: 18,
    bold: true,
  },

  // Buttons.
  { what: 'rounded buttons', ink: (t) => t.colors.snow, under: button, size: Fonts.size.medium, bold: true },
  {
    what: 'error view retry button',
    ink: (t) => t.colors.snow,
    under: ({ colors }) => [[colors.error]],
    size: Fonts.size.medium,
    bold: true,
  },

  // The company selector over both redemption screens.
  { what: 'selector header', ink: (t) => t.colors.snow, under: button, size: Fonts.size.regular },
  { what: 'selector header glyphs', ink: (t) => t.colors.snow, under: button, size: 25, glyph: true },
  { what: 'selector rows', ink: (t) => t.colors.coal, under: selectorRows, size: Fonts.size.medium },
  { what: 'selector chosen row', ink: (t) => t.colors.backgroundOpaque, under: selectorRows, size: Fonts.size.medium },

  // The typed-code and redeem screens, on the translucent screen colour.
  {
    what: 'code label, code and voucher title',
    ink: (t) => t.colors.coal,
    under: redemption,
    size: Fonts.size.regular,
  },
  { what: 'code field placeholder', ink: (t) => t.colors.charcoal, under: redemption, size: Fonts.size.h4 },
  { what: 'tracking placeholder', ink: (t) => t.colors.charcoal, under: redemption, size: Fonts.size.medium },
  { what: 'redemption errors and warning', ink: (t) => t.colors.error, under: redemption, size: UNSIZED },
  { what: 'warning glyph', ink: (t) => t.colors.error, under: redemption, size: 18, glyph: true },
  { what: 'voucher row labels', ink: (t) => t.colors.cloudy, under: redemption, size: Fonts.size.small },
  { what: 'voucher row values', ink: (t) => t.colors.frost, under: redemption, size: Fonts.size.medium, bold: true },

  // "Más", the profile, the companies and a company, on white.
  { what: 'menu rows', ink: (t) => t.colors.charcoal, under: page, size: Fonts.size.medium },
  {
    what: 'pressed menu rows',
    ink: (t) => t.colors.charcoal,
    under: ({ colors }) => [[colors.silver]],
    size: Fonts.size.medium,
  },
  { what: 'menu and avatar glyphs', ink: (t) => t.colors.frost, under: page, size: 30, glyph: true },
  { what: 'avatar glyph of "Más"', ink: (t) => t.colors.charcoal, under: page, size: 60, glyph: true },
  { what: '"Más" name and email', ink: (t) => t.colors.charcoal, under: page, size: Fonts.size.h5 },
  { what: 'profile and no-company names', ink: (t) => t.colors.coal, under: page, size: Fonts.size.regular },
  { what: 'profile email, company details', ink: (t) => t.colors.frost, under: page, size: Fonts.size.medium },
  { what: 'company row labels', ink: (t) => t.colors.cloudy, under: page, size: Fonts.size.small },
  { what: 'errors on white', ink: (t) => t.colors.error, under: page, size: Fonts.size.medium },
  { what: 'error view title and reason', ink: (t) => t.colors.error, under: page, size: TITLE },
  { what: 'campaign list notice', ink: (t) => t.colors.steelText, under: page, size: Fonts.size.regular, bold: true },

  // The dashboard, on its grey page, and the sales screens, on white.
  { what: 'dashboard greeting and name', ink: (t) => t.colors.silver, under: welcomeBand, size: 20, bold: true },
  { what: 'dashboard person glyph', ink: (t) => t.colors.silver, under: welcomeBand, size: 40, glyph: true },
  { what: 'dashboard figures', ink: (t) => t.colors.coal, under: dashboardCells, size: 24, bold: true },
  { what: 'dashboard figure headings', ink: (t) => t.colors.frost, under: dashboardCells, size: 16 },
  { what: 'dashboard sales title', ink: (t) => t.colors.coal, under: dashboard, size: 16, bold: true },
  { what: 'sales options glyph', ink: (t) => t.colors.backgroundOpaque, under: dashboard, size: 25, glyph: true },
  { what: 'dashboard disclaimer', ink: (t) => t.colors.cloudy, under: dashboard, size: Fonts.size.tiny },
  { what: 'chart labels and amounts', ink: (t) => t.colors.chartText, under: chartPages, size: 11 },
  { what: 'chart bars', ink: (t) => t.colors.chartBar, under: chartPages, size: 8, glyph: true },
  { what: 'sales screen bars', ink: (t) => t.colors.background, under: page, size: 10, glyph: true },
  { what: 'sales action bar', ink: (t) => t.colors.snow, under: button, size: Fonts.size.medium },
  { what: 'sales totals', ink: (t) => t.colors.coal, under: page, size: 24, bold: true },
  { what: 'sales totals headings', ink: (t) => t.colors.frost, under: page, size: 16 },
  {
    what: 'sales interval heading',
    ink: (t) => t.colors.backgroundOpaque,
    under: page,
    size: Fonts.size.medium,
    bold: true,
  },
  { what: 'sales disclaimer', ink: (t) => t.colors.cloudy, under: page, size: 10 },
  { what: 'filter labels', ink: (t) => t.colors.coal, under: page, size: Fonts.size.medium },
  { what: 'filter apply glyph', ink: (t) => t.colors.silver, under: header, size: 35, glyph: true },
  // Wider than a phone the filters are dialogs: their forms on the dialog's box.
  { what: 'filter dialog close glyph', ink: (t) => t.colors.coal, under: dialog, size: 28, glyph: true },
  { what: 'filter dialog labels', ink: (t) => t.colors.coal, under: dialog, size: Fonts.size.medium },
  { what: 'filter dialog placeholders', ink: (t) => t.colors.charcoal, under: dialog, size: Fonts.size.medium },

  // A campaign's vouchers: the list on white, its filter bar, the search form.
  {
    what: 'voucher refunded and expired glyphs',
    ink: (t) => t.colors.voucherClosed,
    under: page,
    size: 15,
    glyph: true,
  },
  { what: 'voucher redeemed and shipped glyphs', ink: (t) => t.colors.success, under: page, size: 15, glyph: true },
  { what: 'voucher row arrow', ink: (t) => t.colors.cloudy, under: page, size: 20, glyph: true },
  { what: 'voucher row labels and days', ink: (t) => t.colors.cloudy, under: page, size: Fonts.size.small },
  { what: 'voucher row values and status', ink: (t) => t.colors.frost, under: page, size: Fonts.size.medium },
  { what: 'voucher filter chips', ink: (t) => t.colors.snow, under: button, size: Fonts.size.small },
  { what: 'voucher filter trash', ink: (t) => t.colors.snow, under: button, size: 20, glyph: true },
  { what: 'voucher search labels and choices', ink: (t) => t.colors.coal, under: page, size: Fonts.size.medium },
  { what: 'voucher search placeholders', ink: (t) => t.colors.charcoal, under: page, size: Fonts.size.medium },
  { what: 'voucher search radio glyphs', ink: (t) => t.colors.backgroundOpaque, under: page, size: 20, glyph: true },
  {
    what: 'voucher search outlined button',
    ink: (t) => t.colors.backgroundOpaque,
    under: page,
    size: Fonts.size.medium,
    bold: true,
  },

  // The connectivity banner under every screen, red while offline, green on recovery.
  {
    what: 'network banner text',
    ink: (t) => t.colors.networkBannerText,
    under: ({ colors }) => [[colors.error], [colors.success]],
    size: Fonts.size.medium,
  },

  // A dialog, its box and its pressed button.
  { what: 'dialog title', ink: (t) => t.colors.panther, under: dialog, size: Fonts.size.regular, bold: true },
  { what: 'dialog message', ink: (t) => t.colors.coal, under: dialog, size: Fonts.size.medium },
  {
    what: 'dialog buttons',
    ink: (t) => t.colors.backgroundOpaque,
    under: dialog,
    size: Fonts.size.regular,
    bold: true,
  },
  {
    what: 'dialog destructive button',
    ink: (t) => t.colors.error,
    under: dialog,
    size: Fonts.size.regular,
    bold: true,
  },

  // The scanner draws on black until the camera's picture arrives.
  {
    what: 'camera switch',
    ink: (t) => t.colors.cameraIcon,
    under: ({ colors }) => [[colors.clear]],
    size: 30,
    glyph: true,
  },
];

function required({ size, bold, glyph }: Pair): number {
  if (glyph) return 3;
  return size >= 24 || (bold === true && size >= 18.66) ? 3 : 4.5;
}

/** The lowest ratio the ink reaches over any of its backgrounds. */
function worst(pair: Pair, theme: Theme): number {
  return Math.min(...pair.under(theme).map((layers) => contrastRatio(pair.ink(theme), layers)));
}

describe('the high-contrast palette', () => {
  it.each(PAIRS.map((pair) => [pair.what, pair] as const))('%s: WCAG AA', (_what, pair) => {
    expect(worst(pair, Themes.highContrast)).toBeGreaterThanOrEqual(required(pair));
  });
});
