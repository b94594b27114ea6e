import dayjs from 'dayjs';
import { getTranslation } from '../../../localisation/getTranslation';
import type { TranslationTable } from '../../../localisation/translationTable';
import type { Measurement } from '../../../core/records/measurement';

export interface DayGroup {
  heading: string;
  measurements: Measurement[];
}

/** "Today", "Yesterday" (translated), or the day in the date library's short-date format. */
export function dayHeading(date: Date, translations: TranslationTable | undefined, now: Date = new Date()): string {
  const day = dayjs(date);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return getTranslation(translations, tr('Today'));
  if (day.isSame(today.subtract(1, 'day'), 'day')) return getTranslation(translations, tr('Yesterday'));
  return day.format('L');
}

function timeOf(measurement: Measurement): number {
  const time = measurement.date instanceof Date ? measurement.date.getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

// The calendar day in the device's time zone, as one number; NaN for an unreadable date.
function dayOf(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/**
 * Newest first (equal dates keep their order), grouped by heading; groups follow the order in
 * which their headings first occur.
 */
export function groupByDay(
  history: readonly Measurement[],
  translations: TranslationTable | undefined,
  now: Date = new Date(),
): DayGroup[] {
  // Array sort is stable, so equal dates stay in history order; an unreadable date goes last.
  const sorted = [...history].sort((a, b) => {
    const [timeA, timeB] = [timeOf(a), timeOf(b)];
    return timeA === timeB ? 0 : timeA < timeB ? 1 : -1;
  });
  // A heading depends on the day alone, so it is made once per day, not once per measurement.
  const headingOfDay = new Map<number, string>();
  const headingOf = (date: Date) => {
    if (!(date instanceof Date)) return dayHeading(date, translations, now);
    const day = dayOf(date);
    let heading = headingOfDay.get(day);
    if (heading === undefined) headingOfDay.set(day, (heading = dayHeading(date, translations, now)));
    return heading;
  };
  const groups = new Map<string, Measurement[]>();
  for (const measurement of sorted) {
    const heading = headingOf(measurement.date);
    const group = groups.get(heading);
    if (group) group.push(measurement);
    else groups.set(heading, [measurement]);
  }
  return [...groups].map(([heading, measurements]) => ({ heading, measurements }));
}
