import { Intervals, Presets, type Interval, type Period, type PresetKey } from './Periods';

export type IntervalKey = keyof typeof Intervals;

/**
 * A period and a grouping chosen in the sales filter, by their keys. Keys rather than the
 * records themselves: the choice travels in route parameters, which must stay plain data, and
 * each preset's dates were fixed at launch, so a key stands for exactly one record.
 */
export interface StatsFilter {
  preset: PresetKey;
  interval: IntervalKey;
}

/** The periods in the order the filter lists them (not the order of `Presets`). */
export const FILTER_PRESETS: readonly PresetKey[] = Object.freeze([
  'thisMonth',
  'lastMonth',
  'last15Days',
  'last30Days',
  'lastWeek',
  'yesterday',
  'today',
]);

export const FILTER_INTERVALS: readonly IntervalKey[] = Object.freeze(['day', 'week']);

/**
 * What the filter shows for the period in force: the preset of the same name and the grouping
 * of the same id. A period matching none shows the first entry, as the lists themselves would.
 */
export function filterFor(period: Pick<Period, 'name' | 'intervalDate'>): StatsFilter {
  const preset = FILTER_PRESETS.find((key) => Presets[key].name === period.name) ?? FILTER_PRESETS[0];
  const interval = FILTER_INTERVALS.find((key) => Intervals[key].id === period.intervalDate?.id) ?? FILTER_INTERVALS[0];
  return { preset, interval };
}

const has = (table: object, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/**
 * The period to request for a choice: every field of the preset, grouped by the interval.
 * Parameters can come from outside the app (a link, a restored state), so anything that is not a
 * known pair of keys gives nothing.
 */
export function periodFor(filter: unknown): (Period & { intervalDate: Interval }) | null {
  if (filter === null || typeof filter !== 'object') return null;
  const { preset, interval } = filter as Record<string, unknown>;
  if (!has(Presets, preset) || !has(Intervals, interval)) return null;
  return { ...Presets[preset as PresetKey], intervalDate: Intervals[interval as IntervalKey] };
}
