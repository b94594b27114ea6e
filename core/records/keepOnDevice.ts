import type { Measurement } from './measurement';
import type { SaveLocalSettings } from './settings';

/** The parts of a measurement the rule asks: the kit's panel type and the result's two questions. */
export type KeepOnDeviceSubject = {
  testKit: Pick<Measurement['testKit'], 'parseTestKitType'>;
  result: Pick<Measurement['result'], 'hasValidResult' | 'isPositive'>;
};

/**
 * Whether saving keeps the measurement on the device. A result whose control lines are not both
 * VALID is kept whenever either kind is kept; otherwise a positive one when `positive` is on and
 * any other when `negative` is on. Used by the save handler and by the home screen's button label,
 * so the two can never disagree.
 */
export function isKeptOnDevice(measurement: KeepOnDeviceSubject, saveLocal: Partial<SaveLocalSettings> | null | undefined): boolean {
  const keepPositive = saveLocal?.positive === true;
  const keepNegative = saveLocal?.negative === true;
  if (!measurement.result.hasValidResult()) return keepPositive || keepNegative;
  return measurement.result.isPositive(measurement.testKit.parseTestKitType()) ? keepPositive : keepNegative;
}
