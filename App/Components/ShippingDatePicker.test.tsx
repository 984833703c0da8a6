/*
 * Exercises the browser date field by sending it fake change and blur events, and its text parser
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's stand-in for the platform calendar.
import ShippingDatePicker, { pickedDay } from './ShippingDatePicker.web';

/**
 * Months count from zero, so this is 5 March 2026 at 10:30 local time.
 */
const OPENED = new Date(2026, 2, 5, 10, 30);
const dateInput = () => screen.UNSAFE_getByType('input' as never);

/**
 * Carries just a value and its validity flag; passing false imitates a day the field itself
 * rejects.
 */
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
    // Only the first change gets through, as 1 March with the 10:30 of `OPENED`; the cleared field
    // and the invalid 9 March are dropped.
    expect(onPick.mock.calls).toEqual([[new Date(2026, 2, 1, 10, 30)]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(dateInput(), 'blur');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // "2026-3-1" fails for its unpadded month and day.
  it.each(['', '2026-3-1', 'mañana'])('reads %p as no day', (text) => {
    expect(pickedDay(text, OPENED)).toBeNull();
  });
});
