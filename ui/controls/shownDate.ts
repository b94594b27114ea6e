import dayjs from 'dayjs';
import '../../core/services/dateLocale';

/** The date shown: the current locale's numeric short date. */
export const SHOWN_DATE_FORMAT = 'L';

/** A date as a date field shows it, in the current locale. */
export function formatShownDate(date: Date): string {
  return dayjs(date).format(SHOWN_DATE_FORMAT);
}
