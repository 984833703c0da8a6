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

/** Every date the app formats from now on reads in Spanish. */
export function setSpanishDates(): void {
  dayjs.locale('es');
}

export default dayjs;
