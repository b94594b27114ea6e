import dayjs, { type PluginFunc } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The date library writes "Invalid Date" for a date it cannot read; no screen, file name or
// certificate should ever show that, so such a date is written as the empty text.
const emptyInvalidDates: PluginFunc = (_option, dayjsClass) => {
  const format = dayjsClass.prototype.format;
  dayjsClass.prototype.format = function (this: dayjs.Dayjs, template?: string) {
    return this.isValid() ? format.call(this, template) : '';
  };
};

// Loaded once for the whole run: the locale formats ("L", "LL", ...); each language's own come with its table.
dayjs.extend(localizedFormat);
dayjs.extend(emptyInvalidDates);

/**
 * Makes dates shown from now on follow a language code such as "de-DE"; dayjs resolves the
 * code to its language ("de"), which must have been loaded with its table. Process-wide.
 */
export function setDateLocale(code: string): void {
  dayjs.locale(code);
}

/** The date library's current locale name ("en", "de", ...). */
export function currentDateLocale(): string {
  return dayjs.locale();
}
