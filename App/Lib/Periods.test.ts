/*
 * Checks the reporting periods built from a given moment, and the MM-DD-YYYY text that statsDate
 * makes of their ends. Fixed dates cover month ends, the turn of the year and a leap February; the
 * last test then compares each period with dayjs's own calendar arithmetic over two years. The
 * current time is always passed in, so results do not depend on the day the tests run.
 */
import dayjs from 'dayjs';

import { buildPresets, statsDate } from './Periods';

describe('reporting periods', () => {
  it('starts the last 30 days one calendar month back, on the month end when the day is missing', () => {
    const presets = buildPresets(dayjs('2020-03-31T15:20:00').toDate());
    expect(statsDate(presets.last30Days.startDate)).toBe('02-29-2020');
    expect(statsDate(presets.thisMonth.startDate)).toBe('03-01-2020');
    // A period still running ends at the moment passed in, not at the end of that day.
    expect(dayjs(presets.thisMonth.endDate).format('HH:mm')).toBe('15:20');
  });

  it('sends last month in January as the December before', () => {
    const { lastMonth } = buildPresets(dayjs('2021-01-10T09:00:00').toDate());
    expect([statsDate(lastMonth.startDate), statsDate(lastMonth.endDate)]).toEqual(['12-01-2020', '12-31-2020']);
    expect(dayjs(lastMonth.endDate).format('HH:mm:ss.SSS')).toBe('23:59:59.999');
  });

  it.each(['yesterday', 'today'] as const)('sends the same date as start and end for %s', (key) => {
    const period = buildPresets(dayjs('2020-03-05T10:00:00').toDate())[key];
    expect(statsDate(period.startDate)).toBe(statsDate(period.endDate));
  });

  it('writes dates as MM-DD-YYYY in local time', () => {
    // Month 2 is March, as Date counts months from zero. One minute before midnight, a UTC reading
    // would already give 6 March in zones behind UTC.
    expect(statsDate(new Date(2020, 2, 5, 23, 59))).toBe('03-05-2020');
  });

  // February 2020 has 29 days, so fifteen days before 5 March is 19 February and seven days before
  // is 27 February.
  it.each([
    ['thisMonth', '03-01-2020', '03-05-2020'],
    ['lastMonth', '02-01-2020', '02-29-2020'],
    ['last30Days', '02-05-2020', '03-05-2020'],
    ['last15Days', '02-19-2020', '03-05-2020'],
    ['lastWeek', '02-27-2020', '03-05-2020'],
    ['yesterday', '03-04-2020', '03-04-2020'],
    ['today', '03-05-2020', '03-05-2020'],
  ] as const)('on 5 March 2020 sends %s as %s to %s', (key, start, end) => {
    const period = buildPresets(dayjs('2020-03-05T10:00:00').toDate())[key];
    expect([statsDate(period.startDate), statsDate(period.endDate)]).toEqual([start, end]);
  });

  // The periods were once worked out by dayjs; every day of a leap year and the next, at a time
  // late in the day, must still give the very instants it gave.
  it('gives the instants dayjs gives, on every day of two years', () => {
    // The keys must match those of buildPresets, since they are used below to look up the period
    // to compare.
    const byDayjs = (now: dayjs.Dayjs) => {
      const lastMonth = now.subtract(1, 'month');
      const yesterday = now.subtract(1, 'day');
      return {
        thisMonth: [now.startOf('month'), now],
        lastMonth: [lastMonth.startOf('month'), lastMonth.endOf('month')],
        last30Days: [now.subtract(1, 'month'), now],
        last15Days: [now.subtract(15, 'day'), now],
        lastWeek: [now.subtract(7, 'day'), now],
        yesterday: [yesterday.startOf('day'), yesterday.endOf('day')],
        today: [now.startOf('day'), now],
      };
    };
    // Mismatches are collected and not asserted one by one, so a failure lists every day and
    // period that differs.
    const differences: string[] = [];
    // Adding a calendar day keeps the clock time, and the odd milliseconds reveal an end that
    // loses part of the time passed in.
    for (let day = dayjs('2020-01-01T23:45:30.250'); day.year() < 2022; day = day.add(1, 'day')) {
      const presets = buildPresets(day.toDate());
      for (const [key, [start, end]] of Object.entries(byDayjs(day))) {
        const period = presets[key as keyof typeof presets];
        // Compared in milliseconds, because two date objects for the same instant are never equal
        // by identity.
        if (period.startDate.getTime() !== start.valueOf() || period.endDate.getTime() !== end.valueOf())
          differences.push(`${day.format('YYYY-MM-DD')} ${key}`);
      }
    }
    expect(differences).toEqual([]);
  });
});
