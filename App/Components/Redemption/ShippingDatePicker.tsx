import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

export interface ShippingDatePickerProps {
  value: Date;
  /** The latest day that may be chosen. */
  maximumDate: Date;
  /** A day was chosen. */
  onPick: (date: Date) => void;
  /** The picker is done with, whether or not a day was chosen. */
  onClose: () => void;
}

/** The platform's own calendar: a dialog on Android, drawn in place on iOS. */
export default function ShippingDatePicker({ value, maximumDate, onPick, onClose }: ShippingDatePickerProps) {
  return (
    <DateTimePicker
      testID="shipping-date-picker"
      value={value}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'calendar'}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => {
        onPick(date);
        onClose();
      }}
      onDismiss={onClose}
    />
  );
}
