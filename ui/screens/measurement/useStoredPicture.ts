import { useEffect, useState } from 'react';
import { loadWithPicture } from '../../../core/effects/measurement/storedMeasurement';
import type { Measurement } from '../../../core/records/measurement';

/**
 * The history's copy of a measurement with its picture read from the store, which keeps it out
 * of the history; undefined while it is read. A failed read shows the copy without a picture.
 */
export function useStoredPicture(measurement: Measurement | undefined): Measurement | undefined {
  const [loaded, setLoaded] = useState<{ from: Measurement; shown: Measurement } | undefined>(undefined);
  useEffect(() => {
    if (!measurement) return undefined;
    let current = true;
    const show = (shown: Measurement) => {
      if (current) setLoaded({ from: measurement, shown });
    };
    loadWithPicture(measurement).then(show, (error: unknown) => {
      console.warn('The picture could not be read', error);
      show(measurement);
    });
    return () => {
      current = false;
    };
  }, [measurement]);
  return loaded?.from === measurement ? loaded?.shown : undefined;
}
