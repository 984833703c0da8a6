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

// Plain calendar arithmetic in local time: the store's initial period is built from these at
// launch, so they are part of start-up, which a date library is not.

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const endOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
const startOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
const endOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);

/** The same wall-clock time `days` calendar days earlier. */
function daysBefore(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() - days);
  return moved;
}

/** The same day and time a month earlier; a day the earlier month lacks becomes its last day. */
function monthBefore(date: Date): Date {
  const moved = new Date(date.getTime());
  moved.setDate(1);
  moved.setMonth(moved.getMonth() - 1);
  const lastDay = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  return moved;
}

/** The preset periods as seen from `now`. */
export function buildPresets(now: Date): Readonly<Record<PresetKey, Readonly<Period>>> {
  const period = (name: string, description: string, startDate: Date, endDate: Date) =>
    Object.freeze({ name, description, startDate, endDate });
  const lastMonth = monthBefore(now);
  const yesterday = daysBefore(now, 1);
  // Each period holds its own copy: a record's date is never shared with another's.
  const untilNow = () => new Date(now.getTime());
  return Object.freeze({
    thisMonth: period('Mes actual', 'del mes actual', startOfMonth(now), untilNow()),
    lastMonth: period('Mes pasado', 'del mes pasado', startOfMonth(lastMonth), endOfMonth(lastMonth)),
    // One calendar month back; a day the earlier month lacks becomes its last day.
    last30Days: period('Los últimos 30 días', 'de los últimos 30 días', monthBefore(now), untilNow()),
    last15Days: period('Los últimos 15 días', 'de los últimos 15 días', daysBefore(now, 15), untilNow()),
    lastWeek: period('La última semana', 'de la última semana', daysBefore(now, 7), untilNow()),
    yesterday: period('Ayer', 'el dia de Ayer', startOfDay(yesterday), endOfDay(yesterday)),
    today: period('Hoy', 'El día de hoy', startOfDay(now), untilNow()),
  });
}

/** Built once at launch: a period chosen later in the run keeps these dates. */
export const Presets = buildPresets(new Date());

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date as the statistics endpoint takes it: "MM-DD-YYYY" in local time. */
export function statsDate(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}-${String(date.getFullYear()).padStart(4, '0')}`;
}
