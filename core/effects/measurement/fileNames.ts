import dayjs from 'dayjs';
import type { Measurement } from '../../records/measurement';

/** Local time, as report and export file names carry it. */
export const FILE_TIME_FORMAT = 'YYYYMMDD-HHmmss';

export function fileTime(date: Date): string {
  return dayjs(date).format(FILE_TIME_FORMAT);
}

/**
 * The report's name without extensions: its date and the kit's charge id. The charge id comes
 * from a scanned code, so anything but letters, digits, "-" and "_" is replaced: it cannot
 * reach another folder or break the name.
 */
export function reportBaseName(measurement: Pick<Measurement, 'date' | 'testKit'>): string {
  const chargeId = (measurement.testKit.chargeId ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
  return `${fileTime(measurement.date)}-${chargeId}`;
}
