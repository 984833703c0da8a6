import dayjs from 'dayjs';
import es from 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);
// Registered by name: the web build's tree shaking drops a bare `import 'dayjs/locale/es'`.
dayjs.locale(es, undefined, true);
// dayjs's Spanish short months lack the full stop: "5 de ene. de 2020" needs it.
dayjs.updateLocale('es', {
  monthsShort: 'ene._feb._mar._abr._may._jun._jul._ago._sep._oct._nov._dic.'.split('_'),
});

// Every date the app formats reads in Spanish. Set as this loads, with the screens that show
// dates, rather than at launch: the login form shows none, and dayjs stays out of start-up.
dayjs.locale('es');

/** What the backend sends where a date-time belongs, or a date the app already holds. */
export type DateInput = string | Date | null | undefined;

// Read here rather than by dayjs, which hands texts with an offset (and any text it does not
// know) to the engine's Date parser: engines disagree on those, and dayjs rolls "2020-02-31"
// over into March instead of refusing it.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):(\d{2}))?)?$/;

/** The instant an ISO 8601 text names, or null when the text is not one or names no real day. */
function readIso(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const written = match.slice(1, 7).map((part) => Number(part ?? 0));
  const [year, month, day, hours, minutes, seconds] = written;
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, milliseconds);
  // Date carries an out-of-range field into the next one; only a real day reads back as written.
  const readBack = [
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
  ];
  if (readBack.some((field, index) => field !== written[index])) return null;
  const [zone, sign, zoneHours, zoneMinutes] = match.slice(8);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not take years 0–99 for 1900–1999.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, milliseconds);
    return local;
  }
  const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes));
  return new Date(utc.getTime() - offset * 60_000);
}

/**
 * A day in Spanish, "5 de ene. de 2020", whatever locale the app has switched to. A backend
 * text without an offset is a local date-time; one with an offset is moved to the device's
 * time zone. Anything else reads as no day at all.
 */
export function longDate(value: DateInput): string {
  const instant = typeof value === 'string' ? readIso(value) : value instanceof Date ? value : null;
  const day = instant ? dayjs(instant) : null;
  return day?.isValid() ? day.locale('es').format('ll') : '';
}

export default dayjs;
