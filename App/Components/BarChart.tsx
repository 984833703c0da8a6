import {
  Platform,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { money } from '../Lib/Format';
import { themedStyles } from '../Themes';
import { WEB_COLUMN_WIDTH } from '../Themes/Metrics';
import AnimatedBar from './AnimatedBar';

// This module loads on demand: it imports nothing of the signed-in app but the theme and the
// number format, or the bundler would hoist what it shares with the screens into start-up.

/** One bucket of figures: what it is called and how much it sold. */
export interface BarDatum {
  label: string;
  amount: number;
}

export interface BarChartProps {
  /** One bar per element, in order. */
  data?: readonly BarDatum[] | null;
  /** Passed to every bar. */
  barStyle?: StyleProp<ViewStyle>;
  /** Added to the chart's frame. */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** The part of the window's width that the longest bar leaves free, in points. */
  widthOffset?: number;
}

/** The bars start growing one after another, this far apart. */
export const BAR_STAGGER = 100;
/** What the widths are divided by when no amount is above zero, so every bar stays empty. */
const ZERO_DIVISOR = 5;

export interface Bar {
  key: string;
  label: string;
  amount: number;
  /** In points. */
  width: number;
  /** Milliseconds from the chart's showing to the bar's first growth. */
  delay: number;
}

const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** An amount as the backend may send it (a number, its text, nothing); anything else is zero. */
function amountOf(value: unknown): number {
  const number = typeof value === 'string' && NUMERAL.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function labelOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The bars for `data` in a window `windowWidth` wide: the largest amount spans the window less
 * `widthOffset`, the others in proportion, and each starts `BAR_STAGGER` after the one before.
 * Neither a negative amount nor a window narrower than the offset makes a bar wider than nothing.
 */
export function chartBars(data: unknown, windowWidth: number, widthOffset: number): Bar[] {
  if (!Array.isArray(data)) return [];
  const rows = data.map((item: unknown) => {
    const record = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return { label: labelOf(record.label), amount: amountOf(record.amount) };
  });
  const max = Math.max(0, ...rows.map((row) => row.amount));
  const unit = (windowWidth - widthOffset) / (max > 0 ? max : ZERO_DIVISOR);
  return rows.map((row, index) => ({
    ...row,
    // Labels are expected to be unique, but a repeated one must not merge two rows.
    key: `${index}:${row.label}`,
    width: Math.max(0, row.amount * unit),
    delay: BAR_STAGGER * index,
  }));
}

/** The window's width, or in a browser the phone-wide column the app draws in. */
function useChartWindowWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, WEB_COLUMN_WIDTH) : width;
}

/** Sales per period as horizontal bars, each with its label before it and its amount after. */
export default function BarChart({
  data = [],
  barStyle,
  containerStyle,
  labelStyle,
  valueStyle,
  widthOffset = 300,
}: BarChartProps) {
  const styles = useStyles();
  const bars = chartBars(data, useChartWindowWidth(), widthOffset);
  return (
    <View style={[styles.frame, containerStyle]}>
      {bars.map((bar) => {
        const amount = money(bar.amount);
        return (
          // Read as one: the period, then its amount.
          <View key={bar.key} style={styles.row} accessible accessibilityLabel={`${bar.label}: ${amount}`}>
            <View style={styles.labelColumn}>
              <Text style={[styles.label, labelStyle]}>{`${bar.label} `}</Text>
            </View>
            <View style={styles.dataColumn}>
              <AnimatedBar value={bar.width} delay={bar.delay} barStyle={barStyle} />
              <Text style={[styles.value, valueStyle]}>{amount}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  frame: { flexDirection: 'column', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelColumn: { flex: 2 },
  dataColumn: { flex: 6, flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.chartText, fontSize: 12 },
  value: { color: colors.chartText, fontSize: 11 },
}));
