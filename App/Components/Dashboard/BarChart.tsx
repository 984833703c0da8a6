import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { money } from '../../Lib/Format';
import { themedStyles } from '../../Themes';
import AnimatedBar from './AnimatedBar';
import { BAR_GAP } from './BarLook';

// Drawn by the dashboard and the sales screen, so it loads with the signed-in app, never with the
// login form.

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
}

/** The bars start growing one after another, this far apart. */
export const BAR_STAGGER = 100;
/** What the widths are divided by when no amount is above zero, so every bar stays empty. */
const ZERO_DIVISOR = 5;
/** How a row is shared between the period's label and the bar with its amount. */
const LABEL_FLEX = 2;
const DATA_FLEX = 6;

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
 * The bars for `data` when the largest amount's bar may be `room` points wide: that one spans
 * the room, the others in proportion, and each starts `BAR_STAGGER` after the one before.
 * Neither a negative amount nor a room of nothing or less makes a bar wider than nothing.
 */
export function chartBars(data: unknown, room: number): Bar[] {
  if (!Array.isArray(data)) return [];
  const rows = data.map((item: unknown) => {
    const record = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return { label: labelOf(record.label), amount: amountOf(record.amount) };
  });
  const max = Math.max(0, ...rows.map((row) => row.amount));
  const unit = Math.max(0, room) / (max > 0 ? max : ZERO_DIVISOR);
  return rows.map((row, index) => ({
    ...row,
    // Labels are expected to be unique, but a repeated one must not merge two rows.
    key: `${index}:${row.label}`,
    width: Math.max(0, row.amount * unit),
    delay: BAR_STAGGER * index,
  }));
}

/**
 * The room the largest amount's bar may take in a row `rowWidth` wide: the bar's column, less
 * the widest amount written after a bar and the gap before it, so that no amount is pushed past
 * the row's end, however wide the screen or the browser's column and however long the figure.
 */
export function barRoom(rowWidth: number, widestAmount: number): number {
  const column = (rowWidth * DATA_FLEX) / (LABEL_FLEX + DATA_FLEX);
  // Whole points, rounded down: a fraction too many would wrap or cut the amount.
  return Math.max(0, Math.floor(column - widestAmount - BAR_GAP));
}

/**
 * The room for the bars, once the chart has been laid out: the width of its rows and of every
 * amount as drawn (in the font and size the system gives). Null until then.
 */
function useBarRoom(keys: readonly string[]) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const [amountWidths, setAmountWidths] = useState<Readonly<Record<string, number>>>({});
  const measured = keys.map((key) => amountWidths[key]);
  const room =
    rowWidth !== null && measured.every((width) => width !== undefined)
      ? barRoom(rowWidth, Math.max(0, ...measured))
      : null;
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const onAmountLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setAmountWidths((widths) => (widths[key] === width ? widths : { ...widths, [key]: width }));
  };
  return { room, onRowLayout, onAmountLayout };
}

/** Sales per period as horizontal bars, each with its label before it and its amount after. */
export default function BarChart({ data = [], barStyle, containerStyle, labelStyle, valueStyle }: BarChartProps) {
  const styles = useStyles();
  const { room, onRowLayout, onAmountLayout } = useBarRoom(chartBars(data, 0).map((bar) => bar.key));
  const bars = chartBars(data, room ?? 0);
  return (
    <View style={[styles.frame, containerStyle]}>
      {bars.map((bar) => {
        const amount = money(bar.amount);
        return (
          // Read as one: the period, then its amount.
          <View
            key={bar.key}
            style={styles.row}
            onLayout={onRowLayout}
            accessible
            accessibilityLabel={`${bar.label}: ${amount}`}
          >
            <View style={styles.labelColumn}>
              <Text style={[styles.label, labelStyle]}>{`${bar.label} `}</Text>
            </View>
            <View style={styles.dataColumn}>
              {/* Bars grow once, so a new room (the phone turned) draws them anew. */}
              {room === null ? null : (
                <AnimatedBar key={room} value={bar.width} delay={bar.delay} barStyle={barStyle} />
              )}
              <Text style={[styles.value, valueStyle]} onLayout={onAmountLayout(bar.key)}>
                {amount}
              </Text>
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
  labelColumn: { flex: LABEL_FLEX },
  dataColumn: { flex: DATA_FLEX, flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.chartText, fontSize: 12 },
  // Never squeezed by its bar, so it is measured, and drawn, whole.
  value: { color: colors.chartText, fontSize: 11, flexShrink: 0 },
}));
