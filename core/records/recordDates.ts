import { IS_ANONYMIZED } from './enums';

/** Revives a date read from JSON text; a date, null, the marker and any other value stay as they are. */
export function reviveDate<T>(value: T): T | Date {
  if (typeof value !== 'string' || value === '' || value === IS_ANONYMIZED) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date;
}
