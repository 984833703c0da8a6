import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { money } from '../../Lib/Format';
import { statusColumn, type StatusColumn, type StatusKind } from '../../Lib/VoucherRules';
import type { VoucherRecord } from '../../State/Voucher';
import { Fonts, Metrics, themedStyles, useTheme, type Theme } from '../../Themes';
import { hasValue } from '../DetailRow';
import Icon, { type IconName } from '../Icon';

/** The glyph and its colour beside each status word. */
export const STATUS_GLYPHS: Record<StatusKind, { icon: IconName; color: (colors: Theme['colors']) => string }> = {
  refunded: { icon: 'ios-remove-circle-outline', color: (colors) => colors.voucherClosed },
  redeemed: { icon: 'ios-checkmark-circle', color: (colors) => colors.success },
  shipped: { icon: 'ios-checkmark-circle', color: (colors) => colors.success },
  expired: { icon: 'ios-close-circle', color: (colors) => colors.voucherClosed },
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A row's name for screen readers: every fact the row shows. The number, the customer and the
 * status lead, as staff look a voucher up by them; the price, and who it was given to and where
 * it is used when the row shows them, follow with the row's own headings.
 */
export function voucherRowLabel(voucher: VoucherRecord, status: StatusColumn | null): string {
  return [
    `Cupón ${text(voucher.VoucherNumber)}`,
    text(voucher.UserFullName),
    status?.word,
    status?.date,
    `Precio ${money(voucher.UnitPrice)}`,
    hasValue(voucher.GiftReciberName) ? `Regalado a ${text(voucher.GiftReciberName)}` : '',
    hasValue(voucher.Location) ? `Localidad ${text(voucher.Location)}` : '',
  ]
    .filter((part) => part)
    .join(', ');
}

interface Props {
  voucher: VoucherRecord;
  onPress: (voucher: VoucherRecord) => void;
}

function Fact({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function Status({ status }: { status: StatusColumn | null }) {
  const { colors } = useTheme();
  const styles = useStyles();
  if (!status) return <View style={styles.fact} />;
  const glyph = STATUS_GLYPHS[status.kind];
  return (
    <View style={styles.fact}>
      <View style={styles.statusLine}>
        <Icon name={glyph.icon} size={15} color={glyph.color(colors)} />
        <Text style={styles.statusWord}>{status.word}</Text>
      </View>
      {status.date ? <Text style={styles.label}>{status.date}</Text> : null}
    </View>
  );
}

/**
 * One voucher of a campaign's list: its number, price and status, then who bought it, who it
 * was given to and where it is used. The press waits a moment so a scroll does not light it.
 */
function VoucherRow({ voucher, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const status = statusColumn(voucher);
  return (
    <TouchableOpacity
      style={styles.row}
      delayPressIn={50}
      testID="voucher-row"
      onPress={() => onPress(voucher)}
      accessibilityRole="button"
      accessibilityLabel={voucherRowLabel(voucher, status)}
    >
      <View style={styles.facts}>
        <View style={styles.line}>
          <Fact label="Número de cupón" value={text(voucher.VoucherNumber)} />
          <Fact label="Precio" value={money(voucher.UnitPrice)} />
          <Status status={status} />
        </View>
        <View style={styles.line}>
          <Fact label="Usuario" value={text(voucher.UserFullName)} />
          {hasValue(voucher.GiftReciberName) ? <Fact label="Regalado a" value={text(voucher.GiftReciberName)} /> : null}
          {hasValue(voucher.Location) ? <Fact label="Localidad" value={text(voucher.Location)} /> : null}
        </View>
      </View>
      <Icon name="md-arrow-forward" size={20} color={colors.cloudy} />
    </TouchableOpacity>
  );
}

// Rows only redraw when their own voucher changes, not whenever a page lands.
export default memo(VoucherRow);

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  facts: { flex: 1 },
  line: { flexDirection: 'row', paddingVertical: Metrics.smallMargin },
  fact: { flex: 1, paddingRight: Metrics.smallMargin },
  label: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: colors.cloudy },
  value: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, fontWeight: 'bold', color: colors.frost },
  statusLine: { flexDirection: 'row', alignItems: 'center' },
  statusWord: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    color: colors.frost,
    marginLeft: Metrics.smallMargin,
  },
}));
