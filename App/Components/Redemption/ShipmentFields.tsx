/*
 * Two rows for recording a shipment: a date that opens a picker beneath it, and a tracking number.
 * Nothing is stored here: the owner holds the date, the text and whether the picker is open, and
 * passes them back after each callback. A picked day goes through `notAfterNow` before the owner
 * receives it.
 */
import { Pressable, Text, TextInput } from 'react-native';

import { longDate } from '../../Lib/Dates';
import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import DetailRow from '../DetailRow';
import Icon from '../Icon';
import ShippingDatePicker from './ShippingDatePicker';

interface Props {
  dateShipped: Date;
  /**
   * Handed up as typed, without trimming; the field itself stops at 25 characters.
   */
  trackingCode: string;
  showDatePicker: boolean;
  onToggleDatePicker: () => void;
  onCloseDatePicker: () => void;
  /**
   * Receives the picked date already capped at the present moment.
   */
  onDateShipped: (date: Date) => void;
  onTrackingCode: (text: string) => void;
}

/** No shipment is recorded in the future: a day chosen today keeps at most the present time. */
export function notAfterNow(date: Date, now: Date = new Date()): Date {
  // The picker's maximum limits the day, but a picked day can carry a later time. With 18:00 kept
  // from the old date and today picked at 15:00, the result is 15:00 today; yesterday at 18:00
  // passes unchanged.
  return date.getTime() > now.getTime() ? now : date;
}

/** The date and tracking number of a shipment, as the staff member records it. */
export default function ShipmentFields({
  dateShipped,
  trackingCode,
  showDatePicker,
  onToggleDatePicker,
  onCloseDatePicker,
  onDateShipped,
  onTrackingCode,
}: Props) {
  // One text for both the visible date and the button's spoken label, so the two cannot differ.
  const day = longDate(dateShipped);
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <>
      <DetailRow label="Fecha de Envío">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Fecha de envío: ${day}`}
          accessibilityState={{ expanded: showDatePicker }}
          onPress={onToggleDatePicker}
          hitSlop={8}
          style={styles.date}
        >
          <Text style={styles.value}>{day}</Text>
          <Icon name="ios-calendar" size={20} color={colors.frost} style={styles.icon} />
        </Pressable>
      </DetailRow>
      {showDatePicker ? (
        <ShippingDatePicker
          value={dateShipped}
          maximumDate={new Date()}
          onPick={(date) => onDateShipped(notAfterNow(date))}
          onClose={onCloseDatePicker}
        />
      ) : null}
      <DetailRow label="Número de Rastreo">
        <TextInput
          style={styles.input}
          value={trackingCode}
          onChangeText={onTrackingCode}
          maxLength={25}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          placeholder="Tracking #"
          placeholderTextColor={colors.charcoal}
          accessibilityLabel="Número de rastreo"
        />
      </DetailRow>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  date: { flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.frost, fontSize: 14, fontWeight: 'bold' },
  icon: { marginLeft: Metrics.smallMargin },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    color: colors.coal,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    paddingVertical: Metrics.smallMargin,
  },
}));
