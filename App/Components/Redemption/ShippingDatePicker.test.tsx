import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// The browser's stand-in for the platform calendar.
import ShippingDatePicker, { pickedDay } from './ShippingDatePicker.web';

// The phone's own calendar beside it: the linter resolves './ShippingDatePicker' as a browser does.
const PhoneDatePicker = (jest.requireActual('./ShippingDatePicker') as typeof import('./ShippingDatePicker')).default;

const OPENED = new Date(2026, 2, 5, 10, 30);
const dateInput = () => screen.UNSAFE_getByType('input' as never);

function change(value: string, valid = true) {
  fireEvent(dateInput(), 'change', { target: { value, validity: { valid } } });
}

describe('the shipping date in the browser', () => {
  it('is a date field at the current day that offers no day after today', () => {
    render(
      <ShippingDatePicker
        value={OPENED}
        maximumDate={new Date(2026, 2, 7, 8, 0)}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '2026-03-05',
      max: '2026-03-07',
      'aria-label': 'Fecha de envío',
    });
  });

  it('takes each day the field reports with the time it had, skips the rest, and closes when left', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<ShippingDatePicker value={OPENED} maximumDate={OPENED} onPick={onPick} onClose={onClose} />);
    change('2026-03-01');
    change('');
    change('2026-03-09', false);
    expect(onPick.mock.calls).toEqual([[new Date(2026, 2, 1, 10, 30)]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(dateInput(), 'blur');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['', '2026-3-1', 'mañana'])('reads %p as no day', (text) => {
    expect(pickedDay(text, OPENED)).toBeNull();
  });
});

/** Android's calendar dialog, as the native module that opens it (a stand-in under jest). */
const androidCalendar = () =>
  jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default as {
    open: jest.Mock;
    dismiss: jest.Mock;
  };

/**
 * Each phone's calendar as the user meets it: iOS draws it in place and reports each day
 * touched; Android opens a dialog, which ends with a day set or with nothing.
 */
const PHONE_CALENDAR = {
  ios: {
    shown: () => {
      const calendar = screen.UNSAFE_getByType('RNDateTimePicker' as never);
      const { date, maximumDate, displayIOS } = calendar.props;
      return { day: date, latest: maximumDate, inPlace: displayIOS === 'inline' };
    },
    /** Shows the calendar and answers it: with a day, or by leaving it. */
    answer: async (day: Date | null) => {
      renderPhone();
      const calendar = screen.UNSAFE_getByType('RNDateTimePicker' as never);
      if (day) fireEvent(calendar, 'change', { nativeEvent: { timestamp: day.getTime() } });
      else act(() => calendar.props.onPickerDismiss());
    },
    closedWhenGone: () => expect(screen.UNSAFE_queryAllByType('RNDateTimePicker' as never)).toHaveLength(0),
  },
  android: {
    shown: () => {
      const [[opened]] = androidCalendar().open.mock.calls;
      return { day: opened.value, latest: opened.maximumDate, inPlace: false };
    },
    // The dialog's answer is set before it opens, as the module hands it over once opened.
    answer: async (day: Date | null) => {
      const answered = day
        ? { action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 }
        : { action: 'dismissedAction' };
      androidCalendar().open.mockResolvedValueOnce(answered);
      renderPhone();
      await act(async () => undefined);
    },
    closedWhenGone: () => expect(androidCalendar().dismiss).toHaveBeenCalled(),
  },
}[Platform.OS as 'ios' | 'android'];

const onPick = jest.fn();
const onClose = jest.fn();
const LATEST = new Date(2026, 2, 7, 8, 0);
const renderPhone = () =>
  render(<PhoneDatePicker value={OPENED} maximumDate={LATEST} onPick={onPick} onClose={onClose} />);

describe("the shipping date on a phone, in the platform's own calendar", () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });

  it('opens at the current day, offering no day after the latest, drawn in place only on iOS', () => {
    renderPhone();
    expect(PHONE_CALENDAR.shown()).toEqual({
      day: OPENED.getTime(),
      latest: LATEST.getTime(),
      inPlace: Platform.OS === 'ios',
    });
  });

  it('takes the day chosen and closes', async () => {
    const chosen = new Date(2026, 2, 1, 10, 30);
    await PHONE_CALENDAR.answer(chosen);
    expect(onPick.mock.calls).toEqual([[chosen]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('left without a choice closes and takes nothing', async () => {
    await PHONE_CALENDAR.answer(null);
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when the screen stops showing it', () => {
    renderPhone().unmount();
    PHONE_CALENDAR.closedWhenGone();
  });
});
