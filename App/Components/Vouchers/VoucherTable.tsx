import { memo, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { money } from '../../Lib/Format';
import { statusColumn, type StatusColumn } from '../../Lib/VoucherRules';
import type { VoucherRecord } from '../../State/Voucher';
import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import { hasValue } from '../DetailRow';
import Icon from '../Icon';
import { STATUS_GLYPHS, voucherRowLabel } from './VoucherRow';

type Column = 'code' | 'customer' | 'price' | 'gift' | 'place' | 'status' | 'date';

/**
 * The table's columns in order, headed with the words the phone's rows use for the same facts.
 * Each column takes a share of the width, the same in every row, so the cells line up under
 * their headers, and never less than its narrowest readable width: a code or a status word on
 * one line, names and days over two.
 */
const COLUMNS: readonly { key: Column; title: string; share: number; min: number; numeric?: boolean }[] = [
  { key: 'code', title: 'Número de cupón', share: 1.5, min: 125 },
  { key: 'customer', title: 'Usuario', share: 1.6, min: 80 },
  { key: 'price', title: 'Precio', share: 0.9, min: 72, numeric: true },
  { key: 'gift', title: 'Regalado a', share: 1.4, min: 76 },
  { key: 'place', title: 'Localidad', share: 1.3, min: 76 },
  { key: 'status', title: 'Estado', share: 1.1, min: 104 },
  { key: 'date', title: 'Fecha', share: 1.2, min: 76 },
];

/**
 * The narrowest the table is drawn: every column at its narrowest. A pane narrower than this
 * shows the phone's cards instead, which read whole at any width.
 */
export const TABLE_MIN_WIDTH = COLUMNS.reduce((sum, column) => sum + column.min, 2 * Metrics.baseMargin);

const WIDTHS = Object.fromEntries(
  COLUMNS.map(({ key, share, min }) => [key, { flex: share, minWidth: min }]),
) as Record<Column, { flex: number; minWidth: number }>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The header row, drawn above the list of rows so it stays in place while they scroll. */
export function VoucherTableHeader() {
  const styles = useStyles();
  return (
    <View role="row" style={[styles.row, styles.header]}>
      {COLUMNS.map((column) => (
        <Text
          key={column.key}
          role="columnheader"
          style={[styles.cell, styles.headerText, WIDTHS[column.key], column.numeric && styles.numericHeader]}
        >
          {column.title}
        </Text>
      ))}
    </View>
  );
}

function Cell({ column, children }: { column: Column; children: ReactNode }) {
  const styles = useStyles();
  const entry = COLUMNS.find(({ key }) => key === column)!;
  return (
    <View role="cell" style={[styles.cell, WIDTHS[column], entry.numeric && styles.numericCell]}>
      {children}
    </View>
  );
}

function StatusCell({ status }: { status: StatusColumn | null }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const glyph = status ? STATUS_GLYPHS[status.kind] : null;
  return (
    <Cell column="status">
      {status && glyph ? (
        <View style={styles.statusLine}>
          <Icon name={glyph.icon} size={15} color={glyph.color(colors)} />
          <Text style={[styles.value, styles.statusWord]}>{status.word}</Text>
        </View>
      ) : null}
    </Cell>
  );
}

interface RowProps {
  voucher: VoucherRecord;
  onPress: (voucher: VoucherRecord) => void;
}

/**
 * One voucher as a row of the table: a cell per fact the phone's row shows, empty where the
 * voucher has none. The whole row is pressed to open the voucher, as on the phone, and is named
 * the same way, so a screen reader moving row by row hears all of it.
 *
 * A browser reads it as a table row (react-native-web puts `role` before `accessibilityRole`);
 * the phones' touchable passes on `accessibilityRole` alone, and there it is a button, as the
 * card is, since their screen readers have no table rows to move through.
 */
function VoucherTableRow({ voucher, onPress }: RowProps) {
  const styles = useStyles();
  const status = statusColumn(voucher);
  return (
    <TouchableOpacity
      role="row"
      accessibilityRole="button"
      style={[styles.row, styles.body]}
      delayPressIn={50}
      testID="voucher-row"
      onPress={() => onPress(voucher)}
      accessibilityLabel={voucherRowLabel(voucher, status)}
    >
      <Cell column="code">
        <Text style={styles.value}>{text(voucher.VoucherNumber)}</Text>
      </Cell>
      <Cell column="customer">
        <Text style={styles.value}>{text(voucher.UserFullName)}</Text>
      </Cell>
      <Cell column="price">
        <Text style={[styles.value, styles.numeric]}>{money(voucher.UnitPrice)}</Text>
      </Cell>
      <Cell column="gift">
        {hasValue(voucher.GiftReciberName) ? <Text style={styles.value}>{text(voucher.GiftReciberName)}</Text> : null}
      </Cell>
      <Cell column="place">
        {hasValue(voucher.Location) ? <Text style={styles.value}>{text(voucher.Location)}</Text> : null}
      </Cell>
      <StatusCell status={status} />
      <Cell column="date">{status?.date ? <Text style={styles.value}>{status.date}</Text> : null}</Cell>
    </TouchableOpacity>
  );
}

// Rows only redraw when their own voucher changes, not whenever a page lands.
const MemoRow = memo(VoucherTableRow);
export { MemoRow as VoucherTableRow };

/**
 * Something the table says in place of rows (none yet, the next page on its way): a row of one
 * cell, so the table holds only rows, as assistive technology expects of it.
 */
export function VoucherTableNotice({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View role="row">
      <View role="cell" style={styles.notice}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.baseMargin },
  header: {
    paddingVertical: Metrics.smallMargin + 2,
    backgroundColor: colors.silver,
    borderBottomWidth: 1,
    borderBottomColor: colors.listSeparator,
  },
  body: { paddingVertical: Metrics.baseMargin, backgroundColor: colors.page },
  cell: { paddingRight: Metrics.smallMargin },
  // Amounts line up on their last digit, clear of the column that follows.
  numericCell: { alignItems: 'flex-end', paddingRight: Metrics.doubleBaseMargin },
  numericHeader: { textAlign: 'right', paddingRight: Metrics.doubleBaseMargin },
  headerText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, fontWeight: 'bold', color: colors.cloudy },
  numeric: { textAlign: 'right' },
  value: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: colors.coal },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  statusWord: { fontWeight: 'bold', marginLeft: Metrics.smallMargin, flexShrink: 1 },
  notice: { flex: 1 },
}));
