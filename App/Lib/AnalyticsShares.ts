/**
 * The audience reports of a campaign, turned into what its charts draw: shares of each report's
 * total in percent, rounded, sorted and filtered as each chart shows them. The reports come as
 * the web analytics service gave them to the backend: counts as numbers or as numeric texts, and
 * nothing here trusts a list, a record or a count to be what it should.
 */

/** One element of a report, as received. */
export type ReportRow = Record<string, unknown>;

// A plain decimal numeral only: Number() would also take "0x1A", "", " " and "Infinity".
const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A count as sent, a number or its text; junk, and a negative count, which none can be, is 0. */
export function countOf(value: unknown): number {
  let count = Number.NaN;
  if (typeof value === 'number') count = value;
  else if (typeof value === 'string' && NUMERAL.test(value.trim())) count = Number(value.trim());
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** A count read as a whole number: its integer part. The totals add these up. */
export function wholeCount(value: unknown): number {
  return Math.trunc(countOf(value));
}

/** The elements of a report that are records; a missing report, or one that is no list, has none. */
export function reportRows(report: unknown): ReportRow[] {
  if (!Array.isArray(report)) return [];
  return report.filter((row): row is ReportRow => row !== null && typeof row === 'object' && !Array.isArray(row));
}

function labelOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** `count` in percent of `total`; with nothing counted every share is 0, never NaN or Infinity. */
function percentOf(count: number, total: number): number {
  return total > 0 ? (100 * count) / total : 0;
}

function totalOf(rows: readonly ReportRow[], field: string): number {
  return rows.reduce((sum, row) => sum + wholeCount(row[field]), 0);
}

/** Moves the decimal point through the number's text, which keeps the digits it was written with. */
function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/**
 * Half away from zero on the decimal digits rather than on the binary double, so that 0.15 shows
 * as 0.2 as a reader expects, although the double stored for it lies just below.
 */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * shift(Math.round(shift(Math.abs(value), places)), -places);
  return rounded || 0;
}

/** "60.0": one decimal, always written. */
export function oneDecimal(percent: number): string {
  return roundTo(percent, 1).toFixed(1);
}

/** What a screen reader says for a chart: each part's name and its share, "Directo 75 %, …". */
export function spokenShares(parts: readonly { name: string; percent: number }[], decimals = 0): string {
  return parts
    .map(({ name, percent }) => `${name} ${decimals > 0 ? oneDecimal(percent) : roundTo(percent, 0)} %`)
    .join(', ');
}

export interface TrafficBar {
  label: string;
  percent: number;
  /** What the bar's label column shows: "75% Directo". */
  text: string;
}

/** One bar per channel, the largest share first (channels of equal share keep the report's order). */
export function trafficBars(report: unknown): TrafficBar[] {
  const rows = reportRows(report);
  const total = totalOf(rows, 'MetricValue');
  return rows
    .map((row) => {
      const label = labelOf(row.DimensionValue);
      const percent = percentOf(countOf(row.MetricValue), total);
      return { label, percent, text: `${roundTo(percent, 0)}% ${label}` };
    })
    .sort((a, b) => b.percent - a.percent);
}

/** The platforms drawn as rings, in the order they are stacked. */
export const PLATFORMS = ['mobile', 'tablet', 'desktop'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface PlatformRing {
  platform: Platform;
  /** The platform's part of all visits, from 0 to 1. */
  progress: number;
}

/**
 * One ring per platform, whether the report names it or not. Platforms the app draws no ring
 * for still count in the total, so the three rings need not add up to a whole.
 */
export function platformRings(report: unknown): PlatformRing[] {
  const rows = reportRows(report);
  const total = totalOf(rows, 'MetricValue');
  return PLATFORMS.map((platform) => {
    const row = rows.find((candidate) => candidate.DimensionValue === platform);
    const progress = row && total > 0 ? countOf(row.MetricValue) / total : 0;
    // A fractional count could take a ring past its end; a ring holds one whole at most.
    return { platform, progress: Math.min(1, progress) };
  });
}

export interface CityShare {
  label: string;
  percent: number;
  /** "30.0% ". */
  shareText: string;
}

export interface CountryShare {
  label: string;
  percent: number;
  /** "60.0%". */
  shareText: string;
  /** In the order the report gives them. */
  cities: CityShare[];
}

/** The countries, the largest share of users first, each with its cities' shares of all users. */
export function countryShares(report: unknown): CountryShare[] {
  const countries = reportRows(report).map((row) => ({
    label: labelOf(row.Country),
    places: reportRows(row.GaLocations),
  }));
  const total = countries.reduce((sum, country) => sum + totalOf(country.places, 'User'), 0);
  return countries
    .map(({ label, places }) => {
      const cities = places.map((place) => {
        const percent = percentOf(countOf(place.User), total);
        return { label: labelOf(place.City), percent, shareText: `${oneDecimal(percent)}% ` };
      });
      const percent = cities.reduce((sum, city) => sum + city.percent, 0);
      return { label, percent, shareText: `${oneDecimal(percent)}%`, cities };
    })
    .sort((a, b) => b.percent - a.percent);
}

/** A random source like Math.random: a number from 0 up to, not including, 1. */
export type Random = () => number;

/**
 * A random light colour, "#" and six lower-case hexadecimal digits: the highest bit of each
 * channel is set, so every channel lies between 128 and 255 and dark text stays readable on it.
 */
export function softColorGenerator(random: Random = Math.random): string {
  // Masked, since a source that reaches 1 would otherwise carry into a seventh digit.
  const bits = (Math.floor(random() * 0x1000000) & 0xffffff) | 0x808080;
  return `#${bits.toString(16).padStart(6, '0')}`;
}

export interface DonutSlice {
  label: string;
  /** The slice's share in percent: rounded for ages, as computed for genders. */
  value: number;
  color: string;
}

/**
 * The age groups in the report's order, each its share rounded to a whole percent and a new
 * random colour; a group that rounds to 0 % gets no slice.
 */
export function ageSlices(report: unknown, random: Random = Math.random): DonutSlice[] {
  const rows = reportRows(report);
  const total = totalOf(rows, 'MetricValue');
  return rows
    .map((row) => ({
      label: labelOf(row.DimensionValue),
      value: roundTo(percentOf(wholeCount(row.MetricValue), total), 0),
    }))
    .filter((slice) => slice.value > 0)
    .map((slice) => ({ ...slice, color: softColorGenerator(random) }));
}

/** The colours the gender slices are drawn in: one each, and one for a value the app does not name. */
export interface GenderPalette {
  female: string;
  male: string;
  other: string;
}

export interface GenderSlice extends DonutSlice {
  /** What a screen reader calls the slice: its label, or "Otro" for a value without one. */
  name: string;
}

const GENDERS = new Map<unknown, { label: string; color: keyof GenderPalette }>([
  ['female', { label: 'Femenino', color: 'female' }],
  ['male', { label: 'Masculino', color: 'male' }],
]);

/** The genders in the report's order, each its exact share; one with no users gets no slice. */
export function genderSlices(report: unknown, palette: GenderPalette): GenderSlice[] {
  const rows = reportRows(report);
  const total = totalOf(rows, 'MetricValue');
  return rows
    .map((row) => {
      const known = GENDERS.get(row.DimensionValue);
      return {
        label: known?.label ?? '',
        name: known?.label ?? 'Otro',
        value: percentOf(countOf(row.MetricValue), total),
        color: palette[known?.color ?? 'other'],
      };
    })
    .filter((slice) => slice.value > 0);
}
