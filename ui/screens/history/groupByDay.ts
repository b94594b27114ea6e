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
  const groups = new Map<string, Measurement[]>();
  for (const measurement of sorted) {
    const heading = dayHeading(measurement.date, translations, now);
    const group = groups.get(heading);
    if (group) group.push(measurement);
    else groups.set(heading, [measurement]);
  }
  return [...groups].map(([heading, measurements]) => ({ heading, measurements }));
}
