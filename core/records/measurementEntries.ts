import { isEqual } from 'lodash-es';
import { Measurement } from './measurement';

/**
 * Whether the measurement holds anything the operator entered or captured for it. The operator
 * does not count: every new measurement carries the previous one over.
 */
export function hasOwnEntries(measurement: Measurement): boolean {
  const fresh = new Measurement({ operator: measurement.operator, id: measurement.id, date: measurement.date });
  return !isEqual({ ...measurement }, { ...fresh });
}
