import dayjs, { type Dayjs } from 'dayjs';

/** How sales figures are grouped; `id` is what the backend expects. */
export interface Interval {
  name: string;
  id: number;
}

export const Intervals = Object.freeze({
  day: Object.freeze({ name: 'Por día', id: 5 }),
  week: Object.freeze({ name: 'Por semana', id: 4 }),
});

/** A reporting period in local time; requests add the grouping as `intervalDate`. */
export interface Period {
  name: string;
  description: string;
  startDate: Date;
  endDate: Date;
  intervalDate?: Interval;
}

export type PresetKey = 'thisMonth' | 'lastMonth' | 'last30Days' | 'last15Days' | 'lastWeek' | 'yesterday' | 'today';

/** The preset periods as seen from `now`. */
export function buildPresets(now: Dayjs): Readonly<Record<PresetKey, Readonly<Period>>> {
  const period = (name: string, description: string, start: Dayjs, end: Dayjs) =>
    Object.freeze({ name, description, startDate: start.toDate(), endDate: end.toDate() });
  const lastMonth = now.subtract(1, 'month');
  const yesterday = now.subtract(1, 'day');
  return Object.freeze({
    thisMonth: period('Mes actual', 'del mes actual', now.startOf('month'), now),
    lastMonth: period('Mes pasado', 'del mes pasado', lastMonth.startOf('month'), lastMonth.endOf('month')),
    // One calendar month back; a day the earlier month lacks becomes its last day.
    last30Days: period('Los últimos 30 días', 'de los últimos 30 días', now.subtract(1, 'month'), now),
    last15Days: period('Los últimos 15 días', 'de los últimos 15 días', now.subtract(15, 'day'), now),
    lastWeek: period('La última semana', 'de la última semana', now.subtract(7, 'day'), now),
    yesterday: period('Ayer', 'el dia de Ayer', yesterday.startOf('day'), yesterday.endOf('day')),
    today: period('Hoy', 'El día de hoy', now.startOf('day'), now),
  });
}

/** Built once at launch: a period chosen later in the run keeps these dates. */
export const Presets = buildPresets(dayjs());

/** A date as the statistics endpoint takes it: "MM-DD-YYYY" in local time. */
export function statsDate(date: Date): string {
  return dayjs(date).format('MM-DD-YYYY');
}
