/*
 * Checks longDate from the raw input to the Spanish text, including the inputs that must give an
 * empty string. Local texts have fixed expectations, while texts with an offset are compared with
 * a Date for the same instant, because the day shown depends on the machine's time zone.
 */
import dayjs, { longDate, type DateInput } from './Dates';

describe('longDate', () => {
  // Texts without an offset are local date-times, so these read the same in any time zone.
  it.each<[DateInput, string]>([
    ['2020-01-05T10:00:00', '5 de ene. de 2020'],
    ['2020-05-05T12:00:00', '5 de may. de 2020'],
    ['2020-09-30T23:59:59.999', '30 de sep. de 2020'],
    ['2020-12-31T00:00:00.1234567', '31 de dic. de 2020'],
    ['2020-02-29', '29 de feb. de 2020'],
    ['2020-03-01 08:15', '1 de mar. de 2020'],
    [' 2020-01-05T10:00:00 ', '5 de ene. de 2020'],
    [new Date(2020, 7, 14, 18, 0), '14 de ago. de 2020'],
  ])('shows %p as %p', (value, expected) => {
    expect(longDate(value)).toBe(expected);
  });

  it('reads a text with an offset as an instant, shown on the device’s day for it', () => {
    // One instant written three ways, on the 5th, the 6th and the 6th.
    const instant = new Date(Date.UTC(2020, 0, 6, 5, 30));
    const local = longDate(instant);
    expect([
      longDate('2020-01-05T23:30:00-06:00'),
      longDate('2020-01-06T05:30:00Z'),
      longDate('2020-01-06T14:30:00.000+09:00'),
    ]).toEqual([local, local, local]);
  });

  // The refusals come from different steps: "5" and "+0200" without its colon fail the pattern,
  // "2020-02-30" matches it but reads back as 1 March, and the invalid Date gets as far as dayjs's
  // isValid.
  it.each<DateInput>([
    null,
    undefined,
    '',
    'pronto',
    '5',
    '05/01/2020',
    '2020/01/05',
    '2020-13-01',
    '2020-02-30',
    '2021-02-29T10:00:00',
    '2020-01-05T25:00:00',
    '2020-01-05T10:00:00+0200',
    new Date(NaN),
  ])('shows %p as no day', (value) => {
    expect(longDate(value)).toBe('');
  });

  describe('under another global locale', () => {
    let previous: string;
    beforeEach(() => {
      // The global locale is shared by every user of dayjs in this run, so it is saved before each
      // test and put back after it.
      previous = dayjs.locale();
      dayjs.locale('en');
    });
    afterEach(() => {
      dayjs.locale(previous);
    });

    it('still reads in Spanish, and leaves the global locale as it was', () => {
      expect(longDate('2020-05-05T12:00:00')).toBe('5 de may. de 2020');
      expect(dayjs('2020-05-05T12:00:00').format('ll')).toBe('May 5, 2020');
    });
  });
});
