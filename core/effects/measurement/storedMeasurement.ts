import { lastValueFrom, reduce } from 'rxjs';
import { Measurement } from '../../records/measurement';
import { MeasurementStore } from '../../storage/measurementStore';

/**
 * The copy of a measurement that the history holds: its picture, by far its largest part, stays
 * in the store and is read again where it is shown, mailed or exported.
 */
export function withoutPicture(measurement: Measurement): Measurement {
  if (!measurement.result.image) return measurement;
  const copy = new Measurement(measurement);
  copy.result.image = '';
  return copy;
}

/**
 * A history measurement as it is stored, picture included. A measurement the store no longer
 * holds (deleted meanwhile) is given back as it was handed over.
 */
export async function loadWithPicture(measurement: Measurement): Promise<Measurement> {
  const stored = await MeasurementStore.doGetById(measurement.id);
  if (stored) return stored;
  console.warn(`The measurement "${measurement.id}" is no longer stored; it goes on without its picture`);
  return measurement;
}

/** The stored picture of each given measurement, in their order; those without one are left out. */
export async function loadPictures(measurements: readonly Measurement[]): Promise<string[]> {
  const wanted = new Set(measurements.map((measurement) => measurement.id));
  const pictures = await lastValueFrom(
    MeasurementStore.doGet().pipe(
      reduce((found, stored) => {
        if (wanted.has(stored.id) && stored.result.image) found.set(stored.id, stored.result.image);
        return found;
      }, new Map<string, string>()),
    ),
  );
  return measurements.flatMap((measurement) => pictures.get(measurement.id) ?? []);
}
