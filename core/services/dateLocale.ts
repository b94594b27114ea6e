import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt';

// Loaded once for the whole run: the locale formats ("L", "LL", ...) of the app's six languages.
dayjs.extend(localizedFormat);

/**
 * Makes dates shown from now on follow a language code such as "de-DE"; dayjs resolves the
 * code to its language ("de"). Process-wide.
 */
export function setDateLocale(code: string): void {
  dayjs.locale(code);
}

/** The date library's current locale name ("en", "de", ...). */
export function currentDateLocale(): string {
  return dayjs.locale();
}
