import { Text, View } from 'react-native';

import { longDate, type DateInput } from '../../Lib/Dates';
import type { VoucherRecord } from '../../State/Voucher';
import { Fonts, Metrics, themedStyles } from '../../Themes';
import DetailRow, { hasValue } from '../DetailRow';

/**
 * A backend date-time as a Spanish day ("5 de may. de 2020") in the device's time zone. A
 * text that is not a date is shown as it came rather than as "Invalid Date".
 */
export function formatDay(value: DateInput): string {
  return longDate(value) || (typeof value === 'string' ? value : '');
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

interface Row {
  label: string;
  value: string;
}

/** The rows the card shows, in order; optional ones are left out when their field is empty. */
export function voucherRows(voucher: VoucherRecord): Row[] {
  const rows: (Row | null)[] = [
    { label: 'Nombre', value: text(voucher.UserFullName) },
    { label: 'Número de Cupón', value: text(voucher.VoucherNumber) },
    voucher.IsRedeemable === true ? { label: 'Fecha de Expiración', value: formatDay(voucher.ExpirationDate) } : null,
    hasValue(voucher.DateRedeemed) ? { label: 'Redimido', value: formatDay(voucher.DateRedeemed) } : null,
    hasValue(voucher.DateShipped) ? { label: 'Enviado', value: formatDay(voucher.DateShipped) } : null,
    hasValue(voucher.TrackingNumber) ? { label: 'Tracking', value: text(voucher.TrackingNumber) } : null,
    { label: 'Compañía', value: text(voucher.AdvertiserName) },
    hasValue(voucher.Location) ? { label: 'Ubicación', value: text(voucher.Location) } : null,
    hasValue(voucher.GiftReciberName) ? { label: 'Regalado a', value: text(voucher.GiftReciberName) } : null,
  ];
  return rows.filter((row): row is Row => row !== null);
}

/** The voucher's offer and the facts staff check before redeeming it. */
export default function VoucherCard({ voucher }: { voucher: VoucherRecord | null | undefined }) {
  const styles = useStyles();
  if (!voucher) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading">
        {text(voucher.Name)}
      </Text>
      {voucherRows(voucher).map((row) => (
        <DetailRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  card: { ...applicationStyles.section.sectionBase, backgroundColor: colors.transparent },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: colors.coal,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
  },
}));
